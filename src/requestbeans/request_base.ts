/** The body of every JSON-RPC call (POST "/ubus"); written only. */
export class RequestBase {
  constructor(
    public jsonrpc: string | null = null,
    public id: string | null = null,
    public method: string | null = null,
    public params: unknown[] | null = null,
  ) {}

  /** A call body with the fixed `jsonrpc` "2.0", `id` "1" and `method` "call". */
  static of(params: unknown[]): RequestBase {
    return new RequestBase('2.0', '1', 'call', params);
  }

  toJson(): Map<string, unknown> {
    return _$RequestBaseToJson(this);
  }
}

export function _$RequestBaseToJson(r: RequestBase): Map<string, unknown> {
  return new Map<string, unknown>([
    ['jsonrpc', r.jsonrpc],
    ['id', r.id],
    ['method', r.method],
    ['params', r.params],
  ]);
}
