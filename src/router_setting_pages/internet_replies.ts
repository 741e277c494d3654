/** Web-interface replies in the form the WAN screen still reads them; `device_replies` decides. */
import { intOf, replyRules } from '../utils/device_replies';
import type { JsonValue } from '../utils/json_codec';

/** Whether a web-interface reply came without a body. */
export function noBody(body: unknown): boolean {
  return replyRules.web(body).kind === 'unreadable';
}

/** `code` and `data` of a web-interface reply; an unreadable body has no code (so it is no success). */
export function webReply(body: unknown): { code: number | null; data: JsonValue | null } {
  const reply = replyRules.web(body);
  const record = reply.kind === 'ok' ? reply.payload : reply.kind === 'refused' ? reply.record : undefined;
  return { code: intOf(record?.code), data: record?.data ?? null };
}
