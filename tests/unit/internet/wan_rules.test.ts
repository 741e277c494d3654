import { AccessModeBean } from '../../../src/databeans/access_mode_bean';
import { S } from '../../../src/generated/l10n';
import {
  accessMenuEntries,
  accessModeOf,
  staticIpError,
  wanStatusHint,
  type StaticFields,
} from '../../../src/router_setting_pages/wan_logic';
import { RWanStatusBeanEntity } from '../../../src/beans/r_wan_status_bean_entity';

const s = S.current;
const ok: StaticFields = {
  ip: '192.168.1.20',
  mask: '255.255.255.0',
  gateway: '192.168.1.255',
  dns1: '255.8.8.8',
  dns2: '',
};

describe('static IP checks, first failure wins', () => {
  test.each<[Partial<StaticFields>, string | null]>([
    [{}, null],
    [{ ip: '' }, s.ip_is_empty_hint],
    [{ ip: '192.168.1.255' }, s.ip_format_error],
    [{ ip: '192.168.1' }, s.ip_format_error],
    [{ ip: '192.168.1.' }, s.ip_format_error],
    [{ ip: '', mask: '' }, s.ip_is_empty_hint],
    [{ mask: '' }, s.subnet_mask_is_empty_hint],
    [{ mask: '256.0.0.0' }, s.subnet_mask_format_error],
    [{ gateway: '' }, s.gateway_is_empty_hint],
    [{ gateway: '1.2.3' }, s.gateway_format_error],
    [{ dns2: '1.2.3.x', dns1: '' }, s.standby_dns_format_error],
    [{ dns1: '' }, s.first_dns_is_empty_hint],
    [{ dns1: '8.8.8' }, s.first_dns_format_error],
  ])('%j -> %s', (change, expected) => {
    expect(staticIpError({ ...ok, ...change }, s)).toBe(expected);
  });
});

test.each([
  ['DHCP', 'DHCP'],
  ['Static', 'Static IP'],
  ['pppoe', 'PPPoE'],
  ['mipc', null],
  [null, null],
])('proto %s gives the mode %s', (proto, mode) => {
  expect(accessModeOf(proto)).toBe(mode);
});

const record = (dev: string, workMode: number) =>
  new AccessModeBean({
    accessMode: 'DHCP',
    statusText: '',
    ipAddr: '',
    subnetMask: '',
    gatewayIp: '',
    primaryDns: '',
    secondaryDns: '',
    pppoeUser: '',
    pppoePwd: '',
    dialMode: 1,
    wanDev: dev,
    workMode,
  });

test.each([
  [record('eth1', 1), ['DHCP', 'PPPoE']],
  [record('eth1', 3), ['DHCP', 'Static IP', 'PPPoE']],
  [record('ccmni1', 3), ['DHCP', 'Static IP', 'PPPoE']],
  [record('ccmni1', 1), []],
  [record('eth1', 2), []],
  [null, []],
])('access menu %#', (r, entries) => {
  expect(accessMenuEntries(r)).toEqual(entries);
});

test.each([
  [{ dev: 'ccmni', workmode: 1 }, s.wan_setting_hint1],
  [{ dev: 'eth1', proto: 'ql_mipc', workmode: 1 }, s.wan_setting_hint1],
  [{ dev: 'ccmni', workmode: 3 }, null],
  [{ dev: 'eth1', proto: 'dhcp', workmode: 1 }, null],
  [{ dev: 'eth1', workmode: 2 }, s.wan_setting_hint2],
  [{ dev: 'eth1', workmode: 4 }, s.wan_setting_hint2],
  [{ dev: 'eth1', workmode: 5 }, s.wan_setting_hint2],
])('link %j: hint %s', (status, hint) => {
  expect(wanStatusHint(Object.assign(new RWanStatusBeanEntity(), status), s)).toBe(hint);
});
