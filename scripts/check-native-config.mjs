// Generates the native projects from app.json in a scratch copy of the project (`expo prebuild
// --no-install`; no Android or iOS SDK needed) and checks what the phone build will ask for and
// declare: Android permissions, cleartext traffic to the router and no device backups, iOS usage texts, local networking
// and entitlements, and that the UDP module and the gesture library are autolinked on both. The repository is left untouched.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(path.join(root, 'package.json'))('@expo/plist').default;

const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  'e2e/artifacts',
]);

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const scratch = mkdtempSync(path.join(os.tmpdir(), 'rellix-prebuild-'));
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep).join('/')),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = (args) =>
    execFileSync('npx', args, {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
  run(['expo', 'prebuild', '--no-install', '--platform', 'all']);

  // ---- Android ----
  const manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // A permission marked tools:node="remove" is taken out of the merged manifest of the build.
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
      .filter(([tag]) => !/tools:node="remove"/.test(tag))
      .map(([tag]) => tag.match(/android:name="([^"]+)"/)?.[1]),
  );
  for (const p of [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'CHANGE_WIFI_MULTICAST_STATE',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'REQUEST_INSTALL_PACKAGES',
  ]) {
    check(permissions.has(`android.permission.${p}`), `Android declares ${p}`);
  }
  for (const p of [
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'MANAGE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'ACCESS_BACKGROUND_LOCATION',
    'SYSTEM_ALERT_WINDOW',
  ]) {
    check(!permissions.has(`android.permission.${p}`), `Android does not declare ${p}`);
  }
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  check(/android:usesCleartextTraffic="true"/.test(application), 'Android allows plain HTTP to the router');
  // The log database holds Wi-Fi names, SMS texts and client names: none of it goes into device backups.
  check(/android:allowBackup="false"/.test(application), 'Android keeps the app out of device backups');
  // Android 12 and later move data to a new phone by the data-extraction rules even without backups: the
  // rules in force must name only shared preferences, never the database.
  const rulesName = application.match(/android:dataExtractionRules="@xml\/([\w]+)"/)?.[1];
  const rulesFile =
    rulesName &&
    [
      path.join(scratch, `android/app/src/main/res/xml/${rulesName}.xml`),
      path.join(
        path.dirname(
          createRequire(path.join(root, 'package.json')).resolve('expo-secure-store/package.json'),
        ),
        `android/src/main/res/xml/${rulesName}.xml`,
      ),
    ].find((f) => existsSync(f));
  const rules = rulesFile ? readFileSync(rulesFile, 'utf8') : '';
  const domains = [...rules.matchAll(/<include\b[^>]*domain="(\w+)"/g)].map((m) => m[1]);
  check(
    /<device-transfer>/.test(rules) && domains.length > 0 && domains.every((d) => d === 'sharedpref'),
    'Android moves no database to a new phone (its data-extraction rules include only shared preferences)',
  );

  // ---- iOS ----
  const iosDir = path.join(scratch, 'ios');
  const appDir = path.join(iosDir, 'Rellix');
  const info = plist.parse(readFileSync(path.join(appDir, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(path.join(appDir, 'Rellix.entitlements'), 'utf8'));
  const text = (key) =>
    typeof info[key] === 'string' && info[key].length > 0 && !info[key].includes('$(PRODUCT_NAME)');
  check(text('NSLocalNetworkUsageDescription'), 'iOS has the local-network usage text');
  check(text('NSLocationWhenInUseUsageDescription'), 'iOS has the location-while-in-use usage text');
  for (const key of ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
    check(!(key in info), `iOS asks for no ${key}`);
  }
  check(!(info.UIBackgroundModes ?? []).includes('location'), 'iOS has no background location');
  check(
    info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    'iOS allows plain HTTP on the local network',
  );
  check(
    info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    'iOS keeps transport security elsewhere',
  );
  check(
    entitlements['com.apple.developer.networking.wifi-info'] === true,
    'iOS has the Wi-Fi-info entitlement',
  );
  check(
    entitlements['com.apple.developer.networking.multicast'] === true,
    'iOS has the multicast entitlement',
  );

  // ---- the UDP module, autolinked from the generated projects ----
  const settings = readFileSync(path.join(scratch, 'android/settings.gradle'), 'utf8');
  check(
    /autolinkLibrariesFromCommand/.test(settings),
    'Android links native libraries from the autolinking config',
  );
  check(
    /use_native_modules!/.test(readFileSync(path.join(iosDir, 'Podfile'), 'utf8')),
    'iOS links native pods',
  );
  const linked = (platform, name = 'react-native-udp') =>
    JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform]))
      .dependencies[name]?.platforms?.[platform];
  const android = linked('android');
  check(
    android?.packageImportPath === 'import com.tradle.react.UdpSocketsModule;' &&
      existsSync(path.join(android.sourceDir, 'build.gradle')),
    'react-native-udp autolinks on Android',
  );
  const ios = linked('ios');
  check(Boolean(ios?.podspecPath) && existsSync(ios.podspecPath), 'react-native-udp autolinks on iOS');
  // The gesture library (the back swipe of iOS pages) needs its native side on both.
  const gestures = 'react-native-gesture-handler';
  check(
    linked('android', gestures)?.packageImportPath ===
      'import com.swmansion.gesturehandler.RNGestureHandlerPackage;',
    'react-native-gesture-handler autolinks on Android',
  );
  const gesturesIos = linked('ios', gestures);
  check(
    Boolean(gesturesIos?.podspecPath) && existsSync(gesturesIos.podspecPath),
    'react-native-gesture-handler autolinks on iOS',
  );
  // The JS side finds the native module under the name the native side registers.
  const udpDir = path.dirname(
    createRequire(path.join(root, 'package.json')).resolve('react-native-udp/package.json'),
  );
  const javaModule = readFileSync(
    path.join(udpDir, 'android/src/main/java/com/tradle/react/UdpSockets.java'),
    'utf8',
  );
  const jsModule = readFileSync(path.join(udpDir, 'src/UdpSocket.js'), 'utf8');
  // iOS: RCT_EXPORT_MODULE() without a name registers the class name.
  check(
    /NativeModules\.UdpSockets\b/.test(jsModule) &&
      /TAG = "UdpSockets"/.test(javaModule) &&
      /getName\(\)\s*\{\s*return TAG;/.test(javaModule) &&
      /@implementation UdpSockets\b[\s\S]*RCT_EXPORT_MODULE\(\)/.test(
        readFileSync(path.join(udpDir, 'ios/UdpSockets.m'), 'utf8'),
      ),
    'react-native-udp registers the module its JS side uses',
  );
} catch (e) {
  check(false, `native projects generated and read (${e instanceof Error ? e.message.split('\n')[0] : e})`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(
  failures.length === 0
    ? 'native configuration: all checks passed'
    : `native configuration: ${failures.length} failed`,
);
process.exit(failures.length === 0 ? 0 : 1);
