/**
 * Whether a device reply succeeded, decided in one place. Every reader gives the same outcome, and the
 * success rules of the device's reply families sit together in `replyRules`.
 */
import { BaseEntity } from '../beans/base_entity';
import { PResponseBase } from '../requestbeans/p_response_base';
import { ResponseBase } from '../requestbeans/response_base';
import { WResponseBase1 } from '../requestbeans/w_response_base1';
import { NetError } from './http_util';
import { isJsonObject, textForm, type Int64, type JsonObject, type JsonValue } from './json_codec';

/**
 * How a reply turned out:
 * - `ok`: carried out and accepted, with what the caller reads next;
 * - `refused`: the device read the call and said no, with its code ("" without a readable one) and,
 *   where the rule reads a record, that record (a refusal may say more than its code);
 * - `failed`: a JSON-RPC call the device did not carry out (`result[0]` not 0, or no result);
 * - `unreadable`: no reply, a transport error, an empty web-interface body, or a JSON-RPC reply that is
 *   no object;
 * - `sessionEnded`: HTTP 403 outside the login; the road back to discovery is already under way.
 */
export type ReplyOutcome<T = JsonValue | null> =
  | { kind: 'ok'; payload: T }
  | { kind: 'refused'; code: string; record?: T }
  | { kind: 'failed' }
  | { kind: 'unreadable' }
  | { kind: 'sessionEnded' };

/** The `NetError` code of an HTTP 403 outside the login: the session has expired. */
const sessionExpiredCode = 1006;

/** A record with the `code` the JSON-RPC change calls answer with. */
type Coded = { code: string | null };

/** An integer of a reply (either representation) as a plain number; null when absent. */
export function intOf(v: Int64 | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'bigint' ? Number(v) : v;
}

