/*
 * Guards the translation table as a whole: its set of keys, its two languages and the shared
 * objects that hand it out. The key list is read from the base class at run time, so a new
 * accessor is covered by the general checks without being named here. A few texts are also
 * compared word for word, and those have to be edited here when the wording changes.
 */
import { $ar, $en, arMessages, enMessages, S, sMessages } from './l10n';

function ownKeys(prototype: object): string[] {
  // Class getters are not enumerable, so `Object.keys` would find none of them;
  // `getOwnPropertyNames` does, and adds `constructor`, which is no text.
  return Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor');
}

function read(messages: S, key: string): unknown {
  return (messages as unknown as Record<string, unknown>)[key];
}

/**
 * The static `of` sits on the class and not on its prototype, so it is not among the keys.
 */
const keys = ownKeys(S.prototype);
const englishKeptInArabic = ['connectWithUs', 'notifications', 'orderHistory', 'orderNo'];

describe('the key set', () => {
  it("has the table's 200 keys and the screens' own, every one a getter", () => {
    // A lower bound, so screens can add keys without a change here.
    expect(keys.length).toBeGreaterThanOrEqual(200);
    for (const key of keys) {
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key);
      expect(descriptor?.get).toBeDefined();
      expect(descriptor?.set).toBeUndefined();
    }
  });

  it('Arabic overrides exactly every key, English none', () => {
    // A key left out of `$ar` would silently read in English through inheritance; this comparison
    // catches it, whatever the order of the accessors.
    expect(ownKeys($ar.prototype).sort()).toEqual([...keys].sort());
    expect(ownKeys($en.prototype)).toEqual([]);
  });

  it('no key reads as empty in either language', () => {
    for (const key of keys) {
      expect(read(sMessages, key)).not.toBe('');
      expect(read(arMessages, key)).not.toBe('');
    }
  });

  it('in Arabic every text but the four English ones is in Arabic script', () => {
    const texts = keys.filter((key) => key !== 'textDirection' && key !== 'logoPath');
    // One Arabic letter is enough to pass, so a text that mixes in a Latin name or "QR" still
    // counts as Arabic.
    const latinOnly = texts.filter((key) => !/[\u0600-\u06ff]/.test(String(read(arMessages, key))));
    // The match works both ways: a new untranslated text fails, and so does translating one of the
    // four without taking it off the list.
    expect(latinOnly.sort()).toEqual([...englishKeptInArabic].sort());
  });
});

describe('texts by language', () => {
  it.each(englishKeptInArabic)('Arabic keeps the English text of %s', (key) => {
    expect(read(arMessages, key)).toBe(read(enMessages, key));
  });

  it.each([
    { name: 'English', messages: enMessages, direction: 'ltr', logo: 'assets/images/logo.png' },
    { name: 'the base', messages: sMessages, direction: 'ltr', logo: 'assets/images/logo.png' },
    { name: 'Arabic', messages: arMessages, direction: 'rtl', logo: 'assets/images/ar-logo.png' },
  ])('$name has direction $direction and logo $logo', ({ messages, direction, logo }) => {
    expect(messages.textDirection).toBe(direction);
    expect(messages.logoPath).toBe(logo);
  });

  it.each([
    { key: 'version', en: 'Version 1.4.4', ar: 'نسخة 1.4.4' },
    { key: 'addAddress', en: 'Add address', ar: 'إضافة عنوان' },
    { key: 'signInWithApple', en: 'Sign in with Apple', ar: 'Apple تسجيل الدخول بإستخدام' },
    {
      key: 'payfort',
      en: 'Credit / Debit Card - Mada',
      ar: 'البطاقة الائتمانية / بطاقة مدى البنكية',
    },
    { key: 'arabic', en: 'Arabic', ar: 'عربى' },
    { key: 'returnLink', en: 'No return link found', ar: 'لم يتم العثور على رابط العودة' },
    { key: 'english', en: 'English', ar: 'الإنجليزية' },
    {
      key: 'searchEmptyState',
      en: "You haven't searched for items yet. Start searching now.",
      ar: 'لم تبحث عن أي منتجات بعد. ابدأ البحث الآن.',
    },
  ])('$key reads "$en" in English and "$ar" in Arabic', ({ key, en, ar }) => {
    expect(read(enMessages, key)).toBe(en);
    // The base is checked beside English because an unknown language code is answered from it.
    expect(read(sMessages, key)).toBe(en);
    expect(read(arMessages, key)).toBe(ar);
  });
});

describe('S.of', () => {
  it.each([
    { code: 'ar', expected: arMessages },
    { code: 'en', expected: enMessages },
    { code: 'fr', expected: sMessages },
    { code: 'AR', expected: sMessages },
    { code: null, expected: sMessages },
    { code: undefined, expected: sMessages },
  ])('gives the shared object for $code', ({ code, expected }) => {
    expect(S.of(code)).toBe(expected);
  });

  it('hands out frozen shared objects', () => {
    expect(Object.isFrozen(S.of('ar'))).toBe(true);
    expect(S.of('ar')).toBeInstanceOf($ar);
    expect(S.of('en')).toBeInstanceOf($en);
  });
});
