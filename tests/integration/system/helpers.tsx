import { fireEvent, screen } from '@testing-library/react-native';

import type { Simulator } from '../../../devsim/server';
import type { Registry, RpcHandler, WebRoute } from '../../../devsim/registry';

import { advance, settle } from '../home/helpers';

export * from '../home/helpers';

function registryOf(sim: Simulator): Registry {
  return (sim as unknown as { registry: Registry }).registry;
}

/** The device answers the next `times` calls of an RPC method ("object.method") with `result`. */
export function rpcReplies(sim: Simulator, key: string, result: unknown[], times = 1): void {
  const rpc = registryOf(sim).rpc;
  const original = rpc.get(key)!;
  let left = times;
  const replacement: RpcHandler = () => {
    if (--left <= 0) rpc.set(key, original);
    return result;
  };
  rpc.set(key, replacement);
}

/** The device answers the next `times` GETs of a web path (under /cgi-bin/luci) with `body`. */
export function webReplies(sim: Simulator, path: string, body: unknown, times = 1): void {
  const web = registryOf(sim).web;
  const key = '/cgi-bin/luci' + path;
  const original = web.get(key)!;
  let left = times;
  const replacement: WebRoute = {
    auth: original.auth,
    handle: () => {
      if (--left <= 0) web.set(key, original);
      return body;
    },
  };
  web.set(key, replacement);
}

/** Whether a toast (or any text) with `text` shows within `ms` of fake time; toasts queue behind each other. */
export async function shows(text: string, ms = 5000): Promise<boolean> {
  for (let t = 0; t <= ms; t += 100) {
    if (screen.queryByText(text) !== null) return true;
    await advance(100);
  }
  return false;
}

/** The device answers the next POST of a web path (under /cgi-bin/luci) with `body`. */
export function postReplies(sim: Simulator, path: string, body: unknown): void {
  const post = registryOf(sim).post;
  const key = '/cgi-bin/luci' + path;
  const original = post.get(key)!;
  post.set(key, {
    handle: () => {
      post.set(key, original);
      return body;
    },
  });
}

/** From the home screen: the settings tab, then its login management page. */
export async function openLoginManagePage(): Promise<void> {
  await settle();
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await advance(300);
  fireEvent.press(screen.getByTestId('setting-login_manage'));
  await advance(400);
  expect(screen.getByTestId('login-manage')).toBeTruthy();
}
