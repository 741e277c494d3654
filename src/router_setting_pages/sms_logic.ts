/** The SMS screens' rules: reading the lists and send results, the compose checks. */
import { SendSMSResultEntity } from '../beans/send_sms_result_entity';
import { SmsItemEntity } from '../beans/sms_item_entity';
import { SmsListEntity } from '../beans/sms_list_entity';
import { S } from '../generated/l10n';
import { intOf, payloadOf, replyRules, tryRead } from '../utils/device_replies';
import { isJsonObject } from '../utils/json_codec';

// ------------------------------------------------------------------------------------------------
// Replies

/** The payload of an SMS list reply whose `code` is "0"; null for every other reply. */
export function smsListOf(reply: unknown): SmsListEntity | null {
  const payload = payloadOf(replyRules.rpc(reply));
  if (payload === null) return null;
  const list = tryRead(() => new SmsListEntity().fromJson(payload));
  return list?.code === '0' ? list : null;
}

/** The messages of a list payload's `data`, in the reply's member order; unreadable members are left out. */
export function smsItemsOf(list: SmsListEntity): SmsItemEntity[] {
  const data = list.data;
  if (!(data instanceof Map)) return [];
  const items: SmsItemEntity[] = [];
  for (const value of data.values()) {
    const item = isJsonObject(value) ? tryRead(() => new SmsItemEntity().fromJson(value)) : null;
    if (item) items.push(item);
  }
  return items;
}

/** The send or delete reply's payload when the call was carried out; null otherwise. */
export function smsResultOf(reply: unknown): SendSMSResultEntity | null {
  const payload = payloadOf(replyRules.rpc(reply));
  if (payload === null || !isJsonObject(payload)) return null;
  const result = tryRead(() => new SendSMSResultEntity().fromJson(payload));
  // A payload without a result code tells nothing: it is not taken as sent.
  return result?.code !== null && result?.code !== undefined ? result : null;
}

export function isSmsFull(result: SendSMSResultEntity): boolean {
  return result.code === '3' && result.content === 'SMS FULL';
}

/** An SMS time field in ms: seconds times 1000; a text with a comma is now; null when unreadable. */
export function smsTimeMs(time: string | null, now: number = Date.now()): number | null {
  if (time === null) return null;
  if (time.includes(',')) return now;
  const t = time.trim();
  return /^\d+$/.test(t) ? Number(t) * 1000 : null;
}

// ------------------------------------------------------------------------------------------------
// Lists

/** The storage warning of a list payload, if any: a full store first, then the received-message limit. */
export function storageWarning(list: SmsListEntity): string | null {
  const all = intOf(list.all);
  if (all !== null && all >= 100) return S.current.saved_short_msg_full;
  return list.recv_flag === '1' ? S.current.received_short_msg_full : null;
}

/** Conversations newest first; an unreadable time sorts last. */
export function sortConversations(rows: SmsItemEntity[], now: number = Date.now()): SmsItemEntity[] {
  const ms = (r: SmsItemEntity) => smsTimeMs(r.time, now) ?? -Infinity;
  return [...rows].sort((a, b) => ms(b) - ms(a));
}

// ------------------------------------------------------------------------------------------------
// Compose and send

export type RecipientCheck = { error: 'empty' | 'tooMany' | 'noneLeft' } | { recipients: string[] };

/** The recipients of a numbers text: at most 20 pieces split at ";", empty pieces and repeats dropped. */
export function recipientsOf(numbers: string): RecipientCheck {
  if (numbers === '') return { error: 'empty' };
  const pieces = numbers.split(';');
  if (pieces.length > 20) return { error: 'tooMany' };
  const recipients = [...new Set(pieces.filter((p) => p !== ''))];
  return recipients.length === 0 ? { error: 'noneLeft' } : { recipients };
}

/** The entries of a send reply's `ok` or `error` text; "all" stands for every recipient. */
export function getNums(text: string | null, recipients: readonly string[]): string[] {
  if (!text) return [];
  if (text === 'all') return [...recipients];
  return text.split(',');
}

/** A failed entry "number:index" split into the number and the index (empty without a ":"). */
export function splitFailedEntry(entry: string): { number: string; index: string } {
  const cut = entry.indexOf(':');
  if (cut < 0) return { number: entry, index: '' };
  return { number: entry.slice(0, cut), index: entry.slice(cut + 1).split(':')[0]! };
}

/** Moves the first `entry` of `list` to its end (appends it when it is not there). */
export function moveToEnd(list: string[], entry: string): void {
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
  list.push(entry);
}
