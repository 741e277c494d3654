import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { answerForm, changeAnswer, formExtras, section, text } from './common';

type Obj = Record<string, unknown>;
type Band = Record<string, string>;
interface Wifi {
  AdvancedPage: Obj & {
    trans_power: string;
    '2.4G': Band;
    '5G': Band;
    bwList_2G: Obj;
    bwList_5G: Obj;
    wirModeList_2G: Obj;
    wirModeList_5G: Obj;
    channelList_2G: Record<string, { channel: number }>;
    channelList_5G: Record<string, { channel: number }>;
  };
  GeneralPage: Obj & { '2.4G': Band; '5G': Band; Unity: Band; Unity_switch: string; AuthModeList: string[] };
}

const OK = { code: '200' };
const REFUSED = { code: '201' };
const SCHEDULE_TIME = /^([01]?[0-9]|2[0-3]);[0-5]?[0-9]$/;

const wifiOf = (device: DeviceState): Wifi => section<Wifi>(device, 'wifi');

/** Applies one network's general settings; false when the device refuses them. */
function applyGeneral(wifi: Wifi, band: Band, v: unknown): boolean {
  const g = (v ?? {}) as Obj;
  const ssid = text(g.ssid);
  const auth = text(g.authmode);
  const key = text(g.wpapsk);
  if (ssid.length < 1 || ssid.length > 32 || !wifi.GeneralPage.AuthModeList.includes(auth)) return false;
  if (auth !== 'Disable' && (key.length < 8 || key.length > 63)) return false;
  Object.assign(band, {
    state: text(g.state) === 'down' ? 'down' : 'up',
    ssid,
    authmode: auth,
    wpapsk: auth === 'Disable' ? '' : key,
    hidden: text(g.hidden) === '1' ? '1' : '0',
  });
  return true;
}

function applyAdvanced(wifi: Wifi, band: '2G' | '5G', v: unknown): boolean {
  const a = (v ?? {}) as Obj;
  const page = wifi.AdvancedPage;
  const mode = text(a.wireless_mode);
  const bw = text(a.band_width);
  const channel = text(a.channel);
  const channels = Object.values(page[`channelList_${band}`]).map((c) => String(c.channel));
  if (
    !(mode in page[`wirModeList_${band}`]) ||
    !(bw in page[`bwList_${band}`]) ||
    !channels.includes(channel)
  )
    return false;
  Object.assign(page[band === '2G' ? '2.4G' : '5G'], { wireless_mode: mode, band_width: bw, channel });
  return true;
}

function schedule(r: Registry, get: string, set: string, key: string): void {
  r.call('mtk.wifi', get, ({ device }) => [0, { ...section<Obj>(device, key) }]);
  r.call('mtk.wifi', set, ({ device, args }) => {
    const action = text(args.action);
    if (!SCHEDULE_TIME.test(text(args.closeTime)) || !SCHEDULE_TIME.test(text(args.openTime)))
      return [0, changeAnswer(device, '201')];
    if (action !== 'Enable' && action !== 'Disable') return [0, changeAnswer(device, '201')];
    Object.assign(section<Obj>(device, key), {
      closeTime: text(args.closeTime),
      openTime: text(args.openTime),
      action,
    });
    return [0, changeAnswer(device, '200')];
  });
}

/** Wi-Fi networks, radio settings, transmit power, guest Wi-Fi, LED and Wi-Fi sleep schedules. */
export function register(r: Registry): void {
  r.call('mtk.wifi', 'get_APP_WlanInfo', ({ device }) => [0, wifiOf(device)]);

  r.call('mtk.wifi', 'set_APP_WlanCfgs', ({ device, args }) => {
    const wifi = wifiOf(device);
    const g = wifi.GeneralPage;
    const result: Obj = {};
    if ('Gene_Unity' in args) result.Gene_Unity = applyGeneral(wifi, g.Unity, args.Gene_Unity) ? OK : REFUSED;
    if ('trans_power' in args) {
      const p = text(args.trans_power);
      const ok = ['0', '1', '2'].includes(p);
      if (ok) wifi.AdvancedPage.trans_power = p;
      const code = ok ? '200' : '201';
      result.power_code = code;
      // A save of the level alone: the device may answer in its plain forms, without the power's name.
      const plain = answerForm(device) === 'bare' || answerForm(device) === 'status';
      if (plain && Object.keys(args).length === 1) return [0, changeAnswer(device, code)];
    } else if (answerForm(device) === 'blankPower') result.power_code = '';
    if ('Gene_5G' in args) result.Gene_5G = applyGeneral(wifi, g['5G'], args.Gene_5G) ? OK : REFUSED;
    if ('Gene_2.4G' in args)
      result['Gene_2.4G'] = applyGeneral(wifi, g['2.4G'], args['Gene_2.4G']) ? OK : REFUSED;
    if ('Adva_5G' in args) result.Adva_5G = applyAdvanced(wifi, '5G', args.Adva_5G) ? OK : REFUSED;
    if ('Adva_2.4G' in args)
      result['Adva_2.4G'] = applyAdvanced(wifi, '2G', args['Adva_2.4G']) ? OK : REFUSED;
    return [0, { ...result, ...formExtras(device) }];
  });

  r.call('mtk.wifi', 'set_wifi_switch', ({ device, args }) => {
    const g = wifiOf(device).GeneralPage;
    const action = text(args.action);
    const name = text(args.name);
    if (name === 'Switch' && (action === 'ON' || action === 'OFF')) g.Unity_switch = action;
    else if (
      (name === 'Unity' || name === '2.4G' || name === '5G') &&
      (action === 'up' || action === 'down')
    ) {
      g[name].state = action;
    } else return [0, changeAnswer(device, '400')];
    return [0, changeAnswer(device, '200')];
  });

  r.call('mtk.wifi', 'get_guestPage_info', ({ device }) => [
    0,
    { Guest: section<Obj>(device, 'guest'), Guest_code: '200' },
  ]);

  const guestAnswer = (device: DeviceState, code: string) => changeAnswer(device, code, {}, 'Guest_code');

  r.call('mtk.wifi', 'set_guest_cfgs', ({ device, args }) => {
    const g = (args.Guest ?? null) as Obj | null;
    if (!g || typeof g !== 'object' || text(g.ssid).length < 1 || text(g.ssid).length > 32)
      return [0, guestAnswer(device, '201')];
    if (text(g.authmode) !== 'Disable' && text(g.wpapsk).length < 8) return [0, guestAnswer(device, '201')];
    const guest = section<Obj>(device, 'guest');
    // The guest network runs only the security modes it lists.
    const modes = Array.isArray(guest.AuthModeList) ? (guest.AuthModeList as unknown[]).map(text) : [];
    if (!modes.includes(text(g.authmode))) return [0, guestAnswer(device, '201')];
    for (const k of ['state', 'ssid', 'on_mode', 'authmode', 'wpapsk'])
      if (g[k] !== null && g[k] !== undefined) guest[k] = text(g[k]);
    return [0, guestAnswer(device, '200')];
  });

  r.call('mtk.wifi', 'set_guest_wifi', ({ device, args }) => {
    const action = text(args.action);
    if (action !== 'up' && action !== 'down') return [0, guestAnswer(device, '400')];
    section<Obj>(device, 'guest').state = action;
    return [0, guestAnswer(device, '200')];
  });

  schedule(r, 'get_NigLed_info', 'set_NigLed_cfg', 'led');
  schedule(r, 'get_NigWifi_info', 'set_NigWifi_cfg', 'nightWifi');
}
