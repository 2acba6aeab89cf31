/*
 * Builds the answer bodies of the content endpoints as plain objects, each from its arguments, the
 * gender and currency tables and literals written here. The caller passes its own origin, which is
 * put before every picture path so that a client gets absolute addresses, and usually a language,
 * which picks one text out of each English and Arabic pair. Nothing is kept between calls, so the
 * builders can run in any order. The picture paths have to stay within the folders and file-name
 * pattern that `contentImage` accepts, or that function returns null for them.
 */
import type { Catalogue, Language, LocalText } from '../catalogue';
import { contentGenders } from './content-genders';
import { BASE_CURRENCY, currencies } from './currencies';

export const STORE = 'quenlio';

type Text = (text: LocalText) => string;

/**
 * Binds the language once, so a record can pass whole text pairs and get plain strings back.
 */
function localiser(language: Language): Text {
  return (text) => text[language];
}

/**
 * The genders go out with their own ids, not their category ids: women is 1 here although its shop
 * category is 3. The language appears in the picture's file name too, so each language has a
 * picture of its own.
 */
export function splashRecord(language: Language, origin: string): object {
  return {
    type: 'success',
    data: {
      id: 1,
      store: STORE,
      file: `splash-${language}.png`,
      genders: contentGenders.map((gender) => ({ id: gender.id, name: gender.name[language] })),
      enable_notification_popup: 1,
      path: `${origin}/storage/splash/splash-${language}.png`,
    },
  };
}

/**
 * The popup is sent even when the catalogue has no coupon; its code is then an empty string.
 */
export function advertisementPopups(
  language: Language,
  origin: string,
  catalogue: Catalogue,
): object {
  const t = localiser(language);
  return {
    type: 'success',
    data: [
      {
        id: 1,
        store: STORE,
        coupon_code: catalogue.coupons[0]?.code ?? '',
        imagepath: `${origin}/storage/popups/welcome-${language}.png`,
        button_text: t({ en: 'Copy code', ar: 'انسخ الرمز' }),
      },
    ],
  };
}

/**
 * Unlike the splash record, the tabs here carry category ids (3, 4 and 5). The first promotion's
 * value '3' is the women's category id written out by hand, so it has to change together with
 * `contentGenders`.
 */
export function fixedHomePage(language: Language, origin: string, catalogue: Catalogue): object {
  // With an empty catalogue this is an empty string, and the second promotion then names no
  // product.
  const first = catalogue.products[0]?.sku ?? '';
  return {
    categories: contentGenders.map((gender) => ({
      category_id: gender.categoryId,
      name: gender.name[language],
    })),
    promotions: [
      {
        imagepath: `${origin}/storage/promotions/home-1.png`,
        videopath: '',
        action: 'Open category',
        value: '3',
      },
      {
        imagepath: `${origin}/storage/promotions/home-2.png`,
        videopath: '',
        action: 'Open product',
        value: first,
      },
    ],
  };
}

/**
 * The two alerts differ in shape: type 1 has a text and an empty `imagepath`, type 2 has a picture
 * and no `alert` key at all.
 */
export function alertRecords(language: Language, origin: string): object {
  const t = localiser(language);
  return {
    data: [
      {
        alert_type: 1,
        imagepath: '',
        alert: t({
          en: 'Free delivery on orders over 200 SAR',
          ar: 'توصيل مجاني للطلبات فوق 200 ريال',
        }),
      },
      { alert_type: 2, imagepath: `${origin}/storage/alerts/sale.png` },
    ],
  };
}

/**
 * Takes no language, because titles, descriptions and pictures go out in both languages and the
 * choice is left to the reader.
 */
