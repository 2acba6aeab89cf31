/*
 * Lays out one gender's home page as an ordered list of blocks filled from the catalogue. Small
 * helpers first resolve the gender's category, its leaf categories and its products, then turn a
 * position number into a picture address, a SKU, a category id or a tile label. The block literals
 * only call those helpers, so a small or empty catalogue is dealt with in one place and the fixed
 * blocks keep their number and order. Nothing is stored between calls.
 */
import type { Catalogue, CatalogueCategory, Language, LocalText } from '../catalogue';
import type { ContentGender } from './content-genders';

/**
 * `data` is left unknown because its shape depends on `type`: a list of slides, ids or SKUs for
 * some blocks, a single object for others.
 */
type Block = { type: string; title: string; order: number; data: unknown };

/**
 * `satisfies` checks each entry as a `LocalText` but keeps the exact keys, so a misspelt `texts.x`
 * fails to compile. A plain `Record<string, LocalText>` annotation would accept any key.
 */
const texts = {
  newIn: { en: 'New In', ar: 'وصلنا حديثاً' },
  shopBy: { en: 'Shop by category', ar: 'تسوق حسب الفئة' },
  trending: { en: 'Trending now', ar: 'الأكثر رواجاً' },
  picks: { en: 'Our picks', ar: 'اخترنا لك' },
  season: { en: 'The new season', ar: 'الموسم الجديد' },
  discover: { en: 'Discover', ar: 'اكتشف' },
  freeDelivery: {
    en: 'Free delivery on orders over 200 SAR',
    ar: 'توصيل مجاني للطلبات فوق 200 ريال',
  },
  watch: { en: 'Watch the campaign', ar: 'شاهد الحملة' },
  comingSoon: { en: 'Coming soon', ar: 'قريباً' },
  goodToKnow: { en: 'Good to know', ar: 'معلومات تهمك' },
  thisWeek: { en: 'This week', ar: 'هذا الأسبوع' },
  campaign: { en: 'The campaign', ar: 'الحملة' },
  offers: { en: 'Offers of the week', ar: 'عروض الأسبوع' },
} satisfies Record<string, LocalText>;

/**
 * One gender's home-page layout: a block of every type the app draws, plus
 * one of a type it does not know, all pointing at the gender's own
 * categories and products.
 */
export function homePageBlocks(
  gender: ContentGender,
  language: Language,
  origin: string,
  catalogue: Catalogue,
): Block[] {
  const t = (text: LocalText): string => text[language];
  // For women, `image('grid', 2)` ends in /storage/grid/women-2.png. Callers number pictures from
  // 1, so the grid, which counts from 0, adds one.
  const image = (folder: string, n: number): string =>
    `${origin}/storage/${folder}/${gender.slug}-${n}.png`;
  // The category may be absent from the catalogue; the lines below then fall back to empty lists
  // and to the gender's own category id.
  const top = catalogue.category(gender.categoryId);
  const subcategories: CatalogueCategory[] = top?.children ?? [];
  // Leaves are the categories two levels below the gender. A subcategory without children adds
  // nothing, not even itself.
  const leaves = subcategories.flatMap((category) => category.children);
  const products = catalogue.productsIn(gender.categoryId);
  // Positions wrap round, so with one product `sku(1)` is 1 % 1 = 0, that product again.
  // `Math.max` keeps the divisor at 1 or more, since a remainder by zero is NaN. With no products
  // the SKU is empty.
  const sku = (n: number): string => products[n % Math.max(products.length, 1)]?.sku ?? '';
  // Wraps like `sku`; with no leaves it falls back to the gender's category, and to its configured
  // id if the catalogue lacks that too.
  const category = (n: number): number =>
    (leaves[n % Math.max(leaves.length, 1)] ?? top)?.id ?? gender.categoryId;
  // A grid tile is named after the category it opens, so a gender with few leaves still labels every tile.
  const tileName = (n: number): string => {
    // Has to pick by the same rule as `category`, so label and link agree: with two leaves,
    // position 2 gives leaf 0 in both.
    const leaf = leaves[n % Math.max(leaves.length, 1)] ?? top;
    return leaf ? t(leaf.name) : '';
  };
  const sale = `https://quenlio.example.com/${gender.slug}/sale`;

  // `order` repeats the position in the array, from 1 to 10, so a block that is inserted or moved
  // needs its neighbours renumbered. Promotions split their target into `action` and `value`,
  // while sliders, banners and tiles join both with a bar.
  return [
    {
      type: 'promotion_slider',
      title: t(texts.offers),
      order: 1,
      data: [
        {
          imagepath: image('promotions', 1),
          videopath: '',
          action: 'Open category',
          value: String(gender.categoryId),
        },
        { imagepath: image('promotions', 2), videopath: '', action: 'Open product', value: sku(0) },
        { imagepath: image('promotions', 3), videopath: '', action: 'Open link', value: sale },
        {
          imagepath: image('promotions', 4),
          videopath: '',
          action: 'Open category',
          value: `zemi|${gender.slug}`,
        },
      ],
    },
    { type: 'circular_categories', title: t(texts.shopBy), order: 2, data: [] },
    {
      type: 'alert',
      title: t(texts.goodToKnow),
      order: 3,
      data: [
        { alert_type: 1, imagepath: '', alert: t(texts.freeDelivery) },
        { alert_type: 2, imagepath: image('alerts', 1) },
      ],
    },
    {
      type: 'slider',
      title: t(texts.newIn),
      order: 4,
      data: [
        {
          image: image('sliders', 1),
          box_fit: 'cover',
          title: t(texts.season),
          action: `category|${category(0)}`,
        },
        { image: image('sliders', 2), box_fit: 'contain', title: '', action: `product|${sku(1)}` },
        {
          image: image('sliders', 3),
          box_fit: 'fitWidth',
          title: t(texts.discover),
          action: `url|${sale}`,
        },
      ],
    },
    {
      type: 'category_slider',
      title: t(texts.picks),
      order: 5,
      data: leaves.map((leaf) => String(leaf.id)),
    },
    {
      type: 'banner',
      title: t(texts.thisWeek),
      order: 6,
      data: {
        image: image('banners', 1),
        box_fit: 'cover',
        title: t(texts.season),
        sub_title: t(gender.name),
        action: `category|${category(1)}`,
      },
    },
    {
      type: 'product_slider',
      title: t(texts.trending),
      order: 7,
      data: products.slice(0, 8).map((product) => product.sku),
    },
    {
      type: 'grid',
      title: t(texts.discover),
      order: 8,
      data: [0, 1, 2, 3].map((n) => ({
        image: image('grid', n + 1),
        box_fit: n === 3 ? 'scaleDown' : 'cover',
        title: tileName(n),
        action: n === 3 ? `zemi|${gender.slug}|${gender.slug}-edit` : `category|${category(n)}`,
      })),
    },
    {
      type: 'video_banner',
      title: t(texts.campaign),
      order: 9,
      data: {
        video: `${origin}/storage/videos/${gender.slug}-campaign.mp4`,
        // No video file is served here: the app shows this poster in its place.
        image: image('banners', 2),
        box_fit: 'cover',
        title: t(texts.watch),
        sub_title: t(gender.name),
        action: `category|${gender.categoryId}`,
      },
    },
    {
      type: 'countdown',
      title: t(texts.comingSoon),
      order: 10,
      data: { ends_at: '2099-12-31T23:59:59Z' },
    },
  ];
}
