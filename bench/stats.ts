/** Timing helpers shared by the benchmark's rows. */

export interface Figure {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function figure(samples: number[]): Figure {
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  return { min: s[0]!, median, max: s[s.length - 1]!, runs: s.length };
}

/** Milliseconds per call of `fn`, run for about `ms` after a warm-up. */
export function perCall(fn: () => unknown, ms: number): number {
  for (let i = 0; i < 20; i++) fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 10; i++) fn();
    calls += 10;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

/** Milliseconds per call of an asynchronous `fn`, run for about `ms` after a warm-up. */
export async function perCallAsync(fn: () => Promise<unknown>, ms: number): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    await fn();
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}
