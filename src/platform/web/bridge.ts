/**
 * The browser preview has no UDP, SQLite or native channel of its own: the preview host plays the phone's
 * native side and we reach it over one WebSocket with small request/answer messages.
 */
type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type EventHandler = (msg: Record<string, unknown>) => void;

/**
 * Calls and events share one socket, opened on first use. A call waits in pending under its own id
 * until an answer with that id arrives, while messages with an event name go to the handlers.
 * After a close, the next call or subscription reconnects; handlers stay registered, but calls in
 * flight are rejected.
 */
export class HostBridge {
  private ws: WebSocket | null = null;
  private ready: Promise<WebSocket> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, Set<EventHandler>>();

  constructor(private readonly url: string) {}

  private connect(): Promise<WebSocket> {
    // Set while still connecting too, so callers that arrive together share one socket.
    if (this.ready) return this.ready;
    this.ready = new Promise((resolve, reject) => {
      const ws = new WebSocket(this.url);
      ws.onopen = () => {
        this.ws = ws;
        resolve(ws);
      };
      ws.onerror = () => reject(new Error('preview host not reachable'));
      ws.onclose = () => {
        this.ws = null;
        // Cleared so that the next connect opens a new socket; a failed attempt ends here as well,
        // because a close event follows the error.
        this.ready = null;
        for (const p of this.pending.values()) p.reject(new Error('preview host closed'));
        this.pending.clear();
      };
      ws.onmessage = (ev) => this.onMessage(String(ev.data));
    });
    return this.ready;
  }

  private onMessage(text: string): void {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof msg.event === 'string') {
      for (const h of this.handlers.get(msg.event) ?? []) h(msg);
      return;
    }
    const p = this.pending.get(Number(msg.id));
    if (!p) return;
    this.pending.delete(Number(msg.id));
    if (msg.error !== undefined) p.reject(new Error(String(msg.error)));
    else p.resolve(msg.result);
  }

  async call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    const ws = await this.connect();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so the answer always finds its entry.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      ws.send(JSON.stringify({ id, op, args }));
    });
  }

  on(event: string, handler: EventHandler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    // Events need an open socket even if no call is ever made. A failure is dropped because the
    // subscriber has no promise to receive it.
    void this.connect().catch(() => undefined);
    return () => set.delete(handler);
  }
}

export function toBase64(data: Uint8Array): string {
  let s = '';
  // One character per byte keeps codes within 0 to 255, the range btoa accepts: bytes 72, 105
  // become "Hi", then "SGk=".
  for (const b of data) s += String.fromCharCode(b);
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
