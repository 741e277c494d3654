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

/**
 * How a list hangs under its box: by default as wide as the box, from its left edge. `listWidth` gives
 * a width of its own from the box's; with `alignEnd` the list's right edge is on the box's right edge.
 */
export interface PopupPlacement {
  listWidth?: (boxWidth: number) => number;
  alignEnd?: boolean;
}

/** Opens `list` right under the anchor, placed by `placement`; resolves when it has closed. */
export function showPopupUnder(
  anchor: { x: number; y: number; width: number; height: number },
  list: (width: number) => ReactNode,
  { listWidth, alignEnd = false }: PopupPlacement = {},
): Promise<unknown> {
  const width = listWidth ? listWidth(anchor.width) : anchor.width;
  const left = alignEnd ? anchor.x + anchor.width - width : anchor.x;
  return pushPopRoute(
    new PopRoute({
      duration: 300,
      child: new PopupUtils(list(width), left, anchor.y + anchor.height),
    }),
  );
}

/** How long a box may take to report where it is drawn (the web measures a frame later). */
const measureWaitMs = 100;

/**
 * Opens `list` right under the drawn view `anchor` (placed by `placement`), once the renderer has
 * measured where it is. A view that never reports its place opens the list at the top left with
 * `fallback` as the box. `wanted` is asked again when the place is known (a screen left in the meantime
 * opens nothing).
 */
export function openPopupUnder(
  anchor: View | null | undefined,
  list: (width: number) => ReactNode,
  fallback: { width: number; height: number },
  wanted: () => boolean = () => true,
  placement: PopupPlacement = {},
): void {
  let opened = false;
  const open = (box: { x: number; y: number; width: number; height: number }) => {
    if (opened || !wanted()) return;
    opened = true;
    void showPopupUnder(box, list, placement);
  };
  anchor?.measureInWindow?.((x, y, width, height) => {
    if ([x, y, width, height].every(Number.isFinite) && width > 0) open({ x, y, width, height });
  });
  setTimeout(() => open({ x: 0, y: 0, ...fallback }), measureWaitMs);
}
