// Runs the end-to-end tests (e2e/*.e2e.mjs) with node's test runner against the web export in dist/.
// Builds the export first unless E2E_SKIP_BUILD is set.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './harness.mjs';

if (!process.env.E2E_SKIP_BUILD) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs') && (!process.argv[2] || f.includes(process.argv[2])))
  .map((f) => path.join('e2e', f));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
