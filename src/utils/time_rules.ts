/** Internet-time rules as the device keeps them: reading one client's rules, weekday sets, rule times. */
import { ParentCtlListEntity } from '../beans/parent_ctl_list_entity';
import { DeviceTimeLimitBean } from '../databeans/device_time_limit_bean';
import { S } from '../generated/l10n';
import { tryRead } from './device_replies';

/**
 * The rules of one client in a decoded `get_parental_ctrl` reply, ascending by their number; null when
 * the reply cannot be read. The reply's own code says nothing the list does not.
 */
export function readClientRules(reply: unknown, mac: string | null): DeviceTimeLimitBean[] | null {
  const entity = tryRead(() => new ParentCtlListEntity().fromJson(reply));
  if (!entity) return null;
  const wanted = (mac ?? '').toUpperCase();
  const rules = (entity.data?.parental_list ?? [])
    .filter((r) => r && (r.client_macs ?? '').toUpperCase() === wanted)
    .map(
      (r) =>
        new DeviceTimeLimitBean(
          r.client_macs,
          r.index,
          r.name,
          r.start_time,
          r.stop_time,
          weekdaysToDays(r.weekdays),
        ),
    );
  // A number that is not whole sorts last, keeping its place among such ones.
  const key = (b: DeviceTimeLimitBean) => {
    const text = (b.index ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
  };
  return rules
    .map((b, i) => ({ b, i, k: key(b) }))
    .sort((x, y) => (x.k === y.k ? x.i - y.i : x.k < y.k ? -1 : 1))
    .map((e) => e.b);
}

/** The days (1 Monday to 7 Sunday) whose place in the weekday set holds "1". */
export function weekdaysToDays(weekdays: string | null): number[] {
  const days: number[] = [];
  Array.from(weekdays ?? '').forEach((c, i) => {
    if (c === '1') days.push(i + 1);
  });
  return days;
}

/** The weekday set of a list of days: seven "0" or "1", Monday first. */
export function formatRepeatDate(days: readonly number[]): string {
  let out = '';
  for (let d = 1; d <= 7; d++) out += days.includes(d) ? '1' : '0';
  return out;
}

/** Hour and minute of a rule time as the device gives it ("08:30:00" gives 08 and 30). */
export function ruleTimeParts(time: string | null): [string, string] {
  const parts = (time ?? '').split(':');
  const hour = parts[0]?.trim() ?? '';
  const minute = parts.length > 1 ? (parts[1]?.trim() ?? '') : '';
  return [hour || '00', minute || '00'];
}

/** The day names of a rule, sorting its days in place; "Unavailable" without days. */
export function getRepeatTime(rule: DeviceTimeLimitBean): string {
  const s = S.current;
  const names = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
  const days = rule.repeatDate ?? [];
  days.sort((a, b) => a - b);
  let text = '';
  const last = days[days.length - 1];
  for (const d of days) {
    text += names[d - 1] ?? '';
    if (d !== last) text += ', ';
  }
  return text === '' ? s.null_current : text;
}

/** The message that refuses a rule before it is sent, or null when it may be saved. */
export function ruleInputError(
  name: string,
  start: [string, string],
  end: [string, string],
  days: readonly number[],
): string | null {
  const s = S.current;
  if (name.trim() === '') return s.name_is_empty_hint;
  const [sh, sm, eh, em] = [start[0], start[1], end[0], end[1]].map((t) => parseInt(t, 10));
  if (eh < sh) return s.start_time_must_large_than_end;
  if (eh === sh && !(sm < em)) return s.start_time_must_large_than_end;
  if (days.length === 0) return s.repeat_time_is_empty;
  return null;
}
