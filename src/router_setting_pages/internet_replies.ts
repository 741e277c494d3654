/** Reading the replies of the internet-connection and APN screens without ever throwing. */
import { BaseEntity } from '../beans/base_entity';
import { intOf, tryRead } from '../home/home_replies';
import { PResponseBase } from '../requestbeans/p_response_base';
import { ResponseBase } from '../requestbeans/response_base';
import { WResponseBase1 } from '../requestbeans/w_response_base1';
import { NetError } from '../utils/http_util';
import { isJsonObject, type JsonValue } from '../utils/json_codec';

/** Whether a web-interface reply came without a body. */
export function noBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** `code` and `data` of a web-interface reply; an unreadable body has no code (so it is no success). */
export function webReply(body: unknown): { code: number | null; data: JsonValue | null } {
  const base = tryRead(() => PResponseBase.fromJson(body));
  return { code: intOf(base?.code), data: base?.data ?? null };
}

/** Whether a status reply came with `dataCode` 200. */
export function statusOk(body: unknown): boolean {
  return !noBody(body) && intOf(tryRead(() => WResponseBase1.fromJson(body))?.dataCode) === 200;
}

/** How a JSON-RPC change reply is judged: carried out and accepted, refused with a code, or failed. */
export type RpcOutcome = { kind: 'failure' } | { kind: 'success' } | { kind: 'error'; code: string };

/**
 * Accepted only when `result[0]` is 0 and the payload's `code` is exactly "200": a "200" elsewhere in
 * the payload is no acceptance. A carried-out call with another code (or none) is a refusal with that code.
 */
export function rpcOutcome(reply: unknown): RpcOutcome {
  if (reply instanceof NetError || !isJsonObject(reply)) return { kind: 'failure' };
  const result = tryRead(() => ResponseBase.fromJson(reply))?.result;
  if (!result || result.length === 0) return { kind: 'failure' };
  const status = result[0];
  if (status !== 0 && status !== BigInt(0)) return { kind: 'failure' };
  const payload = result[1];
  const code = isJsonObject(payload) ? (tryRead(() => new BaseEntity().fromJson(payload))?.code ?? '') : '';
  return code === '200' ? { kind: 'success' } : { kind: 'error', code };
}
