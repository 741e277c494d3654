import { useSyncExternalStore, type ReactNode } from 'react';

/** An observable value: readers that observe it redraw when it changes. */
export class Rx<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class RxInt extends Rx<number> {}

/** The current value of an observable; the calling component redraws on each change. */
export function useObs<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (l) => rx.listen(l),
    () => rx.value,
    () => rx.value,
  );
}

/** Draws `builder` again whenever any observable it names changes. */
export function Obx<T>({ rx, builder }: { rx: Rx<T>; builder: (value: T) => ReactNode }) {
  const v = useObs(rx);
  return builder(v);
}
