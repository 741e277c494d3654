// `npm start`: builds the web export, starts the simulated router and the preview host on 127.0.0.1.
// Options: --port N, --no-device, --broadcast ADDR, --no-build, --seed FILE, --json (print one line of JSON).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadSeed, startPreview } from './preview_host';

const args = process.argv.slice(2);
const opt = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

async function run(): Promise<void> {
  const root = path.join(__dirname, '..');
  if (!args.includes('--no-build')) {
    console.log('Building the web export...');
    const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const seedFile = opt('--seed');
  const preview = await startPreview({
    port: Number(opt('--port') ?? 8081),
    device: !args.includes('--no-device'),
    broadcast: opt('--broadcast'),
    seed: seedFile ? loadSeed(path.resolve(seedFile)) : undefined,
    udpDevicePort: opt('--udp-device-port') !== undefined ? Number(opt('--udp-device-port')) : undefined,
    udpReplyPort: opt('--udp-reply-port') !== undefined ? Number(opt('--udp-reply-port')) : undefined,
    verbose: args.includes('--verbose'),
  });
  if (args.includes('--json')) {
    console.log(
      JSON.stringify({
        url: preview.url,
        devices: preview.sim?.devices.map((d) => d.port) ?? [],
        udpDevicePort: preview.udpDevicePort,
        udpReplyPort: preview.udpReplyPort,
        token: preview.token,
      }),
    );
  } else {
    for (const d of preview.sim?.devices ?? []) {
      console.log(
        `Simulated router "${d.state.name}" (admin password "${d.state.adminPassword}") on port ${d.port}`,
      );
    }
    console.log(`\nRellix preview: open ${preview.url}\n(Ctrl+C to stop)`);
  }
  const stop = () => void preview.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
