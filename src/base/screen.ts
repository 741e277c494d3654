import React, { type ReactNode } from 'react';

import { eventBus, EventBusUtils, type EventType } from '../utils/event_bus_util';

/**
 * A screen is a plain object that its caller constructs with whatever it needs; it names the
 * React class component that draws it (its state). The navigator renders `createState()` with
 * the screen as `widget`.
 */
export abstract class StatefulScreen {
  /** The state object now drawing this screen (set when it is created, cleared when it goes). */
  currentState: ScreenState<StatefulScreen> | null = null;

  // Any screen's state class: its props carry this screen object as `widget`.
  abstract createState(): ScreenStateClass<any>;

  /** An element that draws this screen outside the screen stack (e.g. in the overlay). */
  toElement(key?: React.Key): ReactNode {
    return React.createElement(this.createState(), {
      widget: this,
      key,
    });
  }
}

/** What the navigator knows of the place that draws a screen. */
export interface RouteHandle {
  state: ScreenState<StatefulScreen> | null;
}

export interface ScreenProps<W> {
  widget: W;
  route?: RouteHandle;
}

export type ScreenStateClass<W> = React.ComponentType<ScreenProps<W>>;

/**
 * The build context: the state object of the screen asking (a state passes `this`). Request
 * helpers and provider lookups take it; only `widget` and `mounted` are read.
 */
export interface BuildContext {
  readonly widget: unknown;
  readonly mounted: boolean;
}

/** Stops one timer or subscription; calling it again does nothing. */
export type Cancel = () => void;

const nothingToCancel: Cancel = () => {};

/**
 * The React class component of a screen. `build` draws; `initState` runs once, before the first
 * draw; `dispose` when the screen goes. Rebuild with `rebuild()` or React's own `setState`.
 * Timers and event subscriptions taken through `later`, `every` and `subscribe` end with the screen.
 */
export abstract class ScreenState<W extends StatefulScreen, S = object>
  extends React.Component<ScreenProps<W>, S>
  implements BuildContext
{
  private started = false;
  private alive = false;
  /** Once unmounted the screen takes no timer or subscription any more. */
  private gone = false;
  private readonly afterFrame: (() => void)[] = [];
  private readonly held = new Set<Cancel>();

  constructor(props: ScreenProps<W>) {
    super(props);
    props.widget.currentState = this as unknown as ScreenState<StatefulScreen>;
    if (props.route) props.route.state = this as unknown as ScreenState<StatefulScreen>;
  }

  get widget(): W {
    return this.props.widget;
  }

  get mounted(): boolean {
    return this.alive;
  }

  initState(): void {}

  dispose(): void {}

  abstract build(context: BuildContext): ReactNode;

  /** Runs `fn` (if any) and draws the screen again; does nothing once the screen has gone. */
  rebuild(fn?: () => void): void {
    fn?.();
    if (this.alive) this.forceUpdate();
  }

  /**
   * Runs `fn` once after `ms`, unless the screen has gone by then (also when asked from `initState`,
   * before the screen is on view). The result cancels it.
   */
  later(ms: number, fn: () => void): Cancel {
    if (this.gone) return nothingToCancel;
    const timer = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.hold(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `fn` every `ms` until it is cancelled or the screen goes. */
  every(ms: number, fn: () => void): Cancel {
    if (this.gone) return nothingToCancel;
    const timer = setInterval(fn, ms);
    return this.hold(() => clearInterval(timer));
  }

  /** Hands `fn` each event of the app's bus of that type until it is cancelled or the screen goes. */
  subscribe<T>(type: EventType<T>, fn: (event: T) => void): Cancel {
    if (this.gone) return nothingToCancel;
    const subscription = eventBus.receive(type, fn);
    return this.hold(() => EventBusUtils.clear(subscription));
  }

  private hold(stop: () => void): Cancel {
    let active = true;
    const cancel = () => {
      if (!active) return;
      active = false;
      this.held.delete(cancel);
      stop();
    };
    this.held.add(cancel);
    return cancel;
  }

  /** Runs `callback` once, right after the first frame has been drawn. */
  protected addPostFrameCallback(callback: () => void): void {
    if (this.alive) setTimeout(() => this.alive && callback(), 0);
    else this.afterFrame.push(callback);
  }

  override componentDidMount(): void {
    this.alive = true;
    const callbacks = this.afterFrame.splice(0);
    // The frame is committed: its callbacks run as soon as the commit has finished, so that what they
    // send is on its way while the browser or the phone paints it.
    if (callbacks.length > 0) {
      queueMicrotask(() => {
        for (const cb of callbacks) if (this.alive) cb();
      });
    }
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.gone = true;
    const self = this as unknown as ScreenState<StatefulScreen>;
    if (this.props.widget.currentState === self) this.props.widget.currentState = null;
    if (this.props.route?.state === self) this.props.route.state = null;
    this.dispose();
    // Also when a screen's `dispose` leaves out the base's.
    for (const cancel of [...this.held]) cancel();
  }

  override render(): ReactNode {
    if (!this.started) {
      this.started = true;
      this.initState();
    }
    return this.build(this);
  }
}
