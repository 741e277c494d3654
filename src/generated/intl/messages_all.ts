import { initializeInternalMessageLookup, verifiedLocale, type MessageLookupByLibrary } from './intl';
import * as messagesEn from './messages_en';
import * as messagesZh from './messages_zh';
import * as messagesZhTw from './messages_zh_TW';

type LibraryLoader = () => Promise<void>;

// All three tables ship with the app, so every loader finishes at once.
const loadNothing: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['en', loadNothing],
  ['zh', loadNothing],
  ['zh_TW', loadNothing],
]);

/** Exact names only, letter case included. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn.messages();
    case 'zh':
      return messagesZh.messages();
    case 'zh_TW':
      return messagesZhTw.messages();
    default:
      return null;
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
