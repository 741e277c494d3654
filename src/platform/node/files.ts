import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

import type { DownloadProgress, FilesPlatform } from '../types';

export function nodeFiles(root: string): FilesPlatform {
  return {
    storageDir: () => root,
    async exists(p) {
      try {
        await fs.stat(p);
        return true;
      } catch {
        return false;
      }
    },
    async mkdir(p) {
      await fs.mkdir(p, { recursive: true });
    },
    list: (p) => fs.readdir(p),
    async deleteRecursive(p) {
      await fs.rm(p, { recursive: true, force: false });
    },
    readText: (p) => fs.readFile(p, 'utf8'),
    download(url, dest, onProgress, timeoutMs = 30000) {
      return new Promise<void>((resolve, reject) => {
        const get = url.startsWith('https:') ? https.get : http.get;
        const req = get(url, (res) => {
          // Only a 2xx answer is the file: a redirect, a not-modified or an informational status is not.
          const status = res.statusCode ?? 0;
          if (status < 200 || status > 299) {
            res.resume();
            reject(new Error(`HTTP ${res.statusCode}`));
            return;
          }
          const total = Number(res.headers['content-length'] ?? -1);
          const p: DownloadProgress = { received: 0, total: Number.isFinite(total) ? total : -1 };
          const out = createWriteStream(dest);
          res.on('data', (chunk: Buffer) => {
            p.received += chunk.length;
            onProgress?.({ ...p });
          });
          res.pipe(out);
          out.on('finish', () => resolve());
          out.on('error', reject);
          res.on('error', reject);
        });
        req.setTimeout(timeoutMs, () => req.destroy(new Error('download timed out')));
        req.on('error', reject);
      });
    },
  };
}
