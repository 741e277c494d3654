/**
 * Decoding cost of the lossless reader against JSON.parse on a 250-client `ue_get` reply.
 * Run: npx tsx bench/json_decode.ts   (budget: at most 3x JSON.parse)
 */
import { decodeJson } from '../src/utils/json_codec';

function client(i: number, list: string): Record<string, unknown> {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  return {
    mac: `A4:5E:60:${hex(i >> 8)}:${hex(i & 255)}:${hex((i * 7) & 255)}`,
    name: i % 5 === 0 ? `Phone "${i}" \u5ba2\u5385` : `client-${list}-${i}`,
    forbid: i % 9 === 0 ? 'on' : 'off',
    tx: 1000 + i * 37,
    rx: 250000 + i * 1103,
    networkType: list === 'brlan' ? 'LAN' : 'WIFI',
    ip: list === 'offline' ? '' : `192.168.0.${(i % 250) + 2}`,
  };
}

export function ueGetReply(clients = 250): string {
  const lists = ['ra0', 'rai0', 'ra1', 'brlan', 'offline'];
  const data: Record<string, unknown> = {};
  lists.forEach((l, li) => {
    const items = [];
    for (let i = li; i < clients; i += lists.length) items.push(client(i, l));
    data[`${l}_count`] = items.length;
    data[`${l}_list`] = items;
  });
  return JSON.stringify({ jsonrpc: '2.0', id: '1', result: [0, { code: '200', data }] }, null, 1);
}

function timePerRun(fn: () => unknown, minMs = 1500): number {
  // Warm up, then run for a fixed wall time.
  for (let i = 0; i < 300; i++) fn();
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 50; i++) fn();
    runs += 50;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return (elapsed * 1000) / runs; // microseconds per run
}

const text = ueGetReply();
const rounds = 3;
const ratios: number[] = [];
let native = 0;
let lossless = 0;
for (let r = 0; r < rounds; r++) {
  native = timePerRun(() => JSON.parse(text));
  lossless = timePerRun(() => decodeJson(text));
  ratios.push(lossless / native);
}
ratios.sort((a, b) => a - b);
const median = ratios[Math.floor(rounds / 2)];
console.log(`ue_get reply: 250 clients, ${text.length} characters`);
console.log(`JSON.parse : ${native.toFixed(1)} us per decode`);
console.log(`decodeJson : ${lossless.toFixed(1)} us per decode`);
console.log(
  `ratio      : ${median.toFixed(2)}x (median of ${rounds}; budget 3x) ${median <= 3 ? 'OK' : 'OVER BUDGET'}`,
);
