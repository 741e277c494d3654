// The small interfaces through which the app reaches the phone. Each has a phone, a web (browser preview)
// and a node (tests) implementation; screens and services only ever see these shapes.

export interface UdpRemoteInfo {
  address: string;
  port: number;
}

export type UdpMessageHandler = (data: Uint8Array, from: UdpRemoteInfo) => void;

export interface UdpSocket {
  /** Binds to any IPv4 address on `port` (0 for any free port); resolves with the bound port. */
  bind(port: number): Promise<number>;
  setBroadcast(on: boolean): void;
  /** Every datagram that arrives on the socket. */
  onMessage(handler: UdpMessageHandler): void;
  /** Resolves with the number of bytes written. */
  send(data: Uint8Array, port: number, address: string): Promise<number>;
  close(): void;
  readonly closed: boolean;
}

export interface UdpPlatform {
  createSocket(): UdpSocket;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query with bound parameters and returns its rows. */
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlitePlatform {
  /** Opens (creating if needed) the database file of that name in the platform's database folder. */
  open(name: string): Promise<SqlDatabase>;
}

/** Key-value preferences: loaded once at start, then read synchronously. */
export interface PreferencesPlatform {
  load(): Promise<void>;
  getString(key: string): string | null;
  /** A missing boolean reads false. */
  getBool(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's secure credential store. */
export interface SecureStorePlatform {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DownloadProgress {
  received: number;
  /** -1 when the length is unknown. */
  total: number;
}

export interface FilesPlatform {
  /** The app storage folder (external app storage on Android, documents on iOS), ending without "/". */
  storageDir(): string;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
  deleteRecursive(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  download(
    url: string,
    dest: string,
    onProgress?: (p: DownloadProgress) => void,
    timeoutMs?: number,
  ): Promise<void>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface NetInfoPlatform {
  getType(): Promise<ConnectionType>;
  onChange(handler: (type: ConnectionType) => void): () => void;
}

/** The phone's own IPv4 address on its Wi-Fi network and that network's mask, dotted. */
export interface WifiIpv4 {
  address: string;
  netmask: string;
}

/** The app's own native channel: none of its methods takes arguments. */
export interface NativeChannel {
  /** The name of the Wi-Fi network the phone is on. */
  getIpAddress(): Promise<string | null>;
  /** The broadcast address of the current network ("" when unknown). */
  getBroadCastIp(): Promise<string>;
  /** The phone's address and mask on Wi-Fi (null when not on Wi-Fi or unknown). */
  getWifiIpv4(): Promise<WifiIpv4 | null>;
  requestPermission(): Promise<void>;
  getVersionCode(): Promise<number>;
  openSetting(): Promise<void>;
}

export type LifecycleState = 'resumed' | 'paused';

export interface AppPlatform {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  onLifecycle(handler: (state: LifecycleState) => void): () => void;
  lockPortrait(): Promise<void>;
  exitApp(): void;
  versionName(): string;
  openWifiSettings(): Promise<void>;
  /** Hands a downloaded package to the system installer (which checks its signature). */
  installPackage(path: string): Promise<void>;
  /** Back presses of the system (Android); return true when handled. */
  onBackPress(handler: () => boolean): () => void;
}

export interface PlatformLocale {
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
}

export interface LocalePlatform {
  getPreferredLocales(): PlatformLocale[];
  onChange(handler: () => void): () => void;
}

export interface Platform {
  name: 'phone' | 'web' | 'node';
  udp: UdpPlatform;
  sqlite: SqlitePlatform;
  prefs: PreferencesPlatform;
  secure: SecureStorePlatform;
  files: FilesPlatform;
  netinfo: NetInfoPlatform;
  native: NativeChannel;
  app: AppPlatform;
  locale: LocalePlatform;
}
