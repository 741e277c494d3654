/**
 * Who is acting when an overlay opens or closes: the screen whose device reply is being handled, while
 * its callback runs. The overlay service keeps the owner of what its main slot shows, so a late reply of
 * one screen cannot close the card or loading overlay that another screen opened.
 */
let acting: object | null = null;

/** Runs `fn` as `owner` (a screen's state); nested runs restore the outer owner. */
export function runAs<T>(owner: object | null | undefined, fn: () => T): T {
  if (!owner) return fn();
  const outer = acting;
  acting = owner;
  try {
    return fn();
  } finally {
    acting = outer;
  }
}

/** The screen acting now, or null outside a reply callback. */
export function actingOwner(): object | null {
  return acting;
}

/** Wraps a callback so that it runs as `owner`. */
export function asOwner<A extends unknown[]>(
  owner: object | null | undefined,
  fn: ((...args: A) => void) | null | undefined,
): ((...args: A) => void) | null | undefined {
  if (!owner || !fn) return fn;
  return (...args: A) => runAs(owner, () => fn(...args));
}
