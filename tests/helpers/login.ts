import type { Simulator } from '../../devsim/server';
import { FieldsProvider } from '../../src/providers/fields_provider';
import { LoginBean } from '../../src/requestbeans/login_bean';
import { AppConfig } from '../../src/utils/app_config';
import { isJsonObject } from '../../src/utils/json_codec';
import { RequestUtils } from '../../src/utils/request_utils';
import { pointAt, seed } from './sim';

/** Both logins to the current device, as the login screen runs them; the tokens go into FieldsProvider. */
export async function loginAs(password: string): Promise<void> {
  const fp = FieldsProvider.instance;
  const ru = new RequestUtils(null);
  const web = await new Promise<unknown>((resolve, reject) =>
    ru.login(
      new Map<string, unknown>([
        ['username', 'admin'],
        ['password', password],
        ['timeout', AppConfig.sessionTimeout],
      ]),
      resolve,
      reject,
    ),
  );
  if (!isJsonObject(web)) throw new Error('web login failed');
  fp.setUserTokenPellam(String(web.get('token')));
  const rpc = await new Promise<unknown>((resolve) =>
    ru.loginBrenlow(new LoginBean('admin', password, AppConfig.sessionTimeout), resolve),
  );
  if (!isJsonObject(rpc)) throw new Error('session login failed');
  const payload = (rpc.get('result') as unknown[])[1];
  if (!isJsonObject(payload)) throw new Error('session login refused');
  fp.setUserTokenBrenlow(String(payload.get('ubus_rpc_session')));
}

/** Makes a simulated device the current one and logs in to it with its admin password. */
export async function loginTo(sim: Simulator, device = 0): Promise<void> {
  pointAt(sim, device);
  await loginAs(sim.device(device).state.adminPassword);
}

/** Loads another named seed and logs in again. */
export async function reseed(sim: Simulator, name: string): Promise<void> {
  sim.loadSeed(seed(name));
  await loginTo(sim);
}
