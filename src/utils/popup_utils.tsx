import React, { type ReactNode } from 'react';
import type { View } from 'react-native';

import { AppRoute, PopupLayer, pushPopRoute } from './navigator';

/** A transparent layer over the whole screen showing `child` with its top-left corner at (left, top). */
export class PopupUtils {
  constructor(
    readonly child: ReactNode,
    readonly left: number,
    readonly top: number,
  ) {}

  build(): ReactNode {
    return <PopupLayer child={this.child} left={this.left} top={this.top} />;
  }
}

/**
 * A pop-up route: the screen below stays visible and alive; the list is shown at once and, after
 * the route is popped, stays on screen without taking touches for the transition time.
 */
export class PopRoute extends AppRoute {
  constructor({ duration, child }: { duration: number; child: PopupUtils }) {
    super('popup', null, child.build(), duration, false);
  }
}

/** Opens `list` right under the anchor, as wide as the anchor; resolves when it has closed. */
export function showPopupUnder(
  anchor: { x: number; y: number; width: number; height: number },
  list: (width: number) => ReactNode,
): Promise<unknown> {
  return pushPopRoute(
    new PopRoute({
      duration: 300,
      child: new PopupUtils(list(anchor.width), anchor.x, anchor.y + anchor.height),
    }),
  );
}

/** How long a box may take to report where it is drawn (the web measures a frame later). */
const measureWaitMs = 100;

/**
 * Opens `list` right under the drawn view `anchor`, once the renderer has measured where it is. A view
 * that never reports its place opens the list at the top left with `fallback` as the box. `wanted` is
 * asked again when the place is known (a screen left in the meantime opens nothing).
 */
export function openPopupUnder(
  anchor: View | null | undefined,
  list: (width: number) => ReactNode,
  fallback: { width: number; height: number },
  wanted: () => boolean = () => true,
): void {
  let opened = false;
  const open = (box: { x: number; y: number; width: number; height: number }) => {
    if (opened || !wanted()) return;
    opened = true;
    void showPopupUnder(box, list);
  };
  anchor?.measureInWindow?.((x, y, width, height) => {
    if ([x, y, width, height].every(Number.isFinite) && width > 0) open({ x, y, width, height });
  });
  setTimeout(() => open({ x: 0, y: 0, ...fallback }), measureWaitMs);
}
