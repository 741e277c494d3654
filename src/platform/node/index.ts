import os from 'node:os';
import path from 'node:path';
import { mkdirSync, mkdtempSync } from 'node:fs';

import { Listeners } from '../emitter';
import { MemoryPreferences, MemorySecureStore } from '../memory';
import type {
  AppPlatform,
  ConnectionType,
  LifecycleState,
  LocalePlatform,
  NativeChannel,
  NetInfoPlatform,
  Platform,
  PlatformLocale,
  WifiIpv4,
} from '../types';
import { nodeFiles } from './files';
import { nodeSqlite } from './sqlite';
import { nodeUdp } from './udp';

/** Knobs that tests turn to play the phone's side. */
export interface NodeControls {
  setConnection(type: ConnectionType): void;
  setWifiName(name: string | null): void;
  setBroadcastIp(ip: string | Error): void;
  /** The phone's address and mask on Wi-Fi; loopback by default, as the simulator lives there. */
  setWifiIpv4(value: WifiIpv4 | null): void;
  setLocales(locales: PlatformLocale[]): void;
  emitLifecycle(state: LifecycleState): void;
  pressBack(): boolean;
  exited: boolean;
  openedSettings: string[];
  installed: string[];
}

export interface NodePlatform extends Platform {
  controls: NodeControls;
}

export interface NodePlatformOptions {
  dataDir?: string;
  isAndroid?: boolean;
  versionName?: string;
  versionCode?: number;
}

export function createNodePlatform(opts: NodePlatformOptions = {}): NodePlatform {
  const dataDir = opts.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'rellix-'));
  const storage = path.join(dataDir, 'storage');
  mkdirSync(storage, { recursive: true });

  let connection: ConnectionType = 'wifi';
  let wifiName: string | null = 'Rellix-Sim';
  let broadcast: string | Error = '127.255.255.255';
  let wifiIpv4: WifiIpv4 | null = { address: '127.0.0.1', netmask: '255.0.0.0' };
  let locales: PlatformLocale[] = [
    { languageTag: 'en-US', languageCode: 'en', scriptCode: null, regionCode: 'US' },
  ];
  const netListeners = new Listeners<[ConnectionType]>();
  const lifeListeners = new Listeners<[LifecycleState]>();
  const localeListeners = new Listeners<[]>();
  const backHandlers: (() => boolean)[] = [];

  const controls: NodeControls = {
    setConnection(type) {
      connection = type;
      netListeners.emit(type);
    },
    setWifiName(name) {
      wifiName = name;
    },
    setBroadcastIp(ip) {
      broadcast = ip;
    },
    setWifiIpv4(value) {
      wifiIpv4 = value;
    },
    setLocales(l) {
      locales = l;
      localeListeners.emit();
    },
    emitLifecycle: (s) => lifeListeners.emit(s),
    pressBack() {
      for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
      return false;
    },
    exited: false,
    openedSettings: [],
    installed: [],
  };

  const netinfo: NetInfoPlatform = {
    getType: async () => connection,
    onChange: (h) => netListeners.add(h),
  };

  const native: NativeChannel = {
    getIpAddress: async () => (connection === 'wifi' ? wifiName : null),
    async getBroadCastIp() {
      if (broadcast instanceof Error) throw broadcast;
      return broadcast;
    },
    getWifiIpv4: async () => (connection === 'wifi' ? wifiIpv4 : null),
    requestPermission: async () => undefined,
    getVersionCode: async () => opts.versionCode ?? 1,
    async openSetting() {
      controls.openedSettings.push('app');
    },
  };

  const app: AppPlatform = {
    isAndroid: opts.isAndroid ?? false,
    isIOS: false,
    onLifecycle: (h) => lifeListeners.add(h),
    lockPortrait: async () => undefined,
    exitApp() {
      controls.exited = true;
    },
    versionName: () => opts.versionName ?? '1.0.0',
    async openWifiSettings() {
      controls.openedSettings.push('wifi');
    },
    async installPackage(p) {
      controls.installed.push(p);
    },
    onBackPress(h) {
      backHandlers.push(h);
      return () => {
        const i = backHandlers.indexOf(h);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
  };

  const locale: LocalePlatform = {
    getPreferredLocales: () => locales,
    onChange: (h) => localeListeners.add(h),
  };

  return {
    name: 'node',
    udp: nodeUdp,
    sqlite: nodeSqlite(dataDir),
    prefs: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    files: nodeFiles(storage),
    netinfo,
    native,
    app,
    locale,
    controls,
  };
}

export const createPlatform = (): Platform => createNodePlatform();
