import React, { type ReactNode } from 'react';

/** What the screen stack gives the back swipe of one page. */
export interface BackSwipeProps {
  /** Names the gesture in tests. */
  testID: string;
  /** Whether the page may be swiped away now (asked on each draw). */
  enabled: () => boolean;
  width: number;
  /** The page moved `fraction` of its width to the right. */
  onDrag: (fraction: number) => void;
  /** Let go `translationX` to the right at `velocityX` points a second, or cancelled. */
  onRelease: (translationX: number, velocityX: number, cancelled: boolean) => void;
  children: React.JSX.Element;
}

// The browser build: no page is swiped, so the gesture library stays out of its bundle.

/** The page as it is. */
export function BackSwipe({ children }: BackSwipeProps): React.JSX.Element {
  return children;
}

/** The root that gestures need; nothing here. */
export function GestureRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