export function offerRecords(origin: string): object {
  const stamp = '2025-01-15T09:00:00.000000Z';
  // The id also names the picture files: offer 2 gets offer-2-ar.png and offer-2-en.png, and
  // `imagepath` repeats the English one. `url` holds a kind and a value joined by a bar, such as
  // category 11.
  const offer = (id: number, title: LocalText, description: LocalText, url: string) => ({
    id,
    title,
    description,
    url,
    store: STORE,
    offer_image_ar: `${origin}/storage/offers/offer-${id}-ar.png`,
    offer_image_en: `${origin}/storage/offers/offer-${id}-en.png`,
    send_which: 'both',
    created_at: stamp,
    updated_at: stamp,
    imagepath: `${origin}/storage/offers/offer-${id}-en.png`,
  });
  return {
    data: [
      offer(
        1,
        { en: 'Summer sale', ar: 'تخفيضات الصيف' },
        { en: 'Up to 50% off dresses', ar: 'خصم حتى 50% على الفساتين' },
        'category|11',
      ),
      offer(
        2,
        { en: 'New season', ar: 'الموسم الجديد' },
        { en: 'See what is new', ar: 'اكتشف الجديد' },
        'url|https://quenlio.example.com/new',
      ),
      offer(
        3,
        { en: 'Men essentials', ar: 'أساسيات الرجال' },
        { en: 'Shirts for every day', ar: 'قمصان لكل يوم' },
        'category|31',
      ),
    ],
  };
}

export function socialRecords(language: Language, origin: string): object {
  const t = localiser(language);
  // The key doubles as the picture's file name, so it may hold only word characters and hyphens.
  // The id goes out as a string here, while the contact entries below keep numbers.
  const social = (id: number, key: string, link: string, fallback: string) => ({
    id: String(id),
    key,
    link,
    fallback_link: fallback,
    store: STORE,
    image: `${origin}/storage/socials/${key}.png`,
  });
  return {
    data: {
      social_links: [
        social(
          1,
          'instagram',
          'instagram://user?username=quenlio',
          'https://www.instagram.com/quenlio',
        ),
        social(2, 'twitter', 'twitter://user?screen_name=quenlio', 'https://twitter.com/quenlio'),
        social(3, 'snapchat', 'snapchat://add/quenlio', 'https://www.snapchat.com/add/quenlio'),
      ],
      contact_us: [
        { id: 1, name: t({ en: 'Call us', ar: 'اتصل بنا' }), link: 'tel:+966800000000' },
        { id: 2, name: t({ en: 'WhatsApp', ar: 'واتساب' }), link: 'https://wa.me/966500000000' },
      ],
    },
  };
}

/**
 * Coordinates are numbers in the catalogue and strings in the answer.
 */
export function branchRecords(language: Language, catalogue: Catalogue): object {
  const t = localiser(language);
  return {
    branches: catalogue.stores.map((store) => ({
      name: t(store.name),
      address: t(store.address),
      country: { name_translate: t(store.country) },
      city: { name_translate: t(store.city) },
      longitude: String(store.longitude),
      latitude: String(store.latitude),
    })),
  };
}

/**
 * Codes and rates come from the same table, so each currency on offer has a rate. Rates count
 * units per SAR: at 0.27, 100 SAR is 27 USD. Titles are in English for every caller, as no
 * language is passed.
 */
export function currencyRecord(origin: string): object {
  return {
    data: {
      base_currency_code: BASE_CURRENCY,
      base_currency_symbol: BASE_CURRENCY,
      available_currency_codes: currencies.map((currency) => ({
        code: currency.code,
        title: currency.country.en,
        image: `${origin}/storage/images/countries/${currency.code}.png`,
      })),
      exchange_rates: currencies.map((currency) => ({
        currency_to: currency.code,
        rate: currency.rate,
      })),
    },
  };
}

export function guideRecords(language: Language, origin: string): object {
  return {
    data: [
      { key: 'size_guide', value: `${origin}/storage/guides/size-guide-${language}.png` },
      { key: 'washing_guide', value: `${origin}/storage/guides/washing-guide-${language}.png` },
    ],
  };
}

export function sliderBackground(origin: string): object {
  return { data: { slider_type: 'image', path: `${origin}/storage/backgrounds/onboarding.png` } };
}
