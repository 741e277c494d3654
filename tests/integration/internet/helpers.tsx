import { act } from '@testing-library/react-native';

import type { StatefulScreen } from '../../../src/base/screen';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';
import { Utils } from '../../../src/utils/utils';
import type { Simulator } from '../../../devsim/server';
import { renderStack } from '../../helpers/screens';
import { advance, loginTo, seed, settle, StubScreen, topState } from '../system/helpers';

export * from '../system/helpers';

/** The query of the last GET the device received on `path` (under /cgi-bin/luci/admin/). */
export function lastQuery(
  sim: { device(i: number): { state: { received: { url: string }[] } } },
  path: string,
): URLSearchParams | null {
  const hits = sim
    .device(0)
    .state.received.filter((r) => r.url.split('?')[0] === '/cgi-bin/luci/admin/' + path);
  const url = hits[hits.length - 1]?.url;
  return url === undefined ? null : new URLSearchParams(url.split('?')[1] ?? '');
}

/** The arguments of the last JSON-RPC call of `key` ("object.method") the device received. */
export function lastArgs(
  sim: { device(i: number): { state: { received: { url: string; body: string }[] } } },
  key: string,
): Record<string, unknown> | null {
  const calls = sim
    .device(0)
    .state.received.filter((r) => r.url.startsWith('/ubus'))
    .map((r) => (JSON.parse(r.body) as { params: unknown[] }).params)
    .filter((p) => `${String(p[1])}.${String(p[2])}` === key);
  return (calls[calls.length - 1]?.[3] as Record<string, unknown> | undefined) ?? null;
}

/** Renders a stack with a placeholder screen at the bottom and opens `screen` over it. */
export async function openOver(
  screen: StatefulScreen,
  onResult?: (result: unknown) => void,
): Promise<{ results: unknown[] }> {
  setPlatform(createNodePlatform({ isAndroid: true }));
  await renderStack(new StubScreen('base'));
  const results: unknown[] = [];
  await act(async () =>
    Utils.toPage(topState(), screen, (r) => {
      results.push(r);
      onResult?.(r);
    }),
  );
  await advance(400);
  await settle();
  return { results };
}

/** Loads another seed and logs in again. */
export async function reseed(sim: Simulator, name: string): Promise<void> {
  sim.loadSeed(seed(name));
  await loginTo(sim);
}
