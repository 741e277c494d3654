import type { Simulator } from '../../devsim/server';

/** The prefix of the device's web-interface paths. */
const ADMIN = '/cgi-bin/luci/admin/';

/** One request the device received, read once. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** "object.method" of a JSON-RPC call ("ubus?" when its body does not read), else null. */
  rpcKey: string | null;
  /** The arguments of a JSON-RPC call. */
  rpcArgs: unknown;
}

function read(r: {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}): LoggedRequest {
  const [path = '', search = ''] = r.url.split('?');
  let rpcKey: string | null = null;
  let rpcArgs: unknown;
  if (r.url.startsWith('/ubus')) {
    try {
      const params = (JSON.parse(r.body) as { params: unknown[] }).params;
      rpcKey = `${String(params[1])}.${String(params[2])}`;
      rpcArgs = params[3];
    } catch {
      rpcKey = 'ubus?';
    }
  }
  return { ...r, path, query: new URLSearchParams(search), rpcKey, rpcArgs };
}

/** The requests a simulated device received since `from` (an index into its log), in order. */
export function requestLog(sim: Simulator, from = 0, device = 0): LoggedRequest[] {
  return sim.device(device).state.received.slice(from).map(read);
}

/** Paths (under /cgi-bin/luci/admin/) and RPC methods the device received since `from`, in order. */
export function received(sim: Simulator, from = 0, device = 0): string[] {
  return requestLog(sim, from, device).map((r) => r.rpcKey ?? r.path.replace(ADMIN, ''));
}

/** Query values of the web requests whose path ends with `path`, since `from`. */
export function queriesTo(sim: Simulator, path: string, from = 0): Record<string, string>[] {
  return requestLog(sim, from)
    .filter((r) => r.path.endsWith(path))
    .map((r) => Object.fromEntries(r.query));
}

/** The query of the last request the device received on `path` (under /cgi-bin/luci/admin/). */
export function lastQuery(sim: Simulator, path: string): URLSearchParams | null {
  return (
    requestLog(sim)
      .filter((r) => r.path === ADMIN + path)
      .at(-1)?.query ?? null
  );
}

/** Arguments of the RPC calls of `key` ("object.method") since `from`. */
export function rpcArgs(sim: Simulator, key: string, from = 0): unknown[] {
  return requestLog(sim, from)
    .filter((r) => r.rpcKey === key)
    .map((r) => r.rpcArgs);
}

/** The arguments of the last RPC call of `key` ("object.method"). */
export function lastArgs(sim: Simulator, key: string): Record<string, unknown> | null {
  return (rpcArgs(sim, key).at(-1) as Record<string, unknown> | undefined) ?? null;
}

/** How many RPC calls of `key` ("object.method") the device got since `from`. */
export function rpcCount(sim: Simulator, key: string, from = 0): number {
  return rpcArgs(sim, key, from).length;
}

/** The last request the device received. */
export function lastReceived(sim: Simulator, device = 0): LoggedRequest {
  return requestLog(sim, -1, device)[0]!;
}