/** Runs a reader; a reply of unexpected shape gives null instead of an exception. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    console.log('reply not readable', e);
    return null;
  }
}

/** Whether a web-interface reply came without a body. */
function noBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** A transport error (the session's end apart); null for anything else. */
function transportOutcome(reply: unknown): { kind: 'unreadable' } | { kind: 'sessionEnded' } | null {
  if (reply instanceof NetError) {
    return reply.code === sessionExpiredCode ? { kind: 'sessionEnded' } : { kind: 'unreadable' };
  }
  return null;
}

function codeText(code: Int64 | string | null | undefined): string {
  return code === null || code === undefined ? '' : String(code);
}

/** A JSON-RPC call's outcome: the call alone is never refused, only carried out or not. */
type CallOutcome = Exclude<ReplyOutcome, { kind: 'refused' }>;

/** JSON-RPC: carried out when `result[0]` is 0; the payload is `result[1]` (null without one). */
function rpc(reply: unknown): CallOutcome {
  const transport = transportOutcome(reply);
  if (transport) return transport;
  if (!isJsonObject(reply)) return { kind: 'unreadable' };
  const result = tryRead(() => ResponseBase.fromJson(reply))?.result;
  if (!result || result.length === 0) return { kind: 'failed' };
  const status = result[0];
  if (status !== 0 && status !== BigInt(0)) return { kind: 'failed' };
  return { kind: 'ok', payload: result[1] ?? null };
}

/**
 * A JSON-RPC change: carried out and the payload, read by `read`, has `code` exactly "200" (a "200"
 * elsewhere in the payload is no acceptance). Any other code, or none, is a refusal with that code.
 */
function rpcCode200(reply: unknown): ReplyOutcome<BaseEntity>;
function rpcCode200<T extends Coded>(reply: unknown, read: (payload: JsonValue) => T): ReplyOutcome<T>;
function rpcCode200(
  reply: unknown,
  read: (payload: JsonValue) => Coded = (p) => new BaseEntity().fromJson(p),
): ReplyOutcome<Coded> {
  const call = rpc(reply);
  if (call.kind !== 'ok') return call;
  const payload = call.payload;
  const entity = payload === null ? null : tryRead(() => read(payload));
  const code = entity?.code ?? '';
  if (!entity) return { kind: 'refused', code };
  return code === '200' ? { kind: 'ok', payload: entity } : { kind: 'refused', code, record: entity };
}

/**
 * Which members of a change's payload are its result codes: its own `code`, the `code` of each part
 * that was sent (`parts`), and the codes the call names for its own record (`codes`, such as the guest
 * calls' `Guest_code`). Every other member is data, whatever its name.
 */
export interface ResultCodes {
  parts?: readonly string[];
  codes?: readonly string[];
}

/** The result codes a payload gives, as text; a member left null gives no code, as a record reads it. */
function ownCodes(payload: JsonValue, { parts = [], codes = [] }: ResultCodes): string[] {
  if (!isJsonObject(payload)) return [];
  const found: string[] = [];
  const collect = (record: JsonObject, names: readonly string[]) => {
    for (const name of names) {
      const value = record.get(name);
      if (value !== undefined && value !== null) found.push(textForm(value));
    }
  };
  collect(payload, ['code', ...codes]);
  for (const part of parts) {
    const record = payload.get(part);
    if (isJsonObject(record)) collect(record, ['code']);
  }
  return found;
}

/**
 * A JSON-RPC change whose device words its result freely: carried out and, where the payload gives
 * result codes (`which`), every one of them "200"; where it gives none, `uncoded` decides. A refusal's
 * code is what a hint is chosen from: the codes it gave, or else the payload's text ("" without a
 * payload).
 */
function rpcOwnCodes(
  reply: unknown,
  which: ResultCodes,
  uncoded: (payload: JsonValue | null) => boolean,
): ReplyOutcome {
  const call = rpc(reply);
  if (call.kind !== 'ok') return call;
  const payload = call.payload;
  const codes = payload === null ? [] : ownCodes(payload, which);
  const accepted = codes.length > 0 ? codes.every((c) => c === '200') : uncoded(payload);
  if (accepted) return { kind: 'ok', payload };
  if (payload === null) return { kind: 'refused', code: '' };
  return { kind: 'refused', code: codes.length > 0 ? codes.join(' ') : textForm(payload), record: payload };
}

/**
 * A change judged by "200" in its answer: its result codes all "200" or, without any, its text holding
 * "200" (a bare 200, or "200" anywhere in it).
 */
function rpcHas200(reply: unknown, which: ResultCodes = {}): ReplyOutcome {
  return rpcOwnCodes(reply, which, (payload) => payload !== null && textForm(payload).includes('200'));
}

/** A change that any carried-out answer confirms, unless it gives a result code other than "200". */
function rpcCodesAll200(reply: unknown, which: ResultCodes = {}): ReplyOutcome {
  return rpcOwnCodes(reply, which, () => true);
}

/** The code of a web-interface record, in whichever field its call answers with. */
type CodeField = 'code' | 'dataCode';

/**
 * A web-interface body read by `read`: accepted when its `field` is `success`. No body is unreadable; a
 * body that cannot be read is refused without a code.
 */
function webBody<T>(
  body: unknown,
  read: (body: unknown) => T,
  field: CodeField,
  success: string,
): ReplyOutcome<T> {
  const transport = transportOutcome(body);
  if (transport) return transport;
  if (noBody(body)) return { kind: 'unreadable' };
  const record = tryRead(() => read(body));
  const code = codeText((record as Partial<Record<CodeField, Int64 | string | null>> | null)?.[field]);
  if (record && code === success) return { kind: 'ok', payload: record };
  return record ? { kind: 'refused', code, record } : { kind: 'refused', code };
}

/** Web interface: `code` 0. `read` reads the whole body (the envelope with its `data` unless told). */
function web(body: unknown): ReplyOutcome<PResponseBase>;
function web<T extends { code: Int64 | string | null }>(
  body: unknown,
  read: (body: unknown) => T,
): ReplyOutcome<T>;
function web(
  body: unknown,
  read: (body: unknown) => unknown = (b) => PResponseBase.fromJson(b),
): ReplyOutcome<unknown> {
  return webBody(body, read, 'code', '0');
}

/** Status calls of the web interface: `dataCode` 200. */
function status(body: unknown): ReplyOutcome<WResponseBase1>;
function status<T extends { dataCode: Int64 | string | null }>(
  body: unknown,
  read: (body: unknown) => T,
): ReplyOutcome<T>;
function status(
  body: unknown,
  read: (body: unknown) => unknown = (b) => WResponseBase1.fromJson(b),
): ReplyOutcome<unknown> {
  return webBody(body, read, 'dataCode', '200');
}

/** One part of a multi-part WLAN change reply: accepted when its own `code` is exactly "200". */
function wlanPart<T extends Coded>(part: T | null | undefined): ReplyOutcome<T> {
  if (!part) return { kind: 'unreadable' };
  return part.code === '200'
    ? { kind: 'ok', payload: part }
    : { kind: 'refused', code: part.code ?? '', record: part };
}

/** The success rules of the device's reply families. */
export const replyRules = { rpc, rpcCode200, rpcHas200, rpcCodesAll200, web, status, wlanPart } as const;

/** The payload of an accepted reply; null for any other outcome. */
export function payloadOf<T>(outcome: ReplyOutcome<T>): T | null {
  return outcome.kind === 'ok' ? outcome.payload : null;
}
