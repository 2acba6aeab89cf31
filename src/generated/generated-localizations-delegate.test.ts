/*
 * Checks the path from a requested locale to the texts shown: which locales count as supported,
 * which one the resolution picks, which tag `getLang` makes of it and which shared messages object
 * that tag loads. The tables cover each step alone, and the last block joins them as an app start
 * would. Many checks compare identity rather than content, since the English and the base messages
 * read alike.
 */
import type { Locale } from './generated-localizations-delegate';
import {
  generatedLocalizationsDelegate as delegate,
  getLang,
  supportedLocales,
} from './generated-localizations-delegate';
import { arMessages, enMessages, sMessages } from './l10n';

const english: Locale = { languageCode: 'en', countryCode: '' };
/**
 * The fallback is bound once here, so each case below that cannot use its request must end at this
 * `english` object.
 */
const resolve = delegate.listResolution(english);

describe('supported locales', () => {
  it('are Arabic then English, each with an empty country', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'ar', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ]);
    // Identity shows that the getter hands out the frozen list itself and not a copy.
    expect(delegate.supportedLocales).toBe(supportedLocales);
  });

  it.each<{ name: string; locale: Locale | null | undefined; expected: boolean }>([
    {
      name: 'Arabic, empty country',
      locale: { languageCode: 'ar', countryCode: '' },
      expected: true,
    },
    {
      name: 'English, empty country',
      locale: { languageCode: 'en', countryCode: '' },
      expected: true,
    },
    {
      name: 'Arabic with a country',
      locale: { languageCode: 'ar', countryCode: 'SA' },
      expected: false,
    },
    { name: 'Arabic, country absent', locale: { languageCode: 'ar' }, expected: false },
    {
      name: 'Arabic, country null',
      locale: { languageCode: 'ar', countryCode: null },
      expected: false,
    },
    { name: 'French', locale: { languageCode: 'fr', countryCode: '' }, expected: false },
    { name: 'upper-case code', locale: { languageCode: 'AR', countryCode: '' }, expected: false },
    { name: 'no locale', locale: null, expected: false },
  ])('isSupported: $name → $expected', ({ locale, expected }) => {
    // An absent or null country becomes null, which is not equal to the empty string, so both are
    // refused. "AR" is refused too: a canonical form that differs just in letter case is not taken
    // over, so it stays "AR" and does not match "ar".
    expect(delegate.isSupported(locale)).toBe(expected);
  });
});

describe('resolution', () => {
  it.each<{ name: string; locales: (Locale | null)[] | null | undefined; expected: Locale }>([
    {
      name: 'saved "ar"',
      locales: [{ languageCode: 'ar', countryCode: '' }],
      expected: supportedLocales[0],
    },
    {
      name: 'saved "en"',
      locales: [{ languageCode: 'en', countryCode: '' }],
      expected: supportedLocales[1],
    },
    { name: 'saved "fr"', locales: [{ languageCode: 'fr', countryCode: '' }], expected: english },
    {
      name: '"ar" with a country',
      locales: [{ languageCode: 'ar', countryCode: 'SA' }],
      expected: english,
    },
    { name: '"ar" with no country', locales: [{ languageCode: 'ar' }], expected: english },
    { name: 'an empty list', locales: [], expected: english },
    { name: 'no list', locales: null, expected: english },
    { name: 'an absent first locale', locales: [null], expected: english },
    {
      name: 'only the first locale counts',
      locales: [
        { languageCode: 'fr', countryCode: '' },
        { languageCode: 'ar', countryCode: '' },
      ],
      expected: english,
    },
    {
      name: 'a script reduces to the bare language',
      locales: [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: '' }],
      expected: supportedLocales[0],
    },
  ])('$name', ({ locales, expected }) => {
    // In the script case, support is judged without the script, so "ar" passes; the listed entry
    // has no script, so the full comparison fails and the bare "ar" with an empty country is found
    // instead.
    expect(resolve(locales, supportedLocales)).toEqual(expected);
  });

  it('gives the requested locale itself when listed, and the fallback it was given', () => {
    const requested: Locale = { languageCode: 'ar', countryCode: '' };
    // `toBe` tells the caller's own object from the equal entry in the list: a listed request
    // comes back as it was given.
    expect(resolve([requested], supportedLocales)).toBe(requested);
    expect(resolve([], supportedLocales)).toBe(english);
  });

  it('falls back when the bare language is not in the list it is given', () => {
    const onlyEnglish = [{ languageCode: 'en', countryCode: '' }];
    const scripted: Locale = { languageCode: 'ar', scriptCode: 'Arab', countryCode: '' };
    // Support is judged by the delegate's own list, so "ar" passes that step; then neither the
    // scripted nor the bare form is in the one-entry list, and the fallback is left.
    expect(resolve([scripted], onlyEnglish)).toBe(english);
  });
});

