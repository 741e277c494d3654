import { Dimensions } from 'react-native';

/** Sizes scale from the 750 x 1334 design canvas to the space the root is given. */
export const designSize = { width: 750, height: 1334 };

let screen = { width: 0, height: 0 };

function current(): { width: number; height: number } {
  if (screen.width <= 0 || screen.height <= 0) {
    const win = Dimensions.get('window');
    return { width: win.width || designSize.width, height: win.height || designSize.height };
  }
  return screen;
}

export const ScreenUtil = {
  /** Called by the root at every layout. */
  init(width: number, height: number): void {
    screen = { width, height };
  },
  get screenWidth(): number {
    return current().width;
  },
  get screenHeight(): number {
    return current().height;
  },
  get scaleWidth(): number {
    return current().width / designSize.width;
  },
  get scaleHeight(): number {
    return current().height / designSize.height;
  },
};

/** A length of the design canvas scaled with the screen width. */
export const w = (n: number): number => n * ScreenUtil.scaleWidth;
/** A length of the design canvas scaled with the screen height. */
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
/** A font size of the design canvas. */
export const sp = (n: number): number => n * ScreenUtil.scaleWidth;
/** A fraction of the screen width. */
export const sw = (f: number): number => f * ScreenUtil.screenWidth;
/** A fraction of the screen height. */
export const sh = (f: number): number => f * ScreenUtil.screenHeight;

/**
 * Styles whose sizes follow the screen: `make` runs again only when the screen size changed, so a
 * screen's styles are made once per size, not at every draw. Use `StyleSheet.create` inside `make`.
 */
export function scaledStyles<T>(make: () => T): () => T {
  let made: { width: number; height: number; styles: T } | null = null;
  return () => {
    const { width, height } = current();
    if (made === null || made.width !== width || made.height !== height)
      made = { width, height, styles: make() };
    return made.styles;
  };
}
