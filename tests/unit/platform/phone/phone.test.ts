// The phone implementation of the platform against each native module, mocked at its documented API:
// the calls it makes, the results it gives and how it fails.
import { EventEmitter } from 'events';

import { AppState, BackHandler, Linking, PermissionsAndroid } from 'react-native';

import type { Platform } from '../../../../src/platform/types';

// ---- react-native-udp: dgram-like sockets ----
class MockUdpSocket extends EventEmitter {
  boundPort = -1;
  bindError: Error | null = null;
  sendError: Error | null = null;
  bind = jest.fn((port: number, _address: string, callback: (err?: Error) => void) => {
    // As the library does: a failed bind calls back with the error, then emits it.
    setTimeout(() => {
      if (this.bindError) {
        callback(this.bindError);
        this.emit('error', this.bindError);
        return;
      }
      this.boundPort = port || 50123;
      callback();
    }, 0);
  });
  address = jest.fn(() => {
    if (this.boundPort < 0) throw new Error('socket is not bound yet');
    return { address: '0.0.0.0', port: this.boundPort, family: 'IPv4' };
  });
  setBroadcast = jest.fn();
  send = jest.fn(
    (
      _msg: Uint8Array,
      _offset: number,
      _length: number,
      _port: number,
      _address: string,
      cb: (e?: Error) => void,
    ) => setTimeout(() => (this.sendError ? cb(this.sendError) : cb()), 0),
  );
  close = jest.fn();
}
const mockUdpSockets: MockUdpSocket[] = [];
jest.mock('react-native-udp', () => ({
  __esModule: true,
  default: {
    createSocket: jest.fn(() => {
      const s = new MockUdpSocket();
      mockUdpSockets.push(s);
      return s;
    }),
  },
}));

// ---- netinfo ----
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));

// ---- expo modules ----
const mockKv = new Map<string, string>();
const mockSecrets = new Map<string, string>();
jest.mock('expo-sqlite/kv-store', () => ({
  __esModule: true,
  default: {
    getItemAsync: jest.fn(async (k: string) => mockKv.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void mockKv.set(k, v)),
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecrets.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecrets.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecrets.delete(k)),
}));
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.marvesta.lanwright/files/',
  getInfoAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(async () => undefined),
  readDirectoryAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-application', () => ({ nativeBuildVersion: '42', nativeApplicationVersion: '1.0.3' }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));

/* eslint-disable import/first -- the mocks above must be declared before these modules load */
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Localization from 'expo-localization';
import * as Location from 'expo-location';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as SQLite from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';

import { createPlatform } from '../../../../src/platform/phone';
import { INSTALLED_KEY } from '../../../../src/platform/phone/secure';
/* eslint-enable import/first */

const netinfo = jest.mocked(NetInfo);
const fs = jest.mocked(FileSystem);
const location = jest.mocked(Location);
const localization = jest.mocked(Localization);

type AppStateHandler = (s: string) => void;
const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;
/** The answer to a request for precise and approximate location. */
const androidAnswer = (fine: string, coarse = fine) => ({ [FINE]: fine, [COARSE]: coarse }) as never;
let appStateHandlers: AppStateHandler[] = [];
let permissionCheck: jest.SpyInstance;
let permissionRequest: jest.SpyInstance;

const wifiState = (details: { ssid?: string | null; ipAddress?: string; subnet?: string }) =>
  ({
    type: 'wifi',
    isConnected: true,
    details: { ssid: null, ipAddress: null, subnet: null, ...details },
  }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  mockUdpSockets.length = 0;
  mockKv.clear();
  mockSecrets.clear();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, h: AppStateHandler) => {
    appStateHandlers.push(h);
    return { remove: jest.fn() };
  }) as never);
  permissionCheck = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  permissionRequest = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue(androidAnswer('granted'));
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  localization.getLocales.mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }] as never);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' } as never);
  netinfo.fetch.mockResolvedValue(
    wifiState({ ssid: 'Rellix-5G', ipAddress: '192.168.8.23', subnet: '255.255.255.0' }),
  );
});

