import type { Registry } from '../registry';
import { LUCI, section, text } from './common';
import { simOf, slotState } from './sim_state';
import { relink } from './wan';

/** The status calls besides the status read: the mobile-data switch and the SIM slot. */
export function register(r: Registry): void {
  r.get(`${LUCI}/admin/status-main/set_status_info`, false, ({ device, q }) => {
    const value = text(q('MobileDataOpen'));
    if (value !== '0' && value !== '1') return { dataCode: 400, data: {} };
    const status = section<Record<string, string>>(device, 'status');
    status.open = value;
    relink(device);
    return { dataCode: 200, data: { MobileDataOpen: value } };
  });

  r.get(`${LUCI}/admin/status-main/get_simcard_inslot_stat`, false, ({ device }) => ({
    dataCode: '200',
    data: { simcard_inslot: slotState(simOf(device)) },
  }));
}
