import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BuildContext, RouteHandle, ScreenProps, ScreenState, StatefulScreen } from '../base/screen';
import { SmartDialog, SmartLogic } from '../custom_widgets/smart_dialog';
import type { S } from '../generated/l10n';
import { useS } from '../generated/l10n_react';
import { platform } from '../platform';
import { BackSwipe } from './back_swipe';
import { PageSlide, runSlide } from './page_slide';
import { AppColors } from './colors';

const pageDuration = 300;

type RouteKind = 'page' | 'popup';

/** One entry of the screen stack. */
export class AppRoute implements RouteHandle {
  private static nextKey = 1;
  readonly key = AppRoute.nextKey++;
  state: ScreenState<StatefulScreen> | null = null;
  readonly animation = new Animated.Value(0);
  /** Popped or removed: still drawn while it leaves, but no longer part of the stack. */
  leaving = false;
  /** How many times the route has come to the top of the stack; its page is drawn anew each time. */
  shown = 0;
  private resolve!: (result: unknown) => void;
  readonly popped = new Promise<unknown>((r) => (this.resolve = r));

  constructor(
    readonly kind: RouteKind,
    readonly screen: StatefulScreen | null,
    readonly page: ReactNode,
    readonly duration: number,
    /** The Android slide of `createRoute`; otherwise the platform's usual page transition. */
    readonly slide: boolean,
  ) {}

  complete(result: unknown): void {
    this.resolve(result);
  }
}

/** The app's one screen stack. */
class NavigatorState {
  private entries: AppRoute[] = [];
  private snapshot: readonly AppRoute[] = [];
  private shownTop: AppRoute | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getRoutes = (): readonly AppRoute[] => this.snapshot;

  /** The routes of the stack, bottom first, without those that are leaving. */
  get stack(): AppRoute[] {
    return this.entries.filter((r) => !r.leaving);
  }

  get top(): AppRoute | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  push(route: AppRoute): Promise<unknown> {
    this.entries.push(route);
    this.animate(route, 1, route.kind === 'popup' ? 0 : route.duration);
    this.changed();
    return route.popped;
  }

  pushAndRemoveAll(route: AppRoute): void {
    const others = this.stack;
    for (const r of others) r.leaving = true;
    this.push(route);
    // The removed screens stay under the new one until it has come in, then go without a result.
    setTimeout(() => {
      this.entries = this.entries.filter((r) => !others.includes(r));
      this.changed();
    }, route.duration);
  }

  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || this.stack.length <= 1) return false;
    route.leaving = true;
    this.animate(route, 0, route.kind === 'popup' ? 0 : route.duration);
    this.changed();
    route.complete(result);
    setTimeout(() => {
      this.entries = this.entries.filter((r) => r !== route);
      this.changed();
    }, route.duration);
    return true;
  }

  /** Whether a back swipe may take `route` away: the top page over another, not guarded against back. */
  canSwipeBack(route: AppRoute): boolean {
    return route.kind === 'page' && route === this.top && this.stack.length > 1 && !backGuardOf(route);
  }

  /** Follows a back swipe: the page moved `fraction` of its width to the right. */
  dragBack(route: AppRoute, fraction: number): void {
    if (!this.canSwipeBack(route)) return;
    route.animation.setValue(1 - Math.min(Math.max(fraction, 0), 1));
  }

  /** Ends a back swipe: the page leaves as a pop does, or goes back to its place. */
  endBackSwipe(route: AppRoute, pops: boolean): void {
    if (!this.canSwipeBack(route)) return;
    if (pops) this.pop();
    else this.animate(route, 1, route.duration);
  }

  /** Empties the stack (tests and a fresh start). */
  reset(): void {
    this.entries = [];
    this.changed();
  }

  private animate(route: AppRoute, toValue: number, duration: number): void {
    runSlide(route.animation, toValue, duration, route.slide);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    const top = this.top;
    if (top !== this.shownTop) {
      this.shownTop = top;
      if (top) top.shown++;
    }
    for (const l of [...this.listeners]) l();
  }
}

export const navigator = new NavigatorState();

// What opens in the overlay belongs to the screen on top (a pop-up list belongs to the screen under it).
SmartLogic.topOwner = () => {
  const pages = navigator.stack.filter((r) => r.kind === 'page');
  return pages[pages.length - 1]?.state ?? null;
};

/** What navigation needs of the home screen: a `Home` keeps its state in `homeState`. */
interface HomeStateHooks {
  cancelTimer(): void;
  refreshStatus(): void;
}

/** The home screen's poll hooks when the context belongs to the home screen. */
function homeStateOf(context: BuildContext): HomeStateHooks | null {
  const widget = context?.widget as { homeState?: Partial<HomeStateHooks> | null } | null | undefined;
  const state = widget && typeof widget === 'object' ? widget.homeState : null;
  if (state && typeof state.cancelTimer === 'function' && typeof state.refreshStatus === 'function') {
    return state as HomeStateHooks;
  }
  return null;
}

/** The Android slide route: in from the right edge, linearly, in 300 ms. */
export function createRoute(screen: StatefulScreen): AppRoute {
  return new AppRoute('page', screen, null, pageDuration, true);
}

function pageRoute(screen: StatefulScreen): AppRoute {
  return platform.app.isAndroid
    ? createRoute(screen)
    : new AppRoute('page', screen, null, pageDuration, false);
}

