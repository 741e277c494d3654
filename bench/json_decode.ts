/**
 * Decoding cost of the lossless reader against JSON.parse on a 250-client `ue_get` reply.
 * Run: npx tsx bench/json_decode.ts   (budget: at most 3x JSON.parse)
 */
import { decodeJson } from '../src/utils/json_codec';
import { ueGetReply } from './json_reply';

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
