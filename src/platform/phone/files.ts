import * as FileSystem from 'expo-file-system/legacy';

import type { FilesPlatform } from '../types';

const storageRoot = (): string => {
  const dir = FileSystem.documentDirectory ?? '';
  return dir.endsWith('/') ? dir.slice(0, -1) : dir;
};

export const phoneFiles: FilesPlatform = {
  storageDir: storageRoot,
  async exists(p) {
    return (await FileSystem.getInfoAsync(p)).exists;
  },
  mkdir: (p) => FileSystem.makeDirectoryAsync(p, { intermediates: true }),
  list: (p) => FileSystem.readDirectoryAsync(p),
  deleteRecursive: (p) => FileSystem.deleteAsync(p),
  readText: (p) => FileSystem.readAsStringAsync(p),
  async download(url, dest, onProgress, timeoutMs = 30000) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    // A stalled download is cancelled once no byte has come for the whole time-out.
    const arm = (): void => {
      if (timer) clearTimeout(timer);
      if (!done) timer = setTimeout(() => void task.cancelAsync(), timeoutMs);
    };
    const task = FileSystem.createDownloadResumable(url, dest, {}, (d) => {
      arm();
      onProgress?.({
        received: d.totalBytesWritten,
        total: d.totalBytesExpectedToWrite > 0 ? d.totalBytesExpectedToWrite : -1,
      });
    });
    arm();
    try {
      const r = await task.downloadAsync();
      // Only a 2xx answer is the file (a not-modified or a redirect that was not followed is not).
      if (!r || r.status < 200 || r.status > 299) {
        throw new Error(`download failed (${r?.status ?? 'cancelled'})`);
      }
    } finally {
      done = true;
      if (timer) clearTimeout(timer);
    }
  },
};
