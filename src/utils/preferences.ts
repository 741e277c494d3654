import { platform } from '../platform';

let loading: Promise<void> | null = null;

/** The run's one load of the preference store; later callers share it. Rejects when the load failed. */
export function loadPreferences(): Promise<void> {
  loading ??= Promise.resolve().then(() => platform.prefs.load());
  return loading;
}

/** Forgets the load (tests that swap the platform). */
export function resetPreferencesLoad(): void {
  loading = null;
}
