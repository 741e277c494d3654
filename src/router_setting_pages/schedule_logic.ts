/** The rules of the daily schedules (indicator lights, Wi-Fi sleep): the times shown, checked and sent. */
import type { S } from '../generated/l10n';
import { replyRules } from '../utils/device_replies';
import { formatNum } from '../utils/formatters';

/** The hour and the minute of a schedule time "hour;minute", each as two digits. */
export function splitTime(time: string | null | undefined): [string, string] {
  const text = time ?? '';
  const at = text.indexOf(';');
  const hour = at < 0 ? text : text.slice(0, at);
  const minute = at < 0 ? '' : text.slice(at + 1);
  return [showPart(hour), showPart(minute)];
}

/** An empty part, or one that is not a number, shows as 00. */
function showPart(part: string): string {
  const n = /^\s*\d+\s*$/.test(part) ? Number(part) : 0;
  return formatNum(n);
}

export type TimeCheck = 'ok' | 'begin' | 'end' | 'same';

/** The checks of a save, in their order: begin hour, begin minute, end hour, end minute, then equal times. */
export function checkTimes(
  fields: [string, string, string, string],
  refuseEqual: boolean,
): { check: TimeCheck; begin: string; end: string } {
  const [bh, bm, eh, em] = fields.map((f) => f.trim());
  const within = (text: string, limit: number) => /^\d+$/.test(text) && Number(text) < limit;
  const begin = `${bh};${bm}`;
  const end = `${eh};${em}`;
  // An empty field is a format error of its side: nothing is sent with an empty part.
  if (!within(bh, 24) || !within(bm, 60)) return { check: 'begin', begin, end };
  if (!within(eh, 24) || !within(em, 60)) return { check: 'end', begin, end };
  // The times are compared as numbers: 8;0 and 08;00 are the same time of day.
  const sameTime = Number(bh) === Number(eh) && Number(bm) === Number(em);
  if (refuseEqual && sameTime) return { check: 'same', begin, end };
  return { check: 'ok', begin, end };
}

/** The message of a failed check. */
export function timeCheckHint(check: Exclude<TimeCheck, 'ok'>, s: S): string {
  if (check === 'begin') return s.start_time_format_error;
  if (check === 'end') return s.end_time_format_error;
  return s.start_time_equals_end_time_hint;
}

/** Whether a schedule save was accepted: `result[0]` 0 and "200" in the payload's answer. */
export function scheduleSaved(reply: unknown): boolean {
  return replyRules.rpcHas200(reply).kind === 'ok';
}
