import type { Simulator } from '../../../devsim/server';
import type { StatefulScreen } from '../../../src/base/screen';
import type { NodePlatform } from '../../../src/platform/node';
import { freshPhone, renderStack } from '../../helpers/screens';
import { pointAt } from '../../helpers/sim';

/** Renders a stack whose first screen is `first` on a fresh phone, with the simulated device current. */
export async function mountScreen(
  first: StatefulScreen,
  sim: Simulator,
  prepare?: (p: NodePlatform) => Promise<void>,
): Promise<NodePlatform> {
  const platform = await freshPhone({ prepare });
  pointAt(sim);
  await renderStack(first);
  return platform;
}
