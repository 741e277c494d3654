/** The discovery screen's rules that need no screen: reading answers, the device list, the view choice. */
import { IsFirstOpenEntity } from '../beans/is_first_open_entity';
import { RouterMsgUdpBean } from '../databeans/router_msg_udp_bean';
import type { RememberedDevice } from '../session/remembered_password';
import { payloadOf, replyRules } from '../utils/device_replies';
import { canonicalMac } from '../utils/mac_address';
import { answerPairs } from '../utils/protocol_utils';

/**
 * Reads one discovery answer ("name=R1,mac=a4:..,ip=..,port=80") as `answerPairs` splits it; unknown keys
 * are ignored. A MAC address in any notation devices use is written upper case with ":"; one that cannot be
 * read is kept as written, upper-cased.
 */
export function parseAnswer(text: string): RouterMsgUdpBean {
  const pairs = answerPairs(text);
  const mac = pairs.get('mac');
  return new RouterMsgUdpBean(
    pairs.get('name') ?? null,
    mac === undefined ? null : (canonicalMac(mac) ?? mac.toUpperCase()),
    pairs.get('ip') ?? null,
    pairs.get('port') ?? null,
  );
}

/** The most devices one search lists; a flood of answers cannot grow the screen without end. */
export const maxDevices = 32;
/** The most rows one sender address gets, so one host cannot crowd the others out of the list. */
export const maxDevicesPerAddress = 4;

/**
 * Appends the device unless one with its text form is listed (the same answer again), or the list, or its
 * address's share of it, is full; true when it was appended. The device the password is remembered for
 * (`remembered`) is listed whatever others answered first: a host can forge the sender of an answer, so
 * the bounds alone would let it crowd the router out. Only its first row goes beyond the bounds.
 */
export function addDevice(
  list: RouterMsgUdpBean[],
  bean: RouterMsgUdpBean,
  remembered: RememberedDevice | null = null,
): boolean {
  if (list.some((d) => d.equals(bean))) return false;
  const beyondBounds =
    remembered !== null && remembered.matches(bean) && !list.some((d) => remembered.matches(d));
  if (!beyondBounds) {
    if (list.length >= maxDevices) return false;
    if (list.filter((d) => d.ip === bean.ip).length >= maxDevicesPerAddress) return false;
  }
  list.push(bean);
  return true;
}

/** True when the record says the device was never set up (`first_login` 1). */
export function isFirstSetup(record: IsFirstOpenEntity | null | undefined): boolean {
  return record != null && Number(record.data?.first_login) === 1;
}

/**
 * The reply of the first-setup check as a record to keep: only when it is an object with `code` 0 and
 * `data.first_login` 1. Anything else (no body, no `data`, a value of the wrong type) keeps nothing.
 */
export function firstSetupRecord(body: unknown): IsFirstOpenEntity | null {
  const record = payloadOf(replyRules.web(body, (b) => new IsFirstOpenEntity().fromJson(b)));
  return isFirstSetup(record) ? record : null;
}

export type DiscoveryView = 'welcome' | 'list' | 'notFound' | 'offWifi';

/** What the discovery screen shows. */
export function pickView(opts: {
  firstSetup: IsFirstOpenEntity | null;
  devicesFound: boolean;
  deviceCount: number;
  lastNetState: number;
}): DiscoveryView {
  if (isFirstSetup(opts.firstSetup)) return 'welcome';
  if (opts.devicesFound && opts.deviceCount > 0) return 'list';
  return opts.lastNetState === 1 ? 'notFound' : 'offWifi';
}
