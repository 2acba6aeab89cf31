import type { LocalText } from '../catalogue';

export type ContentGender = {
  /** The id the splash record lists and the home page is asked for. */
  id: number;
  /** The gender's top category of the shop. */
  categoryId: number;
  slug: string;
  name: LocalText;
};

/** The home-page tabs, one per gender tree of the catalogue. */
export const contentGenders: ContentGender[] = [
  { id: 1, categoryId: 3, slug: 'women', name: { en: 'Women', ar: 'نساء' } },
  { id: 2, categoryId: 4, slug: 'men', name: { en: 'Men', ar: 'رجال' } },
  { id: 3, categoryId: 5, slug: 'kids', name: { en: 'Kids', ar: 'أطفال' } },
];
