import React, { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

import { languageTagParts, platform, type PlatformLocale } from '../platform';
import { AppLocalizationDelegate, localeToString, resolveLocale, S, type Locale } from './l10n';

/** The phone's locale as the matching needs it; codes missing from the record come from its tag. */
export function toLocale(preferred: PlatformLocale): Locale {
  const fromTag = languageTagParts(preferred.languageTag);
  return {
    languageCode: (preferred.languageCode ?? fromTag.language).toLowerCase(),
    scriptCode: preferred.scriptCode ?? fromTag.script,
    countryCode: preferred.regionCode ?? fromTag.region,
  };
}

type Listener = () => void;
type LocalesCallback = (locales: readonly Locale[]) => void;

/**
 * The app's one localisation scope: follows the phone's preferred locales while anything listens,
 * loads the matching supported locale and tells its listeners when a new S is ready.
 */
class LocalizationScopeState {
  private loaded: S | null = null;
  /** The locale of the latest load asked for; loads finish in the order they were asked. */
  private requestedName: string | null = null;
  private readonly listeners = new Set<Listener>();
  private stopWatching: (() => void) | null = null;
  private generation = 0;
  private localesCallback: LocalesCallback | null = null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (this.stopWatching === null) {
      this.stopWatching = platform.locale.onChange(() => this.resolveAndLoad());
      this.resolveAndLoad();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopWatching !== null) {
        this.stopWatching();
        this.stopWatching = null;
        // A load still running for the stopped watch must not publish, and a later watch reloads.
        this.generation += 1;
        this.requestedName = null;
      }
    };
  };

  /** The S of the latest finished load, or null before the first one. */
  readonly getLoaded = (): S | null => this.loaded;

  setLocalesCallback(callback: LocalesCallback | null): void {
    this.localesCallback = callback;
  }

  private resolveAndLoad(): void {
    const preferred = platform.locale.getPreferredLocales().map(toLocale);
    this.localesCallback?.(preferred);
    const delegate = AppLocalizationDelegate.instance;
    const locale = resolveLocale(preferred, delegate.supportedLocales);
    const name = localeToString(locale);
    if (!delegate.isSupported(locale) || name === this.requestedName) return;
    this.requestedName = name;
    const generation = ++this.generation;
    void delegate.load(locale).then((s) => {
      if (generation !== this.generation) return;
      this.loaded = s;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

const scope = new LocalizationScopeState();

const subscribe = scope.subscribe;
const getSnapshot = (): S => scope.getLoaded() ?? S.current;

/** The current texts; the calling component re-renders when the phone's language changes. */
export function useS(): S {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

interface LocalizationScopeProps {
  children: ReactNode;
  /** Receives the phone's preferred locales each time they are read. */
  onPreferredLocales?: LocalesCallback;
}

/** Shows its children once the texts of the phone's language are loaded, and follows changes. */
export function LocalizationScope({
  children,
  onPreferredLocales,
}: LocalizationScopeProps): React.JSX.Element | null {
  // Before any effect of the tree: the screen stack also follows the language, and its watch may start first.
  useLayoutEffect(() => {
    scope.setLocalesCallback(onPreferredLocales ?? null);
    return () => scope.setLocalesCallback(null);
  }, [onPreferredLocales]);
  const loaded = useSyncExternalStore(subscribe, scope.getLoaded, scope.getLoaded);
  return loaded === null ? null : <>{children}</>;
}
