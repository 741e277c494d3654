import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as SQLite from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';
import { AppState, BackHandler, Linking, Platform as RNPlatform } from 'react-native';
import dgram from 'react-native-udp';

import { Listeners } from '../emitter';
import { MemoryPreferences } from '../memory';
import type {
  ConnectionType,
  FilesPlatform,
  LifecycleState,
  Platform,
  SqlDatabase,
  UdpMessageHandler,
  UdpSocket,
} from '../types';
import { broadcastAddress } from './broadcast';

const PREFS_KEY = 'rellix.prefs';

class PhoneUdpSocket implements UdpSocket {
  private readonly socket = dgram.createSocket({ type: 'udp4', reusePort: true });
  private handlers: UdpMessageHandler[] = [];
  private isClosed = false;

  constructor() {
    this.socket.on('message', (msg: Uint8Array, rinfo: { address: string; port: number }) => {
      const data = new Uint8Array(msg);
      for (const h of this.handlers) h(data, { address: rinfo.address, port: rinfo.port });
    });
    this.socket.on('error', () => this.close());
  }

  bind(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socket.once('error', reject);
      this.socket.bind(port, '0.0.0.0', () => {
        this.socket.off('error', reject);
        resolve(this.socket.address().port);
      });
    });
  }

  setBroadcast(on: boolean): void {
    this.socket.setBroadcast(on);
  }

  onMessage(handler: UdpMessageHandler): void {
    this.handlers.push(handler);
  }

  send(data: Uint8Array, port: number, address: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socket.send(data, 0, data.length, port, address, (err?: Error) =>
        err ? reject(err) : resolve(data.length),
      );
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers = [];
    try {
      this.socket.close();
    } catch {
      // already closed
    }
  }

  get closed(): boolean {
    return this.isClosed;
  }
}

function wrapDb(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      const r = await db.runAsync(sql, params);
      return { changes: r.changes };
    },
    all: (sql, params = []) => db.getAllAsync(sql, params),
    close: () => db.closeAsync(),
  };
}

function toType(s: NetInfoState): ConnectionType {
  if (!s.isConnected) return 'none';
  if (s.type === 'wifi') return 'wifi';
  if (s.type === 'cellular') return 'mobile';
  return s.type === 'none' ? 'none' : 'mobile';
}

const storageRoot = (): string => {
  const dir = FileSystem.documentDirectory ?? '';
  return dir.endsWith('/') ? dir.slice(0, -1) : dir;
};

const files: FilesPlatform = {
  storageDir: storageRoot,
  async exists(p) {
    return (await FileSystem.getInfoAsync(p)).exists;
  },
  mkdir: (p) => FileSystem.makeDirectoryAsync(p, { intermediates: true }),
  list: (p) => FileSystem.readDirectoryAsync(p),
  deleteRecursive: (p) => FileSystem.deleteAsync(p),
  readText: (p) => FileSystem.readAsStringAsync(p),
  async download(url, dest, onProgress, timeoutMs = 30000) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = FileSystem.createDownloadResumable(url, dest, {}, (d) => {
      // A stalled download is cancelled once no byte has come for the whole time-out.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void task.cancelAsync(), timeoutMs);
      onProgress?.({
        received: d.totalBytesWritten,
        total: d.totalBytesExpectedToWrite > 0 ? d.totalBytesExpectedToWrite : -1,
      });
    });
    timer = setTimeout(() => void task.cancelAsync(), timeoutMs);
    try {
      const r = await task.downloadAsync();
      if (!r || r.status >= 400) throw new Error(`download failed (${r?.status ?? 'cancelled'})`);
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};

export function createPlatform(): Platform {
  const life = new Listeners<[LifecycleState]>();
  const localeListeners = new Listeners<[]>();
  let lastLocales = JSON.stringify(Localization.getLocales().map((l) => l.languageTag));
  AppState.addEventListener('change', (s) => {
    if (s === 'active') {
      life.emit('resumed');
      const now = JSON.stringify(Localization.getLocales().map((l) => l.languageTag));
      if (now !== lastLocales) {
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
    secure: {
      get: (k) => SecureStore.getItemAsync(k),
      set: (k, v) => SecureStore.setItemAsync(k, v),
      remove: (k) => SecureStore.deleteItemAsync(k),
    },
    files,
    netinfo: {
      getType: async () => toType(await NetInfo.fetch()),
      onChange: (h) => NetInfo.addEventListener((s) => h(toType(s))),
    },
    native: {
      async getIpAddress() {
        const s = await NetInfo.fetch('wifi');
        return s.type === 'wifi' ? (s.details.ssid ?? null) : null;
      },
      async getBroadCastIp() {
        const s = await NetInfo.fetch('wifi');
        if (s.type !== 'wifi') return '';
        return broadcastAddress(s.details.ipAddress ?? '', s.details.subnet ?? '');
      },
      async getWifiIpv4() {
        const s = await NetInfo.fetch('wifi');
        if (s.type !== 'wifi' || !s.details.ipAddress || !s.details.subnet) return null;
        return { address: s.details.ipAddress, netmask: s.details.subnet };
      },
      async requestPermission() {
        // Reading the Wi-Fi name needs the location permission on Android; netinfo asks for it.
        await NetInfo.fetch('wifi');
      },
      getVersionCode: async () => Number(Application.nativeBuildVersion ?? 0) || 0,
      openSetting: () => Linking.openSettings(),
    },
    app: {
      isAndroid: RNPlatform.OS === 'android',
      isIOS: RNPlatform.OS === 'ios',
      onLifecycle: (h) => life.add(h),
      async lockPortrait() {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
      },
      exitApp: () => BackHandler.exitApp(),
      versionName: () => Application.nativeApplicationVersion ?? '',
      async openWifiSettings() {
        if (RNPlatform.OS === 'android') await Linking.sendIntent('android.settings.WIFI_SETTINGS');
        else await Linking.openURL('App-Prefs:root=WIFI').catch(() => Linking.openSettings());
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
        const sub = BackHandler.addEventListener('hardwareBackPress', h);
        return () => sub.remove();
      },
    },
    locale: {
      getPreferredLocales: () =>
        Localization.getLocales().map((l) => ({
          languageTag: l.languageTag,
          languageCode: l.languageCode ?? null,
          scriptCode: l.languageScriptCode ?? null,
          regionCode: l.regionCode ?? null,
        })),
      onChange: (h) => localeListeners.add(h),
    },
  };
}
