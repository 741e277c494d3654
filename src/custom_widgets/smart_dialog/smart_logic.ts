import type { ReactNode } from 'react';

import { actingOwner } from '../../utils/overlay_owner';
import { Alignment } from './alignment';
import { Config } from './config';

/** One shown item and how it is shown. */
export interface SmartDialogViewProps {
  viewKey: number;
  child: ReactNode;
  onBgTap: () => void;
  alignment: Alignment;
  isPenetrate: boolean;
  animationDuration: number;
  maskColor: string;
  clickBgDismiss: boolean;
  /** Toasts place their box within the whole slot themselves. */
  fillSlot: boolean;
}

/** What the engine needs of a view that is on screen. */
export interface SmartDialogViewHandle {
  dismiss(): Promise<void>;
}

interface Completer {
  promise: Promise<void>;
  complete: () => void;
  isCompleted: boolean;
}

function completer(): Completer {
  let resolve!: () => void;
  const c: Completer = {
    promise: new Promise<void>((r) => (resolve = r)),
    complete: () => {
      c.isCompleted = true;
      resolve();
    },
    isCompleted: false,
  };
  return c;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface ShowOptions {
  alignment?: Alignment;
  animationDuration?: number;
  maskColor?: string;
  pinned?: boolean;
  /** The loading overlay (a screen waiting for its first data draws no "no data" view under it). */
  loading?: boolean;
}

/** The single engine behind `SmartDialog`: a main slot and a toast slot above the screens. */
export class SmartLogic {
  private static _instance: SmartLogic | null = null;

  readonly config: Config;
  private mainItem: SmartDialogViewProps | null = null;
  private toastItem: SmartDialogViewProps | null = null;
  /** What each slot's layer drew at its last build. */
  private builtMain: SmartDialogViewProps | null = null;
  private builtToast: SmartDialogViewProps | null = null;
  private mainKey: number | null = null;
  private toastKey: number | null = null;
  private mainCompleter: Completer | null = null;
  /** The screen that opened what the main slot shows (null: opened by nobody in particular). */
  private mainOwner: object | null = null;
  private mainLoading = false;
  /** The screen on top of the stack, which owns what opens while no reply of another screen is handled. */
  static topOwner: () => object | null = () => null;
  private toastCompleter: Completer | null = null;
  private readonly toastList: Promise<void>[] = [];
  /** Toasts waiting for the slot, first come first served. */
  private readonly toastWaiting: object[] = [];
  /** The keys of the toasts shown once at a time that are waiting or on screen. */
  private readonly toastsOnce = new Set<string>();
  private readonly views = new Map<number, SmartDialogViewHandle>();
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  private constructor() {
    this.config = new Config();
    Config.register(this.config);
  }

  static _getInstance(): SmartLogic {
    SmartLogic._instance ??= new SmartLogic();
    return SmartLogic._instance;
  }

  static get instance(): SmartLogic {
    return SmartLogic._getInstance();
  }

  show(
    clickBgDismiss: boolean,
    isPenetrate: boolean,
    isToast: boolean,
    widget: ReactNode,
    opts: ShowOptions = {},
  ): Promise<void> {
    const key = this.nextKey++;
    const view: SmartDialogViewProps = {
      viewKey: key,
      child: widget,
      onBgTap: () => void SmartLogic.dismiss(isToast ? 1 : 0),
      alignment: opts.alignment ?? this.config.alignment,
      isPenetrate,
      animationDuration: opts.animationDuration ?? this.config.animationDuration,
      maskColor: opts.maskColor ?? this.config.maskColor,
      clickBgDismiss,
      fillSlot: isToast,
    };
    if (!isToast) {
      this.mainItem = view;
      this.config.isExist = true;
      this.config.isPinned = opts.pinned ?? false;
      this.mainLoading = opts.loading ?? false;
      this.mainOwner = actingOwner() ?? SmartLogic.topOwner();
      this.mainKey = key;
      this._rebuild(0);
      this.mainCompleter = completer();
      return this.mainCompleter.promise;
    }
    this.toastItem = view;
    this.toastKey = key;
    this._rebuild(1);
    this.toastCompleter = completer();
    return this.toastCompleter.promise;
  }

  /**
   * Queues a toast; it completes when the toast has been shown and closed. A toast with a `once` key is
   * not queued again while one of that key is waiting or on screen.
   */
  async showToast(toast: ReactNode, once?: string): Promise<void> {
    if (once !== undefined) {
      if (this.toastsOnce.has(once)) return;
      this.toastsOnce.add(once);
    }
    try {
      await this.queueToast(toast);
    } finally {
      if (once !== undefined) this.toastsOnce.delete(once);
    }
  }

  private async queueToast(toast: ReactNode): Promise<void> {
    const ticket = {};
    this.toastWaiting.push(ticket);
    while (this.toastList.length > 0 || this.toastWaiting[0] !== ticket) await delay(100);
    this.toastWaiting.shift();
    this.toastList.push(this.show(false, true, true, toast));
    await delay(1500);
    await SmartLogic.dismiss(1);
    this.toastList.pop();
  }

  /**
   * Closes a slot. While a screen's device reply is handled, that screen closes only what it opened
   * itself: a late reply leaves another screen's card or loading overlay alone.
   */
  static dismiss(slot = 0): Promise<void> {
    const logic = SmartLogic._getInstance();
    const acting = actingOwner();
    if (slot !== 1 && acting && logic.mainItem && logic.mainOwner && logic.mainOwner !== acting) {
      return slot === 2 ? logic._dismiss(1) : Promise.resolve();
    }
    return logic._dismiss(slot);
  }

  /** The handle of what the main slot shows now (null while it is empty or closing). */
  get currentKey(): number | null {
    return this.mainItem ? this.mainKey : null;
  }

  /** Whether the main slot shows the loading overlay. */
  get showsLoading(): boolean {
    return this.mainItem !== null && this.mainLoading;
  }

  /** Closes the main slot only while it still shows the item of that handle. */
  dismissKey(key: number | null): Promise<void> {
    return key !== null && this.currentKey === key ? this._dismiss(0) : Promise.resolve();
  }

  /** Closes the main slot only while it shows what `owner` opened. */
  dismissOwnedBy(owner: object): Promise<void> {
    return this.mainItem && (this.mainOwner === owner || this.mainOwner === null)
      ? this._dismiss(0)
      : Promise.resolve();
  }

  async _dismiss(slot: number): Promise<void> {
    if (slot === 0) await this._dismissBody();
    else if (slot === 1) await this._dismissExtra();
    else if (slot === 2) {
      await this._dismissBody();
      await this._dismissExtra();
    } else return;
    this._rebuild(slot);
  }

  private async _dismissBody(): Promise<void> {
    this.mainItem = null;
    this.config.isExist = false;
    this.config.isPinned = false;
    this.mainLoading = false;
    this.mainOwner = null;
    const view = this.mainKey !== null ? this.views.get(this.mainKey) : undefined;
    if (view) await view.dismiss();
    const c = this.mainCompleter;
    if (c && !c.isCompleted) c.complete();
  }

  private async _dismissExtra(): Promise<void> {
    this.toastItem = null;
    const view = this.toastKey !== null ? this.views.get(this.toastKey) : undefined;
    if (view) await view.dismiss();
    const c = this.toastCompleter;
    if (c && !c.isCompleted) c.complete();
  }

  _rebuild(slot: number): void {
    if (slot === 0 || slot === 2) this.builtMain = this.mainItem;
    if (slot === 1 || slot === 2) this.builtToast = this.toastItem;
    if (slot < 0 || slot > 2) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** @internal Views tell the engine when they are on screen. */
  attachView(key: number, handle: SmartDialogViewHandle): void {
    this.views.set(key, handle);
  }

  detachView(key: number, handle: SmartDialogViewHandle): void {
    if (this.views.get(key) === handle) this.views.delete(key);
  }

  /** @internal For the host. */
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;

  get layers(): { main: SmartDialogViewProps | null; toast: SmartDialogViewProps | null } {
    return { main: this.builtMain, toast: this.builtToast };
  }
}
