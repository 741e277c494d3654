// The plain pages use react-dom directly; the app itself reaches it only through react-native-web.
declare module 'react-dom' {
  export function flushSync<T>(fn: () => T): T;
}
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export function createRoot(container: Element): { render(node: ReactNode): void };
}
