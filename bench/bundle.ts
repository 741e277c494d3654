/** Bundles of the benchmark: the Node rows with the app's modules, and the plain pages of the baselines. */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as esbuild from 'esbuild';

export const benchDir = __dirname;
export const root = path.join(__dirname, '..');
const cacheDir = path.join(root, 'node_modules', '.cache', 'bench');

/** Packages of the phone and its widgets: no code of theirs runs in the Node rows. */
const PHONE_ONLY = /^(react-native|@react-native|expo|@expo)/;

/** A module whose every member is a function returning the same stand-in. */
const STAND_IN = `const f = function () { return p; };
const p = new Proxy(f, { get: (t, k) => (k === '__esModule' ? true : k === Symbol.toPrimitive ? () => '' : p),
  apply: () => p, construct: () => p });
module.exports = p;`;

/** A script of the bench as one file next to node_modules (so that its packages resolve); gives its path. */
export async function bundleForNode(entry = 'node_rows.ts'): Promise<string> {
  mkdirSync(cacheDir, { recursive: true });
  const outfile = path.join(cacheDir, entry.replace(/\.ts$/, '.cjs'));
  await esbuild.build({
    entryPoints: [path.join(benchDir, entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    packages: 'external',
    jsx: 'automatic',
    loader: { '.png': 'empty' },
    logLevel: 'error',
    plugins: [
      {
        name: 'phone-only',
        setup(b) {
          b.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native-web', external: true }));
          b.onResolve({ filter: PHONE_ONLY }, (a) =>
            a.path.startsWith('react-native-web') ? undefined : { path: a.path, namespace: 'stand-in' },
          );
          b.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({ contents: STAND_IN, loader: 'js' }));
        },
      },
    ],
  });
  return outfile;
}

/**
 * The plain pages (a react-dom page, a react-native-web list, the plain login road) as a web root of their
 * own.
 */
export async function buildPlainPages(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  for (const name of ['plain_page', 'plain_list', 'plain_login']) {
    const result = await esbuild.build({
      entryPoints: [path.join(benchDir, 'web', `${name}.tsx`)],
      bundle: true,
      minify: true,
      format: 'iife',
      write: false,
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    // A content hash in the name, as the app's export has, so that the host serves both alike.
    const file = `${name}-${createHashOf(result.outputFiles[0]!.contents)}.js`;
    writeFileSync(path.join(outDir, file), result.outputFiles[0]!.contents);
    const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title></head><body><div id="root"></div><script src="/${file}"></script></body></html>`;
    writeFileSync(path.join(outDir, name === 'plain_page' ? 'index.html' : `${name}.html`), page);
  }
}

function createHashOf(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('hex').slice(0, 20);
}
