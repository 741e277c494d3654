/** The SIM screens' rules: the SIM record, the PIN checks and the digit fields' input rules. */
import { SimInfoEntity, type SimInfoSim } from '../beans/sim_info_entity';
import { replyRules, tryRead } from '../utils/device_replies';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../utils/input_rules';

/** The `sim` object of a carried-out `get_sim_info` reply (null without one); undefined when not carried out. */
export function simRecordOf(reply: unknown): SimInfoSim | null | undefined {
  const r = replyRules.rpc(reply);
  if (r.kind !== 'ok') return undefined;
  const payload = r.payload;
  if (payload === null) return null;
  return tryRead(() => new SimInfoEntity().fromJson(payload))?.sim ?? null;
}

export function hasSimError(sim: SimInfoSim | null): boolean {
  return (sim?.ERROR ?? '') !== '';
}

/** Which check an entered PIN fails: empty or too short. */
export function pinError(pin: string): 'empty' | 'short' | null {
  if (pin === '') return 'empty';
  return pin.length < 4 ? 'short' : null;
}

/** Which check a new PIN fails, first one first: empty, too short, or not confirmed. */
export function newPinError(pin: string, confirm: string): 'empty' | 'short' | 'mismatch' | null {
  return pinError(pin) ?? (pin === confirm ? null : 'mismatch');
}

/** Digits only, at most `max`; further digits are not taken. */
export function digitRules(max: number): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(max)];
}