/** Pushes the screen; `backHandler` gets the result it is popped with. */
export function toPage(
  context: BuildContext,
  screen: StatefulScreen,
  backHandler?: (result: unknown) => void,
): void {
  console.log('toPage');
  homeStateOf(context)?.cancelTimer();
  void navigator.push(pageRoute(screen)).then((result) => {
    backHandler?.(result);
    homeStateOf(context)?.refreshStatus();
  });
}

/** Pushes the screen and removes every other one; the removed screens deliver no result. */
export function toPageAndRemove(_context: BuildContext, screen: StatefulScreen): void {
  navigator.pushAndRemoveAll(pageRoute(screen));
}

/** Leaves the top screen or pop-up list with `data`; also closes the keyboard and an open card. */
export function backPage(_context: BuildContext | null | undefined, { data }: { data?: unknown } = {}): void {
  Keyboard.dismiss();
  void SmartDialog.dismiss();
  navigator.pop(data);
}

/** Pushes a pop-up route (its page drawn over the screen, which stays visible). */
export function pushPopRoute(route: AppRoute): Promise<unknown> {
  return navigator.push(route);
}

/** The state's back guard when the screen asks before it is left by a back action. */
function backGuardOf(route: AppRoute): (() => Promise<boolean>) | null {
  const state = route.state as unknown as {
    guardsBack?: boolean;
    dealWillPop?: () => Promise<boolean>;
  } | null;
  return state?.guardsBack && state.dealWillPop ? () => state.dealWillPop!() : null;
}

/** A back press of the system: pop-ups close; a guarded screen asks its state first. */
export function handleBackPress(): boolean {
  const route = navigator.top;
  if (!route) return false;
  if (route.kind === 'popup') {
    navigator.pop();
    return true;
  }
  const guard = backGuardOf(route);
  if (guard) {
    void guard().then((leave) => {
      if (!leave || navigator.top !== route) return;
      if (!navigator.pop()) platform.app.exitApp();
    });
    return true;
  }
  return navigator.pop();
}

/**
 * The screen of one page. A page being covered is not drawn again under the page coming in; uncovered
 * (`shown`), in a new language or at a new size it is.
 */
const PageBody = React.memo(function PageBody({
  route,
}: {
  route: AppRoute;
  shown: number;
  texts: S;
  width: number;
}) {
  const screen = route.screen!;
  return React.createElement(screen.createState() as React.ComponentType<ScreenProps<StatefulScreen>>, {
    widget: screen,
    route,
  });
});

// Only the routes whose place changes are drawn again when the stack changes; a new language redraws them all,
// the covered ones too, so that going back shows it.
const PageView = React.memo(function PageView({
  route,
  interactive,
  texts,
}: {
  route: AppRoute;
  interactive: boolean;
  texts: S;
}) {
  const { width } = useWindowDimensions();
  // The standard page route of iOS goes back with a swipe from the left edge; Android's slide route does not.
  const swipes = Platform.OS === 'ios' && !route.slide;
  const element = <PageBody route={route} shown={route.shown} texts={texts} width={width} />;
  const page = (
    <PageSlide
      value={route.animation}
      duration={route.duration}
      linear={route.slide}
      width={width}
      interactive={interactive}
      style={styles.page}
    >
      {element}
    </PageSlide>
  );
  return swipes ? (
    <BackSwipe
      testID={`back-swipe-${route.key}`}
      enabled={() => interactive && navigator.canSwipeBack(route)}
      width={width}
      onDrag={(fraction) => navigator.dragBack(route, fraction)}
      onRelease={(x, v, cancelled) => navigator.endBackSwipe(route, !cancelled && swipePops(x, v, width))}
    >
      {page}
    </BackSwipe>
  ) : (
    page
  );
});

/**
 * Whether a back swipe released here pops the page: a fling (a page width a second or faster) goes the way it
 * was flung; a slower release pops once the page is more than half way out.
 */
export function swipePops(translationX: number, velocityX: number, width: number): boolean {
  if (Math.abs(velocityX) >= width) return velocityX > 0;
  return translationX > width / 2;
}

function PopupView({ route, interactive }: { route: AppRoute; interactive: boolean }) {
  return (
    <View pointerEvents={interactive ? 'box-none' : 'none'} style={StyleSheet.absoluteFill}>
      {route.page}
    </View>
  );
}

/** Draws the screen stack; the first screen is pushed when it is first shown. */
export function ScreenStack({ home }: { home: () => StatefulScreen }): React.JSX.Element {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const texts = useS();
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.push(new AppRoute('page', home(), null, 0, false));
    return platform.app.onBackPress(handleBackPress);
    // The first screen is made once for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const top = navigator.top;
  return (
    <View style={styles.stack}>
      {routes.map((r) =>
        r.kind === 'page' ? (
          <PageView key={r.key} route={r} interactive={r === top} texts={texts} />
        ) : (
          <PopupView key={r.key} route={r} interactive={r === top} />
        ),
      )}
    </View>
  );
}

/** A transparent layer over the whole screen: a tap outside the child closes it. */
export function PopupLayer({ child, left, top }: { child: ReactNode; left: number; top: number }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="popup-outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => backPage(null)}
      />
      <View style={StyleSheet.flatten([styles.popup, { left, top }])} onStartShouldSetResponder={() => true}>
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: AppColors.white },
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  popup: { position: 'absolute' },
});
