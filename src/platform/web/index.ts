/*
 * Builds the platform of the browser preview. Sockets, databases and most native calls go over one
 * HostBridge to the preview host, while files stay in memory and preferences go to localStorage.
 * Answers return through the promises of the calls; host events return through bridge
 * subscriptions, where 'udp' messages are matched to sockets by id and 'net' messages update the
 * remembered connection type before its listeners run. createPlatform builds everything on its
 * first call and returns the same object afterwards, so the whole page shares that connection.
 */
import { Listeners } from '../emitter';
import { MemoryPreferences, MemorySecureStore } from '../memory';
import type {
  ConnectionType,
  FilesPlatform,
  LifecycleState,
  Platform,
  SqlDatabase,
  SqlRow,
  UdpMessageHandler,
  UdpSocket,
} from '../types';
import { fromBase64, HostBridge, toBase64 } from './bridge';

const PREFS_KEY = 'rellix.prefs';

/**
 * The host holds the real socket and this object knows it only by number. The number arrives
 * asynchronously, after the constructor has returned, so each operation on the host waits for the
 * id promise first.
 */
class WebUdpSocket implements UdpSocket {
  private readonly id: Promise<number>;
  private handlers: UdpMessageHandler[] = [];
  private off: (() => void) | null = null;
  private isClosed = false;

  constructor(private readonly bridge: HostBridge) {
    this.id = bridge.call<number>('udp.create');
    this.off = bridge.on('udp', (msg) => {
      void this.id.then((id) => {
        // Each socket hears the 'udp' events of all sockets: with id 3 it drops a message for
        // socket 4. The closed check belongs here, after the wait, because close may have run in
        // the meantime.
        if (msg.socket !== id || this.isClosed) return;
        const data = fromBase64(String(msg.data));
        const from = { address: String(msg.address), port: Number(msg.port) };
        for (const h of this.handlers) h(data, from);
      });
    });
  }

  async bind(port: number): Promise<number> {
    return this.bridge.call<number>('udp.bind', { socket: await this.id, port });
  }

  setBroadcast(on: boolean): void {
    void this.id.then((socket) => this.bridge.call('udp.broadcast', { socket, on }));
  }

  onMessage(handler: UdpMessageHandler): void {
    this.handlers.push(handler);
  }

  async send(data: Uint8Array, port: number, address: string): Promise<number> {
    const socket = await this.id;
    return this.bridge.call<number>('udp.send', { socket, data: toBase64(data), port, address });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers = [];
    this.off?.();
    // Waiting for the id means that a socket closed right after its creation is still closed on
    // the host. The catch covers both a failed creation and a failed close.
    void this.id.then((socket) => this.bridge.call('udp.close', { socket })).catch(() => undefined);
  }

  get closed(): boolean {
    return this.isClosed;
  }
}

