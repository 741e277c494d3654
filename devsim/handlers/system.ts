import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { LUCI, section, text, web } from './common';

type Obj = Record<string, unknown>;
type Band = Obj & { ssid?: string; wpapsk?: string; state?: string };
interface WifiData {
  GeneralPage: { '2.4G': Band; '5G': Band; Unity: Band; Unity_switch: string };
  AdvancedPage: { trans_power: string };
}

/** What the quick-setup read shows: today's Wi-Fi, power and password, and whether setup is due. */
function setupData(device: DeviceState): Obj {
  const wifi = section<WifiData>(device, 'wifi');
  const g = wifi.GeneralPage;
  return {
    Unity_switch: g.Unity_switch,
    wifi2g_password: g['2.4G'].wpapsk,
    wifi5g_password: g['5G'].wpapsk,
    wifi2g_ssid: g['2.4G'].ssid,
    wifi_power: wifi.AdvancedPage.trans_power,
    user_password: device.adminPassword,
    first_login: device.firstSetup ? 1 : 0,
    wifi5g_ssid: g['5G'].ssid,
  };
}

function applySetup(device: DeviceState, body: Obj): void {
  const wifi = section<WifiData>(device, 'wifi');
  const g = wifi.GeneralPage;
  const merged = text(body.Unity_switch) === 'ON';
  g.Unity_switch = merged ? 'ON' : 'OFF';
  g['2.4G'].ssid = text(body.wifi2g_ssid);
  g['2.4G'].wpapsk = text(body.wifi2g_password);
  g['5G'].ssid = merged ? text(body.wifi2g_ssid) : text(body.wifi5g_ssid);
  g['5G'].wpapsk = merged ? text(body.wifi2g_password) : text(body.wifi5g_password);
  if (merged) Object.assign(g.Unity, { ssid: g['2.4G'].ssid, wpapsk: g['2.4G'].wpapsk, state: 'up' });
  if (['0', '1', '2'].includes(text(body.wifi_power))) wifi.AdvancedPage.trans_power = text(body.wifi_power);
  if (text(body.user_password)) device.adminPassword = text(body.user_password);
  device.firstSetup = body.first_login === 1;
  // The Wi-Fi restarts with the new settings: every session ends.
  device.endSessions();
}

/** Log-out, quick setup, reboot and reset, the admin credentials, the device identity. */
export function register(r: Registry): void {
  r.get(`${LUCI}/login/action_logout`, true, ({ device }) => {
    device.webToken = '';
    return web();
  });

  r.get(`${LUCI}/admin/vq_setup/get_setup`, false, ({ device }) => ({ data: setupData(device), code: 0 }));

  r.postJson(`${LUCI}/admin/vq_setup/set_setup`, ({ device, body }) => {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return { data: null, code: 1 };
    applySetup(device, body as Obj);
    return { data: setupData(device), code: 0 };
  });

  r.get(`${LUCI}/admin/vq_system/set_reboot`, true, ({ device, q }) => {
    if (q('reboot') !== '1') return web({}, 1);
    device.endSessions();
    return web();
  });

  r.get(`${LUCI}/admin/vq_system/set_restore`, true, ({ device }) => {
    device.data = structuredClone(device.seed.data ?? {});
    device.adminPassword = device.seed.adminPassword;
    device.firstSetup = true;
    device.failCount = 0;
    device.lockedUntil = 0;
    device.endSessions();
    return web();
  });

  r.get(`${LUCI}/admin/vq_system/get_login`, true, ({ device }) =>
    web({ username: 'admin', password: device.adminPassword }),
  );

  r.get(`${LUCI}/admin/vq_system/set_login`, true, ({ device, q }) => {
    const next = q('new_password') ?? '';
    if (q('username') !== 'admin' || q('old_password') !== device.adminPassword) {
      return web({}, 1);
    }
    device.adminPassword = next;
    return web();
  });

  r.call('mvrq_api', 'devinfo_get', ({ device }) => [
    0,
    { code: '200', data: section<Obj>(device, 'devinfo') },
  ]);

  r.call('mvrq_api', 'devinfo_set', ({ device, args }) => {
    if (typeof args.NickName !== 'string') return [0, { code: '400' }];
    section<Obj>(device, 'devinfo').NickName = args.NickName;
    return [0, { code: '200' }];
  });
}
