/**
 * The HTTP side of device access: the client options every device client shares, the one shared client
 * of the web-interface and status requests (`HttpUtil`), and the classification of transport failures
 * into the failure the user sees (`ExceptionHandle`, `NetError`).
 */
import {
  AxiosError,
  create,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { S } from '../generated/l10n';
import { AppConfig } from './app_config';
import { eventBus } from './event_bus_util';
import { RestartSuccessEvent } from './events';
import { decodeJson, encodeJson, textForm } from './json_codec';
import { logTime, maskQuery, maskValue, rememberSecret, saveDeviceLog } from './log_mask';
import { utf8Length } from './text_size';

export type ParamMap = Map<string, unknown> | Record<string, unknown>;
export type HeaderMap = Record<string, string>;
export type SuccessCallback = (data: unknown) => void;
export type FailureCallback = (error: AxiosError) => void;

/** A request failure as the user sees it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}

  toString(): string {
    return `NetError{code: ${this.code}, msg: ${this.msg}}`;
  }
}

/**
 * The message of a request that got no reply (a time-out, a lost connection), as the transport worded it;
 * null for anything the device answered. The device may have carried such a request out.
 */
export function noReplyText(reply: unknown): string | null {
  return reply instanceof NetError ? reply.msg : null;
}

/** A reply marked as JSON whose body is not JSON. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// ------------------------------------------------------------------------------------------------
// Options and log texts shared by every client of the device

function isJsonMarked(headers: unknown): boolean {
  const h = headers as { [k: string]: unknown } | undefined;
  const type = String(h?.['content-type'] ?? h?.['Content-Type'] ?? '');
  return /[/+]json\b/i.test(type);
}

/** The text each decoded reply was read from, so that its log record needs no second encoding. */
const replyTexts = new WeakMap<object, string>();

/** The largest reply body the app reads; a longer one fails as a parse error (and is not read on). */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

function formatFailure(message: string, response: AxiosResponse): AxiosError {
  const err = new AxiosError(
    message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  err.cause = new FormatError(message);
  return err;
}

/**
 * Decodes a JSON-marked body; an empty one is null. A body that is not JSON, nests too deeply or is longer
 * than `MAX_REPLY_BYTES` fails as a format error.
 */
export function decodeReply(response: AxiosResponse): AxiosResponse {
  const body = response.data;
  if (typeof body === 'string' && body.length * 3 > MAX_REPLY_BYTES && utf8Length(body) > MAX_REPLY_BYTES) {
    throw formatFailure(`reply longer than ${MAX_REPLY_BYTES} bytes`, response);
  }
  if (typeof body !== 'string' || !isJsonMarked(response.headers)) return response;
  if (body.trim() === '') {
    response.data = null;
    return response;
  }
  try {
    response.data = decodeJson(body);
    if (typeof response.data === 'object' && response.data !== null) replyTexts.set(response.data, body);
  } catch (e) {
    throw formatFailure(`reply is not JSON: ${(e as Error).message}`, response);
  }
  return response;
}

/** The client's own refusal of an over-long body (Node's stack stops reading it) is a format error too. */
function oversizeAsFormatError(error: unknown): Promise<never> {
  if (error instanceof AxiosError && /maxContentLength/.test(error.message) && !error.cause) {
    error.cause = new FormatError(error.message);
  }
  return Promise.reject(error);
}

/** A redirect to anywhere but the device itself (address and port) is refused: the token must stay there. */
export class RedirectRefusedError extends Error {
  readonly code = 'ERR_REDIRECT_REFUSED';

  constructor(target: string) {
    super(`redirect to ${target} refused`);
    this.name = 'RedirectRefusedError';
  }
}

/** Whether a redirect (as the Node HTTP stack describes its next hop) stays on http://ip:port. */
export function isSameDeviceHop(hop: Record<string, unknown>, ip: string, port: string): boolean {
  const protocol = String(hop.protocol ?? 'http:');
  const host = String(hop.hostname ?? hop.host ?? '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  const hopPort = Number(hop.port || 80);
  return protocol === 'http:' && host === ip.toLowerCase() && hopPort === Number(port || 80);
}

/**
 * The path and query of a redirect target on ip:port itself; null for any other target. Parsed by hand: the
 * phone's URL class does not resolve addresses the way HTTP clients do.
 */
export function sameDevicePath(location: string, ip: string, port: string): string | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(location)) return null;
  let rest = location;
  const abs = /^([a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/([^/?#]*)(.*)$/.exec(location);
  if (abs) {
    const scheme = (abs[1] ?? 'http:').toLowerCase();
    const hostPort = /^([^:@\[\]]+)(?::([0-9]{0,5}))?$/.exec(abs[2]);
    if (scheme !== 'http:' || !hostPort) return null;
    const samePort = Number(hostPort[2] || '80') === Number(port || '80');
    if (hostPort[1].toLowerCase() !== ip.toLowerCase() || !samePort) return null;
    rest = abs[3];
  } else if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(location)) {
    return null;
  }
  return '/' + rest.split('#')[0].replace(/^\/+/, '');
}

/**
 * The address the platform's HTTP stack finally read a reply from, where it tells one: the phone's and the
 * browser's stacks follow redirects on their own and name the last hop only here (`responseURL` of the
 * request). "" when it tells none (Node's stack, whose every hop passed `beforeRedirect`).
 */
function finalAddress(response: AxiosResponse | undefined): string {
  const url = (response?.request as { responseURL?: unknown } | null | undefined)?.responseURL;
  return typeof url === 'string' ? url : '';
}

/**
 * The failure in place of a reply read from anywhere but http://ip:port: neither its status nor its body nor
 * its cookies are the device's. Only the scheme, host and port of the other address are named.
 */
function foreignReply(response: AxiosResponse | undefined, ip: string, port: string): AxiosError | null {
  const url = finalAddress(response);
  if (!response || url === '') return null;
  const absolute = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(url);
  if (absolute && sameDevicePath(url, ip, port) !== null) return null;
  const origin = /^[^/?#]*(?:\/\/[^/?#]*)?/.exec(url)![0].replace(/\/\/.*@/, '//');
  const err = new AxiosError(
    `reply from ${origin} refused`,
    'ERR_REDIRECT_REFUSED',
    response.config,
    response.request,
  );
  err.cause = new RedirectRefusedError(origin);
  return err;
}

/** Idle time-out of the socket (connect and receive); the send time-out is covered by the same clock. */
export function deviceTimeoutMs(): number {
  return Math.max(AppConfig.connectTimeoutMs, AppConfig.receiveTimeoutMs);
}

/** A new client for the device at ip:port with the options of every device client. */
export function createDeviceClient(ip: string, port: string, followGetRedirects: boolean): AxiosInstance {
  const client = create({
    baseURL: `http://${ip}:${port}`,
    timeout: deviceTimeoutMs(),
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    // Bodies are written by our JSON writer (key order, records by their own writer, int vs real).
    transformRequest: [
      (data: unknown) =>
        data === undefined || data === null || typeof data === 'string' ? data : encodeJson(data),
    ],
    transformResponse: [(data: unknown) => data],
    validateStatus: (s) => s >= 200 && s < 300,
    maxRedirects: followGetRedirects ? 5 : 0,
    // Where this client follows redirects itself (Node's HTTP stack), every hop must stay on the device; the
    // phone's and the browser's stacks follow them on their own and take no such hook.
    beforeRedirect: (hop: Record<string, unknown>) => {
      if (!isSameDeviceHop(hop, ip, port)) {
        throw new RedirectRefusedError(`${String(hop.hostname ?? hop.host)}:${String(hop.port || 80)}`);
      }
    },
    maxContentLength: MAX_REPLY_BYTES,
    // A path never changes the host: even an absolute address is taken as a path on the device.
    allowAbsoluteUrls: false,
    // Cookies are handled by our own jar; the platform's shared store must stay out of device calls.
    withCredentials: false,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
  client.interceptors.response.use(
    (response) => {
      const refused = foreignReply(response, ip, port);
      if (refused) throw refused;
      return decodeReply(response);
    },
    (error: unknown) => {
      const refused = error instanceof AxiosError ? foreignReply(error.response, ip, port) : null;
      return oversizeAsFormatError(refused ?? error);
    },
  );
  return client;
}

/**
 * A map or plain object as the log writes it: "{key: value, ...}". The values of secret keys are masked on
 * the value itself, before its text is built: in that text nothing marks where a value ends. A text is
 * written as it came; the record's text pass masks it.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return textForm(maskValue(value));
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers) return {};
  const h = headers as { toJSON?: () => Record<string, unknown> };
  const plain = typeof h.toJSON === 'function' ? h.toJSON() : (headers as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** A device's own address ("http://host:port"), and a path on it: what every request of ours is made of. */
const PLAIN_BASE = /^http:\/\/[^/?#@\s\\]+$/;
const PLAIN_PATH = /^\/(?![/\\])/;

function hasNoParams(params: unknown): boolean {
  if (params === null || params === undefined) return true;
  const proto: unknown = typeof params === 'object' ? Object.getPrototypeOf(params) : undefined;
  return (proto === Object.prototype || proto === null) && Object.keys(params as object).length === 0;
}

/**
 * The address of a request as its client builds it. A path on the device with no query parameters of the
 * client's own (our queries are in the path) is simply joined to the device's address: the client's own
 * way merges its whole configuration again, a real cost on each request and reply.
 */
export function requestUri(config: InternalAxiosRequestConfig | undefined, client?: AxiosInstance): string {
  if (!config) return 'null';
  try {
    if (!client) return `${config.baseURL ?? ''}${config.url ?? ''}`;
    const { baseURL, url } = config;
    if (
      typeof baseURL === 'string' &&
      typeof url === 'string' &&
      PLAIN_BASE.test(baseURL) &&
      PLAIN_PATH.test(url) &&
      config.paramsSerializer == null &&
      hasNoParams(config.params)
    ) {
      return baseURL + url;
    }
    return client.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function replyText(data: unknown): string {
  if (data === null || data === undefined || typeof data === 'string') return String(data);
  const text = replyTexts.get(data);
  if (text !== undefined) return text;
  try {
    return encodeJson(data);
  } catch {
    return mapText(data);
  }
}

/**
 * Every failure of a request as the client's own failure object, so that it reaches the failure callback:
 * an error of the app's side (a value that cannot be sent, a reply no interceptor could take) is wrapped,
 * with the error as its cause.
 */
export function asClientFailure(error: unknown): AxiosError {
  if (error instanceof AxiosError) return error;
  const message = String((error as Error)?.message ?? error);
  const wrapped = new AxiosError(message, codeOf(error) || 'ERR_APP');
  wrapped.cause = error instanceof Error ? error : new Error(message);
  return wrapped;
}

/** The text form of a transport failure: its kind and message. */
export function failureText(error: unknown): string {
  if (error instanceof AxiosError) {
    const cause = error.cause ? ` (${String((error.cause as Error).message ?? error.cause)})` : '';
    return `${error.name} [${error.code ?? 'unknown'}]: ${error.message}${cause}`;
  }
  return String(error);
}

/** Remembers the secrets a reply hands out (tokens, session ids), so that no later record shows them. */
function rememberReplySecrets(data: unknown): void {
  if (!(data instanceof Map)) return;
  for (const k of ['token', 'sessionid']) rememberSecret(data.get(k));
  const result = data.get('result');
  if (Array.isArray(result) && result[1] instanceof Map) rememberSecret(result[1].get('ubus_rpc_session'));
}

/**
 * Builds a log text without ever failing the request it describes: a value the writers cannot take (too
 * deep, a cycle, a getter that throws) gives a short text of its own in place of the record.
 */
function guarded<A extends unknown[]>(what: string, build: (...args: A) => string): (...args: A) => string {
  return (...args: A) => {
    try {
      return build(...args);
    } catch (e) {
      return `${what} ${String(args[0])}: log text not built (${String((e as Error)?.message ?? e)})`;
    }
  };
}

/**
 * The texts of the log records. Maps, objects and the query of an address are masked as they are written
 * (`mapText`, `maskQuery`); texts (replies, envelopes) are masked with the whole record when it is stored.
 */
const unguardedTexts = {
  request(uri: string, headers: unknown, params: unknown, data?: { value: unknown }): string {
    const lines = [
      '请求：uri == ' + maskQuery(uri),
      '请求：headers == ' + mapText(plainHeaders(headers)),
      '请求：params == ' + mapText(params ?? {}),
    ];
    if (data) lines.push('请求：data == ' + mapText(data.value));
    return lines.join('\n');
  },
  response(uri: string, params: unknown, data: unknown, reply: unknown): string {
    rememberReplySecrets(reply);
    return [
      '响应URI == ' + maskQuery(uri),
      '响应的请求参数 == ' + mapText(params ?? {}),
      '响应的请求data == ' + mapText(data),
      '响应结果 == ' + replyText(reply),
    ].join('\n');
  },
  failure(uri: string, params: unknown, data: unknown, error: unknown): string {
    return [
      '请求错误的uri == ' + maskQuery(uri),
      '请求错误的参数 == ' + mapText(params ?? {}),
      '请求错误的data == ' + mapText(data),
      'error == ' + failureText(error),
    ].join('\n');
  },
};

/** The texts of the request, reply and failure records; none of them throws. */
export const logTexts = {
  request: guarded('请求', unguardedTexts.request),
  response: guarded('响应', unguardedTexts.response),
  failure: guarded('请求错误', unguardedTexts.failure),
};

/** The body each request was handed to its client with, for the records of its reply or failure. */
const sentBodies = new WeakMap<object, { value: unknown }>();

function sentBody(config: InternalAxiosRequestConfig | undefined): unknown {
  return config ? (sentBodies.get(config) ?? { value: config.data }).value : undefined;
}

/**
 * The logging interceptor of every device client: a record of each request before it is sent (with the
 * body when `bodyLine` is set), of each reply and of each failure, stored before the caller hears of it.
 */
export function logTraffic(client: AxiosInstance, opts: { bodyLine: boolean }): void {
  client.interceptors.request.use(
    (config) => {
      const body = { value: config.data };
      sentBodies.set(config, body);
      const time = logTime();
      const uri = requestUri(config, client);
      saveDeviceLog(
        'HTTP',
        time,
        logTexts.request(uri, config.headers, config.params, opts.bodyLine ? body : undefined),
      );
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      const c = response.config;
      const time = logTime();
      saveDeviceLog(
        'HTTP',
        time,
        logTexts.response(requestUri(c, client), c.params, sentBody(c), response.data),
      );
      return response;
    },
    (error: unknown) => {
      const c = error instanceof AxiosError ? error.config : undefined;
      const time = logTime();
      saveDeviceLog('HTTP', time, logTexts.failure(requestUri(c, client), c?.params, sentBody(c), error));
      return Promise.reject(error);
    },
  );
}

// ------------------------------------------------------------------------------------------------
// The cookie jar: in memory, one per shared client

class CookieJar {
  private readonly cookies = new Map<string, string>();

  header(): string | null {
    if (this.cookies.size === 0) return null;
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  store(setCookie: unknown): void {
    const lines = Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : [];
    for (const line of lines) {
      const first = String(line).split(';')[0];
      const eq = first.indexOf('=');
      if (eq <= 0) continue;
      const name = first.slice(0, eq).trim();
      const value = first.slice(eq + 1).trim();
      const expired = /max-age=0\b|expires=thu, 01 jan 1970/i.test(String(line));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

// ------------------------------------------------------------------------------------------------
// The shared client

export interface RequestOptions {
  data?: unknown;
  headers?: HeaderMap | null;
  method?: string;
  params?: ParamMap | null;
}

function entries(map: ParamMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function emptyMap(map: ParamMap): void {
  if (map instanceof Map) map.clear();
  else for (const k of Object.keys(map)) delete map[k];
}

/** The text form of a query value: decimal for a number, true/false, "null" for a missing value. */
function queryValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return textForm(v);
}

/** A text whose lone surrogate halves are replaced by U+FFFD, as every UTF-8 encoder of the web does. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) =>
    m.length === 2 ? m : '\uFFFD',
  );
}

/** Appends "?" and the caller's pairs (keys as they stand, values URI-encoded) to a GET path, and empties the map. */
export function buildGetPath(path: string, params?: ParamMap | null): string {
  let out = path + '?';
  if (params && entries(params).length > 0) {
    for (const [k, v] of entries(params)) out += `${k}=${encodeURIComponent(wellFormed(queryValue(v)))}&`;
    out = out.slice(0, -1);
    emptyMap(params);
  }
  return out;
}

export class HttpUtil {
  private static current: HttpUtil | null = null;

  readonly client: AxiosInstance;
  /** Headers that requests added; they stay for every later request of this instance. */
  readonly defaultHeaders: HeaderMap = {};
  private readonly jar = new CookieJar();

  private constructor(
    readonly ip: string,
    readonly port: string,
  ) {
    this.client = createDeviceClient(ip, port, true);
    // Request steps run last-added first: the cookie manager, the log record, then the removal of a
    // "content-length" header. All are synchronous, so a request goes out within the call that makes it (not
    // after a chain of promise steps).
    this.client.interceptors.request.use(
      (config) => {
        config.headers.delete('content-length');
        return config;
      },
      undefined,
      { synchronous: true },
    );
    this.client.interceptors.response.use(
      (response) => {
        this.jar.store(response.headers['set-cookie']);
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) this.jar.store(error.response?.headers?.['set-cookie']);
        return Promise.reject(error);
      },
    );
    logTraffic(this.client, { bodyLine: true });
    this.client.interceptors.request.use(
      (config) => {
        const cookie = this.jar.header();
        if (cookie) config.headers.set('Cookie', cookie);
        return config;
      },
      undefined,
      { synchronous: true },
    );
  }

  /** The shared client for ip:port; a new one (no cookies, no added headers) when either differs. */
  static getInstance(ip: string, port: string): HttpUtil {
    const cur = HttpUtil.current;
    if (cur && cur.ip === String(ip) && cur.port === String(port)) return cur;
    HttpUtil.current = new HttpUtil(String(ip), String(port));
    return HttpUtil.current;
  }

  /**
   * Sends one request and returns at once. The decoded body reaches `onSuccess`, the client's failure
   * object `onFailure`; headers given here stay among this instance's defaults.
   */
  request(
    path: string,
    onFailure?: FailureCallback | null,
    onSuccess?: SuccessCallback | null,
    opts: RequestOptions = {},
  ): void {
    const { data, headers, params } = opts;
    const method = opts.method ?? 'post';
    let sent: Promise<AxiosResponse>;
    try {
      if (headers) for (const [k, v] of Object.entries(headers)) this.defaultHeaders[k] = v;
      let url = path;
      if (method === 'get') url = buildGetPath(path, params);
      const query = method === 'get' || !params ? {} : Object.fromEntries(entries(params));
      sent = this.client.request({
        url,
        method,
        data,
        params: query,
        headers: { ...this.defaultHeaders },
        // Only a GET follows a redirect by itself.
        maxRedirects: method === 'get' ? 5 : 0,
      });
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent
      .then(
        (response) => onSuccess?.(response.data),
        (error: unknown) => {
          console.log(failureText(error));
          onFailure?.(asClientFailure(error));
        },
      )
      .catch((e: unknown) => console.log('request callback failed', e));
  }

  /** Forgets the shared client with its cookies and added headers (log-out, tests). */
  static reset(): void {
    HttpUtil.current = null;
  }
}

// ------------------------------------------------------------------------------------------------
// Failure classification

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  'EADDRINUSE',
  // The phone's HTTP stack reports every failure to reach the device this way.
  'ERR_NETWORK',
]);
const PROTOCOL_CODES = new Set(['ECONNRESET', 'EPIPE', 'ERR_FR_TOO_MANY_REDIRECTS', 'ERR_BAD_OPTION']);
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);

function codeOf(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === 'string' ? c : '';
}

export type FailureKind = 'timeout' | 'cancel' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (isCancel(error) || codeOf(error) === 'ERR_CANCELED') return 'cancel';
  const code = codeOf(error);
  // ECONNABORTED also stands for other aborts; only its time-out form counts here.
  if (
    TIMEOUT_CODES.has(code) ||
    (code === 'ECONNABORTED' && /timeout/i.test(String((error as Error).message)))
  ) {
    return 'timeout';
  }
  return 'other';
}

/** The error underneath a failure: the cause the client wrapped, or the failure itself. */
function underlying(error: unknown): unknown[] {
  const list: unknown[] = [error];
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause) list.push(cause);
  return list;
}

export function isSocketError(error: unknown): boolean {
  return failureKind(error) === 'other' && underlying(error).some((e) => SOCKET_CODES.has(codeOf(e)));
}

function isProtocolError(error: unknown): boolean {
  return underlying(error).some((e) => PROTOCOL_CODES.has(codeOf(e)) || /^HPE_/.test(codeOf(e)));
}

function isFormatError(error: unknown): boolean {
  return underlying(error).some(
    (e) => e instanceof FormatError || e instanceof SyntaxError || (e as Error)?.name === 'JsonSyntaxError',
  );
}

export interface HandleOptions {
  isLogin?: boolean;
}

export class ExceptionHandle {
  /** Turns a transport failure into the `NetError` the user sees; a 403 outside the web login ends the session. */
  static handleException(error: unknown, context?: unknown, opts: HandleOptions = {}): NetError {
    try {
      return new ExceptionHandle().classify(error, context, opts.isLogin ?? false);
    } catch {
      return new NetError(9999, S.current.unknown_error);
    }
  }

  private classify(error: unknown, context: unknown, isLogin: boolean): NetError {
    const s = S.of(context);
    if (error === null || error === undefined) return new NetError(9999, s.unknown_error);
    const kind = failureKind(error);
    if (kind === 'timeout') return new NetError(1004, s.connect_timeout);
    if (kind === 'cancel') return new NetError(1005, s.request_canceled);
    if (isSocketError(error)) return new NetError(1002, s.network_exception);
    if (isProtocolError(error)) return new NetError(1003, s.device_exception);
    if (isFormatError(error)) return new NetError(1001, s.data_parse_exception);
    const status = (error as AxiosError).response?.status;
    if (status === 403) {
      if (isLogin) return new NetError(1007, s.password_error);
      eventBus.send(new RestartSuccessEvent());
      return new NetError(1006, s.login_expired);
    }
    return new NetError(1000, s.network_exception);
  }
}
