/*
 * Builds the object through which the app reaches a phone, adapting Expo and React Native modules
 * to the shared platform interfaces. createPlatform configures netinfo before anything reads from
 * it, then creates the Wi-Fi permission state and two listener lists that the returned closures
 * share. A single AppState subscription feeds both lists: returning to the foreground emits
 * 'resumed' and then checks whether the language list has changed. Each call creates its own state
 * and subscription, so listeners added to one result hear nothing from another.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SQLite from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';
import { AppState, BackHandler, Linking, Platform as RNPlatform } from 'react-native';

import { Listeners } from '../emitter';
import { languageTagParts } from '../locale_tag';
import { MemoryPreferences } from '../memory';
import type { LifecycleState, Platform, PlatformLocale, SqlDatabase } from '../types';
import { phoneFiles } from './files';
import { createSecureStore } from './secure';
import { PhoneUdpSocket } from './udp';
import {
  configureNetInfo,
  toConnectionType,
  WifiNameAccess,
  wifiBroadcastAddress,
  wifiIpv4,
  wifiName,
} from './wifi';

/**
 * All preferences are stored as one JSON object under this key, so every save rewrites the whole
 * object.
 */
const PREFS_KEY = 'rellix.prefs';

function wrapDb(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      // Only the change count is passed on; the last inserted row id that expo-sqlite also returns
      // is not part of SqlDatabase.
      const r = await db.runAsync(sql, params);
      return { changes: r.changes };
    },
    all: (sql, params = []) => db.getAllAsync(sql, params),
    close: () => db.closeAsync(),
  };
}

/**
 * The phone's preferred locales. Script and region come from each language tag: expo-localization's
 * regionCode is the phone's region setting, the same for every language.
 */
function preferredLocales(): PlatformLocale[] {
  return Localization.getLocales().map((l) => {
    const parts = languageTagParts(l.languageTag);
    // When expo-localization gives no language code, the one parsed from the tag is used, and ||
    // turns an empty one into null.
    return {
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? (parts.language || null),
      scriptCode: parts.script,
      regionCode: parts.region,
    };
  });
}

/** The platform of a phone; `os` is its system, "android" or "ios". */
export function createPlatform(os: string = RNPlatform.OS): Platform {
  configureNetInfo();
  // One object for the whole platform, so getIpAddress and requestPermission share a single prompt
  // per run.
  const wifiAccess = new WifiNameAccess(os);
  const life = new Listeners<[LifecycleState]>();
  const localeListeners = new Listeners<[]>();
  // Comparing the serialised list also catches a change of order: ["de-DE","en-US"] differs from
  // ["en-US","de-DE"].
  let lastLocales = JSON.stringify(Localization.getLocales().map((l) => l.languageTag));
  AppState.addEventListener('change', (s) => {
    // Other states, such as 'inactive' on iOS, match neither branch, so 'resumed' can arrive
    // without a 'paused' before it.
    if (s === 'active') {
      life.emit('resumed');
      const now = JSON.stringify(Localization.getLocales().map((l) => l.languageTag));
      if (now !== lastLocales) {
        // Stored so that the next return to the foreground does not report the same change again.
        lastLocales = now;
        localeListeners.emit();
      }
    } else if (s === 'background') {
      life.emit('paused');
    }
  });

  return {
    name: 'phone',
    udp: { createSocket: () => new PhoneUdpSocket() },
    sqlite: { open: async (name) => wrapDb(await SQLite.openDatabaseAsync(name)) },
    prefs: new MemoryPreferences(
      async () => JSON.parse((await Storage.getItemAsync(PREFS_KEY)) ?? '{}'),
      (all) => Storage.setItemAsync(PREFS_KEY, JSON.stringify(all)),
    ),
    secure: createSecureStore(),
    files: phoneFiles,
    netinfo: {
      getType: async () => toConnectionType(await NetInfo.fetch()),
      onChange: (h) => NetInfo.addEventListener((s) => h(toConnectionType(s))),
    },
    native: {
      // Despite its name this gives the Wi-Fi name, and the first call may show the location
      // prompt.
      getIpAddress: () => wifiName(wifiAccess),
      getBroadCastIp: wifiBroadcastAddress,
      getWifiIpv4: wifiIpv4,
      async requestPermission() {
        await wifiAccess.request();
      },
      // The build version is a string or null: "42" gives 42, while null and text that is no
      // number, such as "1.2.3", both give 0.
      getVersionCode: async () => Number(Application.nativeBuildVersion ?? 0) || 0,
      openSetting: () => Linking.openSettings(),
    },
    app: {
      isAndroid: os === 'android',
      isIOS: os === 'ios',
      onLifecycle: (h) => life.add(h),
      async lockPortrait() {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
      },
      exitApp: () => BackHandler.exitApp(),
      versionName: () => Application.nativeApplicationVersion ?? '',
      async openWifiSettings() {
        // iOS offers no public way into the Wi-Fi page: the app's own settings page is the nearest.
        if (os === 'android') await Linking.sendIntent('android.settings.WIFI_SETTINGS');
        else await Linking.openSettings();
      },
      async installPackage(p) {
        // The system installer itself refuses a package whose signature differs from the installed app's.
        const uri = await FileSystem.getContentUriAsync(p);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: uri,
          flags: 1,
          type: 'application/vnd.android.package-archive',
        });
      },
      onBackPress(h) {
        // React Native asks the newest handler first and stops at the first that returns true; if
        // none does, the default back action runs.
        const sub = BackHandler.addEventListener('hardwareBackPress', h);
        return () => sub.remove();
      },
    },
    locale: {
      getPreferredLocales: preferredLocales,
      onChange: (h) => localeListeners.add(h),
    },
  };
}