/** Files of the preview live in memory: nothing the app writes there needs to outlive the tab. */
function memoryFiles(): FilesPlatform {
  // A flat map from absolute path to content: a string is a file's text, and undefined from get
  // means that the path does not exist.
  const store = new Map<string, string | null>(); // null marks a folder
  const root = '/storage';
  store.set(root, null);
  // Direct children only: with /storage/a and /storage/a/b present, /storage yields just
  // /storage/a. The added slash keeps a sibling such as /storage2 out.
  const children = (p: string) =>
    [...store.keys()].filter((k) => k.startsWith(p + '/') && !k.slice(p.length + 1).includes('/'));
  return {
    storageDir: () => root,
    exists: async (p) => store.has(p),
    async mkdir(p) {
      const parts = p.split('/').filter(Boolean);
      // Creates missing parents too: /storage/a/b sets /storage, /storage/a and /storage/a/b.
      // Repeating it for existing folders changes nothing.
      for (let i = 1; i <= parts.length; i++) store.set('/' + parts.slice(0, i).join('/'), null);
    },
    async list(p) {
      // Rejects a missing path (undefined) as well as a file (string), since only null marks a
      // folder.
      if (store.get(p) !== null) throw new Error(`not a folder: ${p}`);
      return children(p).map((k) => k.slice(p.length + 1));
    },
    async deleteRecursive(p) {
      if (!store.has(p)) throw new Error(`no such file: ${p}`);
      // Matching on the path plus a slash removes everything below /storage/a but leaves
      // /storage/ab alone.
      for (const k of [...store.keys()]) if (k === p || k.startsWith(p + '/')) store.delete(k);
    },
    async readText(p) {
      const v = store.get(p);
      // Tests the type, not truthiness, so an empty file reads as "" while folders and missing
      // paths fail.
      if (typeof v !== 'string') throw new Error(`no such file: ${p}`);
      return v;
    },
    async download(url, dest, onProgress, timeoutMs = 30000) {
      const ctrl = new AbortController();
      // The timer is cleared only in finally, so the limit covers reading the body as well as
      // waiting for the response.
      const timer = setTimeout(() => ctrl.abort(), timeoutMs);
      try {
        const res = await fetch(url, { signal: ctrl.signal });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const text = await res.text();
        const total = Number(res.headers.get('content-length') ?? -1);
        // Progress is reported once, after the whole body is read. A missing or non-numeric length
        // header gives -1.
        onProgress?.({ received: text.length, total: Number.isFinite(total) ? total : -1 });
        // Stored last, so a failed or aborted download leaves whatever was at dest untouched.
        store.set(dest, text);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The token of this run that the preview host put into the page; the bridge refuses connections without it. */
function bridgeToken(): string {
  const meta = globalThis.document?.querySelector?.('meta[name="rellix-bridge-token"]');
  return meta?.getAttribute('content') ?? '';
}

function hostUrl(): string {
  const loc = globalThis.location;
  // Browsers block an unencrypted WebSocket from an https page, so the scheme follows the page's
  // own.
  const proto = loc?.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${proto}//${loc?.host ?? '127.0.0.1'}/__native?token=${encodeURIComponent(bridgeToken())}`;
}

let instance: Platform | null = null;

/** One platform per page: the preview host keeps one set of sockets and databases per connection. */
export function createPlatform(): Platform {
  instance ??= makePlatform();
  return instance;
}

// The end-to-end tests reach the platform layer of the running page through this hook.
(globalThis as { __rellix?: unknown }).__rellix = {
  // A getter, so loading this module opens no connection; the platform is made on first access.
  get platform() {
    return createPlatform();
  },
};

function makePlatform(): Platform {
  const bridge = new HostBridge(hostUrl());
  const life = new Listeners<[LifecycleState]>();
  const localeListeners = new Listeners<[]>();
  const net = new Listeners<[ConnectionType]>();
  let connection: ConnectionType = 'wifi';
  // This subscription also makes the bridge start connecting as soon as the platform is built.
  bridge.on('net', (msg) => {
    connection = msg.type as ConnectionType;
    net.emit(connection);
  });
  // The checks let the platform be built where there is no DOM or only a partial one.
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () =>
      life.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('languagechange', () => localeListeners.emit());
  }

  return {
    name: 'web',
    udp: { createSocket: () => new WebUdpSocket(bridge) },
    sqlite: {
      async open(name) {
        // The host answers with a number for the opened database, and each later statement carries
        // it.
        const db = await bridge.call<number>('sql.open', { name });
        const conn: SqlDatabase = {
          exec: (sql) => bridge.call('sql.exec', { db, sql }),
          run: (sql, params = []) => bridge.call('sql.run', { db, sql, params }),
          all: (sql, params = []) => bridge.call<SqlRow[]>('sql.all', { db, sql, params }),
          close: () => bridge.call('sql.close', { db }),
        };
        return conn;
      },
    },
    prefs: new MemoryPreferences(
      async () => JSON.parse(globalThis.localStorage?.getItem(PREFS_KEY) ?? '{}'),
      async (all) => globalThis.localStorage?.setItem(PREFS_KEY, JSON.stringify(all)),
    ),
    secure: new MemorySecureStore(),
    files: memoryFiles(),
    netinfo: {
      async getType() {
        // If the host cannot answer, the last known type is returned, which is 'wifi' until a call
        // or event has set another.
        connection = await bridge.call<ConnectionType>('net.type').catch(() => connection);
        return connection;
      },
      onChange: (h) => net.add(h),
    },
    native: {
      getIpAddress: () => bridge.call<string | null>('native.getIpAddress'),
      getBroadCastIp: () => bridge.call<string>('native.getBroadCastIp'),
      // The preview and its simulated router live on this machine's loopback network.
      getWifiIpv4: async () => ({ address: '127.0.0.1', netmask: '255.0.0.0' }),
      requestPermission: async () => undefined,
      getVersionCode: () => bridge.call<number>('native.getVersionCode'),
      openSetting: async () => undefined,
    },
    app: {
      isAndroid: false,
      isIOS: false,
      onLifecycle: (h) => life.add(h),
      lockPortrait: async () => undefined,
      exitApp() {
        void bridge.call('app.exit').catch(() => undefined);
      },
      versionName: () => '1.0.0',
      openWifiSettings: async () => undefined,
      installPackage: async () => undefined,
      // Returns an unsubscribe function that does nothing, so callers can clean up just as on a
      // phone.
      onBackPress: () => () => undefined,
    },
    locale: {
      getPreferredLocales() {
        // The fallback applies only when the browser gives no list at all; an empty list stays
        // empty.
        const langs = globalThis.navigator?.languages ?? ['en-US'];
        return langs.map((tag) => {
          // Intl.Locale reads only what the tag spells out: "zh-Hant-TW" gives zh, Hant and TW,
          // while "en" leaves script and region null.
          const l = new Intl.Locale(tag);
          return {
            languageTag: tag,
            languageCode: l.language ?? null,
            scriptCode: l.script ?? null,
            regionCode: l.region ?? null,
          };
        });
      },
      onChange: (h) => localeListeners.add(h),
    },
  };
}
