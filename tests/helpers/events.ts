import { eventBus, EventBusUtils, type EventType } from '../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../src/utils/events';

/** Collects the events of one type until `stop` is called. */
export function collect<T>(type: EventType<T>): { events: T[]; stop(): void } {
  const events: T[] = [];
  const sub = eventBus.receive(type, (e) => events.push(e));
  return { events, stop: () => EventBusUtils.clear(sub) };
}

/** Counts the roads back to discovery from now on; call `stop` when done. */
export function countRestarts(): { count: () => number; stop: () => void } {
  const c = collect(RestartSuccessEvent);
  return { count: () => c.events.length, stop: c.stop };
}

/** Counts the roads back to discovery, from zero in each test of the file. */
export function restartsPerTest(): () => number {
  let c: ReturnType<typeof countRestarts> | null = null;
  beforeEach(() => void (c = countRestarts()));
  afterEach(() => c?.stop());
  return () => c?.count() ?? 0;
}
