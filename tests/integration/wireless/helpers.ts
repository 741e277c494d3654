import type { Simulator } from '../../../devsim/server';

type Band = Record<string, string>;
/** A page of the Wi-Fi configuration: band records by name, and plain texts such as `Unity_switch`. */
type Page = Record<string, Band> & { Unity_switch: string; trans_power: string };

/** The simulated device's Wi-Fi configuration. */
export function wifiOf(sim: Simulator): { GeneralPage: Page; AdvancedPage: Page } {
  return sim.device(0).state.data.wifi as { GeneralPage: Page; AdvancedPage: Page };
}
