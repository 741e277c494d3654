import { act } from '@testing-library/react-native';

/**
 * Fake timers for the app's timers while sockets, microtasks and immediates stay real, so the in-process
 * simulator answers. Its clock (Date) is faked as well, so its counters and lock-outs follow the timers.
 */
export function fakeTimersWithRealIo(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the fake clock by `ms`, running what falls due, inside `act`. */
export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** One turn of the real event loop. */
export const turn = () => new Promise<void>((r) => setImmediate(r));

/** Lets pending replies of the simulator arrive without moving the clock (a fixed number of turns). */
export async function settle(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => void (await turn()));
}

/** Lets real I/O run until `cond` holds, without moving the clock; gives up after many turns. */
export async function until(cond: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (cond()) return;
    await act(async () => {
      await turn();
    });
  }
  throw new Error('condition not reached');
}

/** Like `until`, but moves the fake clock 10 ms every 20 turns, for waits that timers drive. */
export async function untilTicking(cond: () => boolean, rounds = 3000): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await act(async () => {
      await turn();
    });
    if (i % 20 === 19) await advance(10);
  }
  throw new Error('condition not reached');
}

/** Waits `ms` of real time (for tests on real timers). */
export const flush = (ms = 30): Promise<void> => new Promise((r) => setTimeout(r, ms));
