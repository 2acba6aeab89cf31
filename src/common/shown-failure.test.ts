/*
 * Pins how `shownFailure` turns a failure into the text on screen. Known texts are looked up and
 * given in the language of the messages passed in, whether they arrive as an error object or as a
 * plain string; a text outside the lookup comes back unchanged.
 */
import { arMessages, enMessages } from '../generated/l10n';
import { SEARCH_UNAVAILABLE } from '../services/algolia-service';
import { BackendFailure, TOO_SLOW, UNREACHABLE, UNREADABLE } from '../services/magento-api/frame';
import { ConnectivityException } from '../services/services';
import { shownFailure } from './shown-failure';

describe('shownFailure', () => {
  it.each([
    { failure: new BackendFailure(TOO_SLOW), en: TOO_SLOW, ar: 'استغرق الخادم وقتًا طويلاً للرد' },
    { failure: UNREACHABLE, en: UNREACHABLE, ar: 'تعذّر الوصول إلى الخادم' },
    { failure: UNREADABLE, en: UNREADABLE, ar: 'تعذّرت قراءة رد الخادم' },
    {
      failure: new ConnectivityException(),
      en: 'No internet connection',
      ar: 'لا يوجد اتصال بالإنترنت',
    },
    {
      failure: 'Exception: No internet connection',
      en: 'No internet connection',
      ar: 'لا يوجد اتصال بالإنترنت',
    },
    { failure: SEARCH_UNAVAILABLE, en: SEARCH_UNAVAILABLE, ar: 'خدمة البحث غير متاحة' },
    // The backend client's own texts for a refused step.
    {
      failure: new BackendFailure('Can not get payment methods'),
      en: 'Can not get payment methods',
      ar: 'تعذّر تحميل طرق الدفع',
    },
    {
      failure: 'Exception: Can not get shipping methods',
      en: 'Can not get shipping methods',
      ar: 'تعذّر تحميل طرق الشحن',
    },
  ])('gives $en in the app language', ({ failure, en, ar }) => {
    // The English result equals the failure's own text, less any "Exception: " in front, so the
    // generated English message and the text the service carries must change together.
    expect(shownFailure(failure, enMessages)).toBe(en);
    expect(shownFailure(failure, arMessages)).toBe(ar);
  });

  it("keeps the shop's own message as it stands", () => {
    const shop = new BackendFailure('The coupon code "X" is not valid.');
    expect(shownFailure(shop, arMessages)).toBe('The coupon code "X" is not valid.');
    // `null` becomes the empty text through `failure ?? ''`; without that, `String(null)` would
    // put "null" on screen.
    expect(shownFailure(null, arMessages)).toBe('');
  });
});
