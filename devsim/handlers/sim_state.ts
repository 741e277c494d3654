import type { DeviceState } from '../state';
import { section } from './common';

/** The SIM as the simulated device keeps it (section "sim"). */
export interface SimState {
  present: boolean;
  pin: string;
  puk: string;
  /** "1" while the PIN lock is on. */
  lock: string;
  /** The PIN was entered since the lock was switched on (or the device started). */
  verified: boolean;
  pinRemain: number;
  pukRemain: number;
  pin2Remain: number;
  puk2Remain: number;
}

export const simOf = (device: DeviceState): SimState => section<SimState>(device, 'sim');

/** The slot state: "21" usable, "3" waiting for the PIN, "4" waiting for the PUK, "0" no SIM. */
export function slotState(sim: SimState): string {
  if (!sim.present) return '0';
  if (sim.pinRemain <= 0) return '4';
  if (sim.lock === '1' && !sim.verified) return '3';
  return '21';
}
