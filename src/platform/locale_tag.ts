/** The language, script and region subtags of a BCP 47 language tag ("zh-Hant-TW", "en_US", "zh-Hans"). */
export interface LanguageTagParts {
  language: string;
  script: string | null;
  region: string | null;
}

export function languageTagParts(tag: string): LanguageTagParts {
  const [first = '', ...rest] = tag.split(/[-_]/).filter((part) => part !== '');
  let script: string | null = null;
  let region: string | null = null;
  for (const part of rest) {
    // A singleton opens the extensions ("-u-", "-x-"): nothing after it is a script or a region.
    if (part.length === 1) break;
    if (script === null && region === null && /^[A-Za-z]{4}$/.test(part)) {
      script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (region === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      region = part.toUpperCase();
    }
  }
  return { language: first.toLowerCase(), script, region };
}
