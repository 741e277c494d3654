/**
 * The per-call transport of JSON-RPC calls and the quick-setup save: the envelope of a call, a client of
 * its own for each request, and the failure steps that hand the caller a `NetError` (or nothing, after a
 * socket failure).
 */
import { AxiosError, type AxiosInstance } from 'axios';

import { S } from '../generated/l10n';
import { FieldsProvider } from '../providers/fields_provider';
import { RequestBase } from '../requestbeans/request_base';
import { eventBus } from './event_bus_util';
import { ConnectStateEvent } from './events';
import {
  createDeviceClient,
  deviceTimeoutMs,
  ExceptionHandle,
  HttpUtil,
  isSocketError,
  logTraffic,
  NetError,
  type ParamMap,
  sameDevicePath,
} from './http_util';
import { encodeJson } from './json_codec';

/** What a JSON-RPC call or the quick-setup save hands back: the decoded reply, or the failure. */
export type RpcCallback = (result: unknown) => void;
export type RpcArgs = ParamMap;

/** The per-call client of a JSON-RPC call or the quick-setup save: one request, its outcome to one callback. */
export interface RpcClient {
  request(config: { url: string; method: 'post'; data: unknown }): Promise<unknown>;
}

/** The session id that the session login is sent with. */
export const NULL_SESSION = '0'.repeat(32);

/** The JSON text of one call: session id, remote object, remote method and its arguments. */
export function rpcEnvelope(session: string, object: string, method: string, args: unknown): string {
  return encodeJson(RequestBase.of([session, object, method, args ?? new Map()]));
}

let prebuilt: { key: string; client: AxiosInstance } | null = null;

/** The prebuilt client of the per-call requests to ip:port, made again only for another address. */
function prebuiltClient(ip: string, port: string): AxiosInstance {
  const key = `${ip}:${port}`;
  if (prebuilt?.key !== key) {
    const client = createDeviceClient(ip, port, false);
    logTraffic(client, { bodyLine: false });
    prebuilt = { key, client };
  }
  return prebuilt.client;
}

/**
 * A client of its own for one request: no cookies, no token, no redirects followed. It sends through the
 * one prebuilt client of the device's current address, which keeps nothing between calls; the call's
 * callback travels with the call. `home` is the address a redirect may lead back to.
 */
export function rpcClient(
  home: { ip: string; port: string },
  context: unknown,
  callback: RpcCallback,
): RpcClient {
  const fp = FieldsProvider.instance;
  const ip = fp.ip ?? '';
  const port = fp.port ?? '';
  const client = prebuiltClient(ip, port);
  return {
    request: (config) =>
      client.request({ ...config, timeout: deviceTimeoutMs() }).then(
        (response) => {
          callback(response.data);
          return response;
        },
        (error: unknown) => {
          onFailure(error, callback, context, home, `${ip}:${port}`);
          return null;
        },
      ),
  };
}

function onFailure(
  error: unknown,
  callback: RpcCallback,
  context: unknown,
  home: { ip: string; port: string },
  from: string,
): void {
  if (isSocketError(error)) {
    eventBus.send(new ConnectStateEvent(0));
    return;
  }
  const response = error instanceof AxiosError ? error.response : undefined;
  const location = response?.status === 307 ? firstHeader(response.headers?.location) : null;
  if (location && error instanceof AxiosError) {
    redirect(location, error, callback, context, home, from);
    return;
  }
  callback(ExceptionHandle.handleException(error, context));
}

/**
 * Sends a redirected call once more through the shared client. Only a target on the same device address
 * and port is followed: the body may hold the admin password or a PIN.
 */
function redirect(
  location: string,
  error: AxiosError,
  callback: RpcCallback,
  context: unknown,
  home: { ip: string; port: string },
  from: string,
): void {
  const path = from === `${home.ip}:${home.port}` ? sameDevicePath(location, home.ip, home.port) : null;
  if (path === null) {
    console.log(`redirect to another host refused: ${location}`);
    callback(new NetError(1000, S.of(context).network_exception));
    return;
  }
  const c = error.config;
  HttpUtil.getInstance(home.ip, home.port).request(
    path,
    (e) => callback(ExceptionHandle.handleException(e, context)),
    callback,
    {
      data: c?.data,
      headers: { 'Content-Type': 'application/json' },
      params: new Map(Object.entries(c?.params ?? {})),
    },
  );
}

function firstHeader(v: unknown): string | null {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' && first.length > 0 ? first : null;
}
