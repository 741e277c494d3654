import type { DeviceState } from './state';

export interface WebContext {
  device: DeviceState;
  /** Query pairs in the order sent. */
  query: [string, string][];
  /** The first value of a query key. */
  q(key: string): string | undefined;
  headers: Record<string, string>;
}

export interface PostContext extends WebContext {
  body: unknown;
}

export interface RpcContext {
  device: DeviceState;
  session: string;
  args: Record<string, unknown>;
}

/** What a handler gives back: a JSON value, or an HTTP status with no body. */
export type Reply = unknown;
export class HttpStatus {
  constructor(
    readonly status: number,
    readonly body = '',
  ) {}
}

/** A JSON reply sent with headers of its own (a cookie the device sets). */
export class WithHeaders {
  constructor(
    readonly body: unknown,
    readonly headers: Record<string, string>,
  ) {}
}

export interface WebRoute {
  /** True when the device wants the `token` header of the current web session. */
  auth: boolean;
  handle(ctx: WebContext): Reply;
}

export interface PostRoute {
  handle(ctx: PostContext): Reply;
}

/** An RPC handler returns the `result` array: [0, payload] on success, [code] on failure. */
export type RpcHandler = (ctx: RpcContext) => unknown[];

export class Registry {
  readonly web = new Map<string, WebRoute>();
  readonly post = new Map<string, PostRoute>();
  readonly rpc = new Map<string, RpcHandler>();

  get(path: string, auth: boolean, handle: WebRoute['handle']): void {
    this.web.set(path, { auth, handle });
  }

  postJson(path: string, handle: PostRoute['handle']): void {
    this.post.set(path, { handle });
  }

  call(object: string, method: string, handle: RpcHandler): void {
    this.rpc.set(`${object}.${method}`, handle);
  }
}

/** The payload of a JSON-RPC success. */
export const ok = (payload: unknown = {}): unknown[] => [0, payload];
