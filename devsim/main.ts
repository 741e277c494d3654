// Runs the simulated router alone: `npm run devsim -- [--seed file] [--http-port N] [--verbose]`.
import { controlServer } from './control';
import { loadSeed, startSimulator } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const seedFile = arg('--seed');
  const sim = await startSimulator({
    seed: seedFile ? loadSeed(seedFile) : undefined,
    httpPort: Number(arg('--http-port') ?? 0),
    udpPort: Number(arg('--udp-port') ?? 38976),
    replyPort: Number(arg('--reply-port') ?? 38977),
    verbose: process.argv.includes('--verbose'),
  });
  const controlPort = Number(arg('--control-port') ?? 0);
  const control = controlServer(sim);
  control.listen(controlPort, '127.0.0.1', () => {
    const addr = control.address();
    const cport = typeof addr === 'object' && addr ? addr.port : controlPort;
    for (const d of sim.devices) console.log(`device "${d.state.name}" on http://${d.host}:${d.port}`);
    console.log(`probes on udp ${sim.udpPort}; control on http://127.0.0.1:${cport}`);
  });
  const stop = () => void sim.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