describe('loading', () => {
  it.each<{ name: string; locale: Locale | null; lang: string | null; messages: object }>([
    {
      name: 'Arabic',
      locale: { languageCode: 'ar', countryCode: '' },
      lang: 'ar',
      messages: arMessages,
    },
    {
      name: 'English',
      locale: { languageCode: 'en', countryCode: '' },
      lang: 'en',
      messages: enMessages,
    },
    {
      name: 'Arabic, country absent',
      locale: { languageCode: 'ar' },
      lang: 'ar',
      messages: arMessages,
    },
    {
      name: 'Arabic for Saudi Arabia',
      locale: { languageCode: 'ar', countryCode: 'SA' },
      lang: 'ar_SA',
      messages: sMessages,
    },
    {
      name: 'French',
      locale: { languageCode: 'fr', countryCode: '' },
      lang: 'fr',
      messages: sMessages,
    },
    {
      name: 'a script and a country',
      locale: { languageCode: 'ar', scriptCode: 'Arab', countryCode: 'SA' },
      lang: 'ar_Arab_SA',
      messages: sMessages,
    },
    {
      name: 'deprecated subtags',
      locale: { languageCode: 'iw', countryCode: 'BU' },
      lang: 'he_MM',
      messages: sMessages,
    },
    {
      name: 'a deprecated language, empty country',
      locale: { languageCode: 'iw', countryCode: '' },
      lang: 'he',
      messages: sMessages,
    },
    { name: 'no locale', locale: null, lang: null, messages: sMessages },
  ])('$name: tag $lang', ({ locale, lang, messages }) => {
    // For "ar" with "SA" the parts are joined to "ar_SA", which is no longer "ar", so the base
    // messages load. An absent country is left out of the tag, so "ar" alone still loads Arabic
    // although `isSupported` refuses it. The "iw" and "BU" cases need `Intl.getCanonicalLocales`
    // in the test runtime.
    expect(getLang(locale)).toBe(lang);
    expect(delegate.load(locale)).toBe(messages);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('saved language to texts', () => {
  it.each([
    { saved: 'ar', addAddress: 'إضافة عنوان', direction: 'rtl', logo: 'assets/images/ar-logo.png' },
    { saved: 'en', addAddress: 'Add address', direction: 'ltr', logo: 'assets/images/logo.png' },
    { saved: 'fr', addAddress: 'Add address', direction: 'ltr', logo: 'assets/images/logo.png' },
  ])('"$saved" shows "$addAddress"', ({ saved, addAddress, direction, logo }) => {
    // A saved "fr" is resolved to `english` before loading, so it ends at `enMessages`; loading
    // "fr" directly, as in the table above, gives `sMessages`.
    const used = resolve([{ languageCode: saved, countryCode: '' }], supportedLocales);
    const messages = delegate.load(used);
    expect(messages.addAddress).toBe(addAddress);
    expect(messages.textDirection).toBe(direction);
    expect(messages.logoPath).toBe(logo);
  });
});
