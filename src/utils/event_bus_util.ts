/** One in-process broadcast stream: events are handed out after the sender's step, in the order sent. */

export type EventType<T> = abstract new (...args: any[]) => T;

export class StreamSubscription {
  private active = true;

  constructor(
    readonly type: EventType<unknown>,
    private readonly handler: (event: never) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
  }

  /** @internal */
  deliver(event: unknown): void {
    if (this.active) (this.handler as (e: unknown) => void)(event);
  }
}

export class EventBusUtils {
  private static _instance: EventBusUtils | null = null;
  private readonly subscriptions = new Set<StreamSubscription>();
  private readonly pending: { event: object; receivers: StreamSubscription[] }[] = [];
  private draining = false;

  private constructor() {}

  static _getInstance(): EventBusUtils {
    EventBusUtils._instance ??= new EventBusUtils();
    return EventBusUtils._instance;
  }

  /** Publishes the event and returns at once; receivers get it after the current step. */
  send(event: object): void {
    // Only subscriptions that exist now may see this event; nothing is replayed later.
    const receivers = [...this.subscriptions].filter((s) => event instanceof s.type);
    this.pending.push({ event, receivers });
    if (!this.draining) {
      this.draining = true;
      // A resolved promise (not a timer) so that delivery also follows fake clocks in tests.
      void Promise.resolve().then(() => this.drain());
    }
  }

  receive<T>(type: EventType<T>, handler: (event: T) => void): StreamSubscription {
    const sub = new StreamSubscription(type, handler);
    this.subscriptions.add(sub);
    return sub;
  }

  /** Cancels a subscription; an absent one is ignored. */
  clear(sub: StreamSubscription | null | undefined): void {
    EventBusUtils.clear(sub);
  }

  static clear(sub: StreamSubscription | null | undefined): void {
    if (!sub) return;
    sub.cancel();
    EventBusUtils._instance?.subscriptions.delete(sub);
  }

  private drain(): void {
    try {
      while (this.pending.length > 0) {
        const { event, receivers } = this.pending.shift()!;
        for (const r of receivers) {
          try {
            r.deliver(event);
          } catch (e) {
            console.error('event handler failed', e);
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

/** The app-wide bus. */
export const eventBus = EventBusUtils._getInstance();