describe('UDP sockets', () => {
  const socket = (p: Platform) => {
    const s = p.udp.createSocket();
    return { s, native: mockUdpSockets[mockUdpSockets.length - 1] as MockUdpSocket };
  };

  test('an IPv4 socket bound to any address; broadcast; datagrams in and out', async () => {
    const { s, native } = socket(createPlatform('android'));
    expect(jest.requireMock('react-native-udp').default.createSocket).toHaveBeenCalledWith({
      type: 'udp4',
      reusePort: true,
    });
    await expect(s.bind(0)).resolves.toBe(50123);
    expect(native.bind).toHaveBeenCalledWith(0, '0.0.0.0', expect.any(Function));
    s.setBroadcast(true);
    expect(native.setBroadcast).toHaveBeenCalledWith(true);

    const got: [number[], unknown][] = [];
    s.onMessage((data, from) => got.push([[...data], from]));
    native.emit('message', Buffer.from([0xa0, 0xa3]), {
      address: '192.168.8.1',
      port: 38977,
      family: 'IPv4',
      size: 2,
    });
    expect(got).toEqual([[[0xa0, 0xa3], { address: '192.168.8.1', port: 38977 }]]);

    const data = new Uint8Array([1, 2, 3]);
    await expect(s.send(data, 38976, '192.168.8.255')).resolves.toBe(3);
    expect(native.send).toHaveBeenCalledWith(data, 0, 3, 38976, '192.168.8.255', expect.any(Function));
  });

  test('a failed bind rejects and ends the socket; a failed send rejects', async () => {
    const { s, native } = socket(createPlatform('ios'));
    native.bindError = new Error('EADDRINUSE');
    await expect(s.bind(38977)).rejects.toThrow('EADDRINUSE');
    expect(s.closed).toBe(true);
    expect(native.close).toHaveBeenCalledTimes(1);

    const other = socket(createPlatform('ios'));
    await other.s.bind(0);
    other.native.sendError = new Error('ENETUNREACH');
    await expect(other.s.send(new Uint8Array([1]), 38976, '255.255.255.255')).rejects.toThrow('ENETUNREACH');
  });

  test('close closes the native socket once and stops delivery; an error event closes it', async () => {
    const { s, native } = socket(createPlatform('android'));
    await s.bind(0);
    const got: number[] = [];
    s.onMessage(() => got.push(1));
    s.close();
    s.close();
    native.emit('message', Buffer.from([1]), { address: '1.2.3.4', port: 1 });
    expect([s.closed, native.close.mock.calls.length, got]).toEqual([true, 1, []]);

    const second = socket(createPlatform('android'));
    second.native.emit('error', new Error('broken'));
    expect(second.s.closed).toBe(true);
  });
});

