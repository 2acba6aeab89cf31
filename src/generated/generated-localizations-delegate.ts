import { S } from './l10n';

/**
 * A locale as the localisation asks for it. An absent country (undefined or null) is not the
 * same as an empty one: only the empty country is supported.
 */
export type Locale = {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
};

/** Turns the requested locales into the one to use, given the supported ones. */
export type LocaleListResolution = (
  locales: readonly (Locale | null | undefined)[] | null | undefined,
  supported: readonly Locale[],
) => Locale;

/** Arabic first, then English, each with an empty country. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'ar', countryCode: '' }),
  Object.freeze({ languageCode: 'en', countryCode: '' }),
]);

function canonicalTag(tag: string): string | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') {
    return undefined;
  }
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * A subtag with its deprecated value replaced by the preferred one ("iw" → "he", "BU" → "MM").
 * Any other subtag, letter case included, stays as given.
 */
function replaceDeprecated(
  subtag: string,
  valid: RegExp,
  tagOf: (subtag: string) => string,
  pick: (parts: string[]) => string | undefined,
): string {
  if (!valid.test(subtag)) return subtag;
  const tag = canonicalTag(tagOf(subtag));
  const preferred = tag === undefined ? undefined : pick(tag.split('-'));
  return preferred !== undefined && preferred.toLowerCase() !== subtag.toLowerCase()
    ? preferred
    : subtag;
}

function canonicalLanguage(code: string): string {
  return replaceDeprecated(
    code,
    /^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/,
    (s) => s,
    (parts) => parts[0],
  );
}

function canonicalCountry(code: string | null | undefined): string | null {
  if (code === undefined || code === null) return null;
  return replaceDeprecated(
    code,
    /^[A-Za-z]{2}$|^[0-9]{3}$/,
    (s) => `und-${s}`,
    (parts) => (parts.length === 2 ? parts[1] : undefined),
  );
}

type CanonicalLocale = { language: string; script: string | null; country: string | null };

function canonical(locale: Locale): CanonicalLocale {
  return {
    language: canonicalLanguage(locale.languageCode),
    script: locale.scriptCode ?? null,
    country: canonicalCountry(locale.countryCode),
  };
}

function sameLocale(a: Locale, b: Locale): boolean {
  const x = canonical(a);
  const y = canonical(b);
  return x.language === y.language && x.script === y.script && x.country === y.country;
}

/**
 * The tag that selects the messages of a locale: none for no locale, the language code when the
 * country is empty, otherwise the locale's text form (language, script and country, those present
 * and not empty, joined by "_").
 */
export function getLang(locale: Locale | null | undefined): string | null {
  if (locale === null || locale === undefined) return null;
  const { language, script, country } = canonical(locale);
  if (country === '') return language;
  return [language, script, country].filter((part) => part !== null && part !== '').join('_');
}

/** Loads the translation table for the localisation of the view tree. */
export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** True when a supported locale has the locale's language and exactly its country. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (locale === null || locale === undefined) return false;
    const { language, country } = canonical(locale);
    return supportedLocales.some(
      (entry) => entry.languageCode === language && entry.countryCode === country,
    );
  }

  /** The shared messages object of the locale, at once: "ar" Arabic, "en" English, else English. */
  load(locale: Locale | null | undefined): S {
    return S.of(getLang(locale));
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  /**
   * The resolution rule: only the first requested locale counts; it is used as it is when
   * supported and listed, reduced to its language with an empty country when that is listed, and
   * otherwise the fallback is used.
   */
  listResolution(fallback: Locale): LocaleListResolution {
    return (locales, supported) => {
      const first = locales?.[0];
      if (first === null || first === undefined || !this.isSupported(first)) return fallback;
      if (supported.some((entry) => sameLocale(entry, first))) return first;
      const bare: Locale = { languageCode: first.languageCode, countryCode: '' };
      return supported.find((entry) => sameLocale(entry, bare)) ?? fallback;
    };
  }
}

/** The one loader instance the app root registers. */
export const generatedLocalizationsDelegate: GeneratedLocalizationsDelegate = Object.freeze(
  new GeneratedLocalizationsDelegate(),
);
