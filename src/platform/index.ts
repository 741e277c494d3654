import { createPlatform } from './impl';
import type { Platform } from './types';

export * from './types';
export { languageTagParts } from './locale_tag';

let current: Platform | null = null;

/** The platform the app runs on; made on first use. */
export function getPlatform(): Platform {
  if (!current) current = createPlatform();
  return current;
}

/** Tests and the preview may put another implementation in place. */
export function setPlatform(p: Platform | null): void {
  current = p;
}

/** Shorthand accessors that always follow the current platform. */
export const platform: Platform = {
  get name() {
    return getPlatform().name;
  },
  get udp() {
    return getPlatform().udp;
  },
  get sqlite() {
    return getPlatform().sqlite;
  },
  get prefs() {
    return getPlatform().prefs;
  },
  get secure() {
    return getPlatform().secure;
  },
  get files() {
    return getPlatform().files;
  },
  get netinfo() {
    return getPlatform().netinfo;
  },
  get native() {
    return getPlatform().native;
  },
  get app() {
    return getPlatform().app;
  },
  get locale() {
    return getPlatform().locale;
  },
};