describe('SQLite and preferences', () => {
  test('a database opened by name; statements with bound parameters', async () => {
    const db = {
      execAsync: jest.fn(async () => undefined),
      runAsync: jest.fn(async () => ({ changes: 2, lastInsertRowId: 9 })),
      getAllAsync: jest.fn(async () => [{ time: 1, type: 'UDP', content: 'x' }]),
      closeAsync: jest.fn(async () => undefined),
    };
    jest.mocked(SQLite.openDatabaseAsync).mockResolvedValue(db as never);
    const sql = await createPlatform('android').sqlite.open('LogCache.db');
    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('LogCache.db');
    await sql.exec('CREATE TABLE t (a)');
    await expect(sql.run('DELETE FROM logs WHERE time < ?', [5])).resolves.toEqual({ changes: 2 });
    await expect(sql.all('SELECT * FROM logs LIMIT ?', [20])).resolves.toEqual([
      { time: 1, type: 'UDP', content: 'x' },
    ]);
    await sql.close();
    expect([db.execAsync.mock.calls, db.runAsync.mock.calls, db.getAllAsync.mock.calls]).toEqual([
      [['CREATE TABLE t (a)']],
      [['DELETE FROM logs WHERE time < ?', [5]]],
      [['SELECT * FROM logs LIMIT ?', [20]]],
    ]);
    expect(db.closeAsync).toHaveBeenCalled();
  });

  test('preferences load from the key-value store and are written back whole', async () => {
    mockKv.set('rellix.prefs', JSON.stringify({ isAutoLogin: true, last_profile: '17' }));
    const prefs = createPlatform('android').prefs;
    await prefs.load();
    expect([prefs.getBool('isAutoLogin'), prefs.getString('last_profile'), prefs.getBool('x')]).toEqual([
      true,
      '17',
      false,
    ]);
    await prefs.setBool('isAutoLogin', false);
    await prefs.remove('last_profile');
    await prefs.setString('last_profile', '18');
    expect(JSON.parse(mockKv.get('rellix.prefs') ?? '')).toEqual({ isAutoLogin: false, last_profile: '18' });
  });

  test('an unreadable preference store fails the load', async () => {
    jest.mocked(Storage.getItemAsync).mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(createPlatform('android').prefs.load()).rejects.toThrow('disk I/O error');
  });
});

