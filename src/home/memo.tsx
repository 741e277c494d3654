import React, { type ReactNode } from 'react';

/** Draws `render()` again only when one of `deps` changed (by identity). */
export const Memo = React.memo(
  function Memo({ render }: { deps: readonly unknown[]; render: () => ReactNode }) {
    return <>{render()}</>;
  },
  (a, b) => a.deps.length === b.deps.length && a.deps.every((d, i) => Object.is(d, b.deps[i])),
);
