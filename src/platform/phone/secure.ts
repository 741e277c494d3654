import * as SecureStore from 'expo-secure-store';
import Storage from 'expo-sqlite/kv-store';

import type { SecureStorePlatform } from '../types';

/** Set in the preference storage, which an uninstall removes, at the first start after an install. */
export const INSTALLED_KEY = 'rellix.installed';
const SECRETS = ['pwd', 'temp_pwd'];

/**
 * The phone's secure store. The iOS keychain keeps its items through an uninstall, so the first start
 * after an install forgets the remembered passwords of an earlier install; every call waits for that.
 */
export function createSecureStore(): SecureStorePlatform {
  let ready: Promise<void> | null = null;
  const prepare = (): Promise<void> => {
    ready ??= (async () => {
      if ((await Storage.getItemAsync(INSTALLED_KEY)) !== null) return;
      for (const key of SECRETS) await SecureStore.deleteItemAsync(key);
      await Storage.setItemAsync(INSTALLED_KEY, '1');
    })().catch((e: unknown) => {
      // Tried again at the next start; the store itself still works.
      console.log('first-start clean-up failed', e);
    });
    return ready;
  };
  return {
    async get(k) {
      await prepare();
      return SecureStore.getItemAsync(k);
    },
    async set(k, v) {
      await prepare();
      await SecureStore.setItemAsync(k, v);
    },
    async remove(k) {
      await prepare();
      await SecureStore.deleteItemAsync(k);
    },
  };
}
