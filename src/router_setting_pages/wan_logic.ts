/** The WAN screen's rules: the access modes, the static-IP and PPPoE checks, the status hints. */
import { RWanStatusBeanEntity } from '../beans/r_wan_status_bean_entity';
import { WanMsgEntity } from '../beans/wan_msg_entity';
import { AccessModeBean } from '../databeans/access_mode_bean';
import type { S } from '../generated/l10n';
import type { PResponseBase } from '../requestbeans/p_response_base';
import { intOf, payloadOf, tryRead, type ReplyOutcome } from '../utils/device_replies';
import { matchIPAddress } from '../utils/input_rules';

export type AccessMode = 'DHCP' | 'Static IP' | 'PPPoE';

/** The mode label of a configured `proto`, compared without regard to case. */
export function accessModeOf(proto: string | null | undefined): AccessMode | null {
  switch ((proto ?? '').toLowerCase()) {
    case 'dhcp':
      return 'DHCP';
    case 'static':
      return 'Static IP';
    case 'pppoe':
      return 'PPPoE';
    default:
      return null;
  }
}

/** The entries of the access menu: what this link and work mode allow (none: no menu). */
export function accessMenuEntries(record: AccessModeBean | null): AccessMode[] {
  if (!record) return [];
  const mode = intOf(record.workMode);
  if (record.wanDev === 'eth1' && mode === 1) return ['DHCP', 'PPPoE'];
  if (mode === 3) return ['DHCP', 'Static IP', 'PPPoE'];
  return [];
}

/** The configuration of an accepted `get_wan` reply; null for any other or an unreadable `data`. */
export function wanConfigOf(reply: ReplyOutcome<PResponseBase>): WanMsgEntity | null {
  const body = payloadOf(reply);
  return body && tryRead(() => new WanMsgEntity().fromJson(body.data ?? null));
}

/** The link state of an accepted `get_wan_status` reply; null for any other or an unreadable `data`. */
export function wanStatusOf(reply: ReplyOutcome<PResponseBase>): RWanStatusBeanEntity | null {
  const body = payloadOf(reply);
  return body && tryRead(() => new RWanStatusBeanEntity().fromJson(body.data ?? null));
}

/** The screen's record of a configuration reply; the link and work mode come with the status reply. */
export function accessRecordOf(cfg: WanMsgEntity): AccessModeBean {
  return new AccessModeBean({
    accessMode: accessModeOf(cfg.proto),
    statusText: '',
    ipAddr: cfg.ipaddr,
    subnetMask: cfg.netmask,
    gatewayIp: cfg.gateway,
    primaryDns: cfg.dns1,
    secondaryDns: cfg.dns2,
    pppoeUser: cfg.username,
    pppoePwd: cfg.password,
    dialMode: cfg.auto,
    wanDev: '',
    workMode: 1,
  });
}

export interface StaticFields {
  ip: string;
  mask: string;
  gateway: string;
  dns1: string;
  dns2: string;
}

export interface WanFields extends StaticFields {
  user: string;
  pwd: string;
}

/** The first failing check of the static-IP fields (already trimmed), or null when all pass. */
export function staticIpError(f: StaticFields, s: S): string | null {
  const valid = (t: string) => matchIPAddress(t);
  if (f.ip === '') return s.ip_is_empty_hint;
  if (!matchIPAddress(f.ip, { isBroadCast: false })) return s.ip_format_error;
  if (f.mask === '') return s.subnet_mask_is_empty_hint;
  if (!valid(f.mask)) return s.subnet_mask_format_error;
  if (f.gateway === '') return s.gateway_is_empty_hint;
  if (!valid(f.gateway)) return s.gateway_format_error;
  if (f.dns2 !== '' && !valid(f.dns2)) return s.standby_dns_format_error;
  if (f.dns1 === '') return s.first_dns_is_empty_hint;
  if (!valid(f.dns1)) return s.first_dns_format_error;
  return null;
}

/** The first failing check of the PPPoE account (already trimmed), or null when both are given. */
export function pppoeError(f: Pick<WanFields, 'user' | 'pwd'>, s: S): string | null {
  if (f.user === '') return s.user_name_is_empty_hint;
  if (f.pwd === '') return s.password_is_empty_hint;
  return null;
}

/** What a save sends: every field, whichever mode is chosen. */
export function wanSaveParams(
  proto: 'dhcp' | 'static' | 'pppoe',
  f: WanFields,
  dialMode: number | null,
): Map<string, string> {
  return new Map<string, string>([
    ['username', f.user],
    ['password', f.pwd],
    ['proto', proto],
    // Without a configured or chosen dial mode the device dials on command.
    ['auto', String(dialMode ?? 0)],
    ['dns2', f.dns2],
    ['dns1', f.dns1],
    ['peerdns', '1'],
    ['ipaddr', f.ip],
    ['netmask', f.mask],
    ['gateway', f.gateway],
  ]);
}

/** The hint of a link state in which the WAN cannot be changed; null when it can. */
export function wanStatusHint(st: RWanStatusBeanEntity, s: S): string | null {
  const mode = intOf(st.workmode);
  if ((st.dev === 'ccmni' || (st.proto ?? '').includes('mipc')) && mode === 1) return s.wan_setting_hint1;
  if (mode === 2 || mode === 4 || mode === 5) return s.wan_setting_hint2;
  return null;
}

/** Whether the link is up with an address. */
export function wanLinkUp(st: RWanStatusBeanEntity): boolean {
  return (st.ipaddr ?? '') !== '' && st.up === true;
}
