/**
 * The message-lookup facility under the generated catalogue: per-locale message tables, the
 * process-wide default locale, the check of a locale name and the lookup of a text by key.
 */

/** Every message of the app is a fixed text; arguments, if any are passed, are ignored. */
export type MessageFunction = (...args: unknown[]) => string;

export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** One locale's table of messages, keyed by message name. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  lookupMessage(name: string, defaultText: string): string {
    const message = this.messages.get(name);
    return message === undefined ? defaultText : message();
  }
}

/** What the platform answers while no default locale has been set. */
const SYSTEM_LOCALE = 'en_US';

let defaultLocale: string | undefined;

export function setDefaultLocale(name: string | undefined): void {
  defaultLocale = name;
}

export function getCurrentLocale(): string {
  return defaultLocale ?? SYSTEM_LOCALE;
}

/** "zh-tw" gives "zh_TW"; short names and names without a separator at index 2 stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The locale check: the name itself, then its canonical form, then its first two letters;
 * null when the test accepts none of them.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The registry of loaded tables, with a one-entry cache of the last locale looked up. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  addLocale(localeName: string, findLocale: (canonical: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === null) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A new table may answer a locale that was looked up without success before.
    this.lastLocale = null;
    this.lastLookup = undefined;
  }

  lookupMessage(defaultText: string, name: string): string {
    const locale = getCurrentLocale();
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
      this.lastLocale = locale;
      this.lastLookup = verified === null ? undefined : this.availableMessages.get(verified);
    }
    return this.lastLookup === undefined ? defaultText : this.lastLookup.lookupMessage(name, defaultText);
  }
}

let messageLookup: CompositeMessageLookup | null = null;

/** Made once per process, by the first initialisation of a locale. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The text of a message for the default locale, or its default text; never fails. */
export function message(defaultText: string, name: string): string {
  return messageLookup === null ? defaultText : messageLookup.lookupMessage(defaultText, name);
}