describe('secure store', () => {
  test('the first start after an install forgets the passwords an earlier install left behind', async () => {
    mockSecrets.set('pwd', 'old-admin').set('temp_pwd', 'old-temp').set('other', 'kept');
    const secure = createPlatform('ios').secure;
    await expect(secure.get('pwd')).resolves.toBeNull();
    await expect(secure.get('temp_pwd')).resolves.toBeNull();
    expect(mockSecrets.get('other')).toBe('kept');
    expect(mockKv.get(INSTALLED_KEY)).toBeDefined();

    // Later starts keep what is stored.
    await secure.set('pwd', 'admin1');
    await expect(createPlatform('ios').secure.get('pwd')).resolves.toBe('admin1');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(2);
  });

  test('a password stored while the clean-up still runs is kept; remove deletes', async () => {
    mockSecrets.set('pwd', 'old');
    const secure = createPlatform('android').secure;
    await Promise.all([secure.set('pwd', 'new'), secure.get('temp_pwd')]);
    await expect(secure.get('pwd')).resolves.toBe('new');
    await secure.remove('pwd');
    expect(mockSecrets.has('pwd')).toBe(false);
  });

  test('an unreadable preference store leaves the secure store working', async () => {
    mockSecrets.set('pwd', 'admin');
    jest.mocked(Storage.getItemAsync).mockRejectedValueOnce(new Error('unreadable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(createPlatform('android').secure.get('pwd')).resolves.toBe('admin');
  });
});

describe('files', () => {
  const files = () => createPlatform('android').files;

  test('the storage folder without its trailing slash; folder and file calls', async () => {
    const f = files();
    expect(f.storageDir()).toBe('file:///data/user/0/com.marvesta.lanwright/files');
    fs.getInfoAsync
      .mockResolvedValueOnce({ exists: true } as never)
      .mockResolvedValueOnce({ exists: false } as never);
    await expect(f.exists('/a')).resolves.toBe(true);
    await expect(f.exists('/b')).resolves.toBe(false);
    await f.mkdir('/a/Logs');
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('/a/Logs', { intermediates: true });
    fs.readDirectoryAsync.mockResolvedValueOnce(['x.txt']);
    await expect(f.list('/a')).resolves.toEqual(['x.txt']);
    await f.deleteRecursive('/a/Files');
    expect(fs.deleteAsync).toHaveBeenCalledWith('/a/Files');
    fs.readAsStringAsync.mockResolvedValueOnce('{"currentVersion":3}');
    await expect(f.readText('/a/Files/upgrade.txt')).resolves.toBe('{"currentVersion":3}');
    fs.readAsStringAsync.mockRejectedValueOnce(new Error('not found'));
    await expect(f.readText('/missing')).rejects.toThrow('not found');
  });

  type Progress = (d: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
  const task = (result: () => Promise<unknown>) => {
    const t = {
      downloadAsync: jest.fn(result),
      cancelAsync: jest.fn(async () => undefined),
      progress: null as Progress | null,
    };
    fs.createDownloadResumable.mockImplementationOnce(((
      _u: string,
      _d: string,
      _o: unknown,
      cb: Progress,
    ) => {
      t.progress = cb;
      return t;
    }) as never);
    return t;
  };

  test('a download reports its progress (-1 for an unknown length) and fails on an error status', async () => {
    const t = task(async () => {
      t.progress?.({ totalBytesWritten: 10, totalBytesExpectedToWrite: 100 });
      t.progress?.({ totalBytesWritten: 20, totalBytesExpectedToWrite: -1 });
      return { status: 200, uri: 'file:///x.apk' };
    });
    const seen: unknown[] = [];
    await files().download('http://update.example/a.apk', '/f/a.apk', (p) => seen.push(p));
    expect(fs.createDownloadResumable).toHaveBeenCalledWith(
      'http://update.example/a.apk',
      '/f/a.apk',
      {},
      expect.any(Function),
    );
    expect(seen).toEqual([
      { received: 10, total: 100 },
      { received: 20, total: -1 },
    ]);
    task(async () => ({ status: 404 }));
    await expect(files().download('http://u/b', '/f/b')).rejects.toThrow('404');
  });

  test.each([
    [200, 'completed'],
    [204, 'completed'],
    [299, 'completed'],
    [199, 'download failed (199)'],
    [300, 'download failed (300)'],
    [304, 'download failed (304)'],
    [307, 'download failed (307)'],
    [500, 'download failed (500)'],
  ])('a download answered %i: %s', async (status, outcome) => {
    task(async () => ({ status, uri: 'file:///f/b', headers: {}, mimeType: null }));
    const got = await files()
      .download('http://u/b', '/f/b')
      .then(
        () => 'completed',
        (e: Error) => e.message,
      );
    expect(got).toBe(outcome);
  });

  test('a download that stalls for the whole time-out is cancelled and fails', async () => {
    jest.useFakeTimers();
    try {
      let finish: (v: unknown) => void = () => undefined;
      const t = task(() => new Promise((resolve) => (finish = resolve)));
      t.cancelAsync.mockImplementation(async () => {
        finish(undefined);
        return undefined;
      });
      const done = files().download('http://u/a.apk', '/f/a.apk', undefined, 5000);
      const outcome = done.then(
        () => 'resolved',
        (e: Error) => e.message,
      );
      await jest.advanceTimersByTimeAsync(3000);
      t.progress?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 9 });
      await jest.advanceTimersByTimeAsync(4000);
      expect(t.cancelAsync).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(t.cancelAsync).toHaveBeenCalledTimes(1);
      await expect(outcome).resolves.toMatch(/cancelled/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connection type', () => {
  test('netinfo is configured to read the Wi-Fi name and never to probe the internet', () => {
    createPlatform('ios');
    expect(netinfo.configure).toHaveBeenCalledWith(expect.objectContaining({ shouldFetchWiFiSSID: true }));
    const config = netinfo.configure.mock.calls[0]?.[0];
    expect(config?.reachabilityShouldRun?.()).toBe(false);
  });

  test.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'unknown', isConnected: null }, 'none'],
    [{ type: 'ethernet', isConnected: true }, 'none'],
    [{ type: 'vpn', isConnected: true }, 'none'],
  ])('%o reads as %s', async (state, type) => {
    netinfo.fetch.mockResolvedValueOnce(state as never);
    await expect(createPlatform('android').netinfo.getType()).resolves.toBe(type);
  });

  test('changes are passed on until the subscription ends', () => {
    const unsubscribe = jest.fn();
    let listener: (s: unknown) => void = () => undefined;
    netinfo.addEventListener.mockImplementation(((l: (s: unknown) => void) => {
      listener = l;
      return unsubscribe;
    }) as never);
    const seen: string[] = [];
    const off = createPlatform('android').netinfo.onChange((t) => seen.push(t));
    listener({ type: 'cellular', isConnected: true });
    listener({ type: 'wifi', isConnected: true });
    off();
    expect([seen, unsubscribe.mock.calls.length]).toEqual([['mobile', 'wifi'], 1]);
  });

  test('a failed query fails', async () => {
    netinfo.fetch.mockRejectedValueOnce(new Error('no service'));
    await expect(createPlatform('android').netinfo.getType()).rejects.toThrow('no service');
  });
});

describe('native channel', () => {
  test('Android: precise location is asked once, before the first read of the Wi-Fi name', async () => {
    const native = createPlatform('android').native;
    void native.requestPermission();
    await expect(native.getIpAddress()).resolves.toBe('Rellix-5G');
    await expect(native.getIpAddress()).resolves.toBe('Rellix-5G');
    expect(permissionRequest).toHaveBeenCalledTimes(1);
    // Android 12 and later ignore a request for precise location alone.
    expect(permissionRequest).toHaveBeenCalledWith([FINE, COARSE]);
    expect(netinfo.fetch).toHaveBeenCalledWith('wifi');
    expect(permissionRequest.mock.invocationCallOrder[0]).toBeLessThan(
      netinfo.fetch.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test('Android: an already granted permission is not asked again', async () => {
    permissionCheck.mockResolvedValue(true);
    await expect(createPlatform('android').native.getIpAddress()).resolves.toBe('Rellix-5G');
    expect(permissionRequest).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', androidAnswer('denied')],
    ['refused for good', androidAnswer('never_ask_again')],
    ['only approximate location granted', androidAnswer('denied', 'granted')],
  ])(
    'Android, %s: the name is unknown without a read; granted later in the settings, it is read',
    async (_, answer) => {
      permissionRequest.mockResolvedValue(answer);
      const native = createPlatform('android').native;
      await native.requestPermission();
      await expect(native.getIpAddress()).resolves.toBeNull();
      expect(netinfo.fetch).not.toHaveBeenCalled();
      permissionCheck.mockResolvedValue(true);
      await expect(native.getIpAddress()).resolves.toBe('Rellix-5G');
      expect(permissionRequest).toHaveBeenCalledTimes(1);
    },
  );

  test('iOS: location while in use is asked; refused, the name is unknown; a failed ask counts as refused', async () => {
    let native = createPlatform('ios').native;
    await expect(native.getIpAddress()).resolves.toBe('Rellix-5G');
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(permissionRequest).not.toHaveBeenCalled();

    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
    } as never);
    native = createPlatform('ios').native;
    await expect(native.requestPermission()).resolves.toBeUndefined();
    await expect(native.getIpAddress()).resolves.toBeNull();

    location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no usage text'));
    native = createPlatform('ios').native;
    await expect(native.requestPermission()).resolves.toBeUndefined();
    await expect(native.getIpAddress()).resolves.toBeNull();
  });

  test('the Wi-Fi name is null off Wi-Fi and when the system gives none', async () => {
    permissionCheck.mockResolvedValue(true);
    const native = createPlatform('android').native;
    netinfo.fetch.mockResolvedValueOnce({ type: 'cellular', isConnected: true, details: {} } as never);
    await expect(native.getIpAddress()).resolves.toBeNull();
    netinfo.fetch.mockResolvedValueOnce(wifiState({ ssid: null }));
    await expect(native.getIpAddress()).resolves.toBeNull();
  });

  test('the broadcast address of the Wi-Fi network, "" off Wi-Fi', async () => {
    const native = createPlatform('android').native;
    await expect(native.getBroadCastIp()).resolves.toBe('192.168.8.255');
    netinfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false, details: null } as never);
    await expect(native.getBroadCastIp()).resolves.toBe('');
    netinfo.fetch.mockResolvedValueOnce(wifiState({}));
    await expect(native.getBroadCastIp()).resolves.toBe('');
  });

  test('the version code is an integer; the settings open through public API', async () => {
    const native = createPlatform('ios').native;
    await expect(native.getVersionCode()).resolves.toBe(42);
    const app = jest.mocked(Application) as { nativeBuildVersion: string | null };
    app.nativeBuildVersion = null;
    await expect(native.getVersionCode()).resolves.toBe(0);
    app.nativeBuildVersion = '42';
    await native.openSetting();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('app', () => {
  test('platform flags, portrait lock, leaving, version name', async () => {
    const android = createPlatform('android').app;
    const ios = createPlatform('ios').app;
    expect([android.isAndroid, android.isIOS, ios.isAndroid, ios.isIOS]).toEqual([true, false, false, true]);
    await android.lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    android.exitApp();
    expect(exit).toHaveBeenCalled();
    expect(android.versionName()).toBe('1.0.3');
  });

  test('life cycle: active is resumed, background is paused, inactive is neither', () => {
    const seen: string[] = [];
    const off = createPlatform('ios').app.onLifecycle((s) => seen.push(s));
    for (const s of ['inactive', 'background', 'active']) appStateHandlers.forEach((h) => h(s));
    off();
    appStateHandlers.forEach((h) => h('background'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('the Wi-Fi settings: an intent on Android, the app settings on iOS, never a private address', async () => {
    await createPlatform('android').app.openWifiSettings();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.WIFI_SETTINGS');
    await createPlatform('ios').app.openWifiSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a package goes to the system installer by its content address; a failure reaches the caller', async () => {
    fs.getContentUriAsync.mockResolvedValue('content://com.marvesta.lanwright/files/a.apk');
    await createPlatform('android').app.installPackage('file:///f/a.apk');
    expect(fs.getContentUriAsync).toHaveBeenCalledWith('file:///f/a.apk');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.marvesta.lanwright/files/a.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('no installer'));
    await expect(createPlatform('android').app.installPackage('file:///f/a.apk')).rejects.toThrow(
      'no installer',
    );
  });

  test('back presses reach the handler until it is removed', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const off = createPlatform('android').app.onBackPress(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    off();
    expect(remove).toHaveBeenCalled();
  });
});

describe('locale', () => {
  test('script and region come from each language tag, not from the phone region', () => {
    localization.getLocales.mockReturnValue([
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'US' },
      { languageTag: 'zh-HK', languageCode: 'zh', languageScriptCode: null, regionCode: 'US' },
      { languageTag: 'en', languageCode: 'en', languageScriptCode: null, regionCode: 'US' },
    ] as never);
    expect(createPlatform('ios').locale.getPreferredLocales()).toEqual([
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' },
      { languageTag: 'zh-HK', languageCode: 'zh', scriptCode: null, regionCode: 'HK' },
      { languageTag: 'en', languageCode: 'en', scriptCode: null, regionCode: null },
    ]);
  });

  test('a change of the languages is told when the app comes back to the foreground', () => {
    const p = createPlatform('android');
    const changes: number[] = [];
    p.locale.onChange(() => changes.push(1));
    appStateHandlers.forEach((h) => h('active'));
    localization.getLocales.mockReturnValue([{ languageTag: 'zh-CN', languageCode: 'zh' }] as never);
    appStateHandlers.forEach((h) => h('background'));
    appStateHandlers.forEach((h) => h('active'));
    appStateHandlers.forEach((h) => h('active'));
    expect(changes).toEqual([1]);
  });
});
