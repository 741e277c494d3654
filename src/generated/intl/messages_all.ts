import { initializeInternalMessageLookup, verifiedLocale, type MessageLookupByLibrary } from './intl';
import * as messagesEn from './messages_en';

type LibraryLoader = () => Promise<void>;

/** The tables loaded so far. English, the fallback of every text, is there from the start. */
const loaded = new Map<string, MessageLookupByLibrary>();

/** A table loaded only when its language is asked for, so the start does not read the others. */
function deferred(name: string, load: () => Promise<{ messages(): MessageLookupByLibrary }>): LibraryLoader {
  return async () => {
    if (!loaded.has(name)) loaded.set(name, (await load()).messages());
  };
}

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['en', () => Promise.resolve()],
  ['zh', deferred('zh', () => import('./messages_zh'))],
  ['zh_TW', deferred('zh_TW', () => import('./messages_zh_TW'))],
]);

/** Exact names only, letter case included; a deferred table only once it is loaded. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn.messages();
    default:
      return loaded.get(localeName) ?? null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Registers the table for the name (or its fallback); true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (available === null) return false;
  const loader = _deferredLibraries.get(available);
  if (loader === undefined) return false;
  await loader();
  initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
