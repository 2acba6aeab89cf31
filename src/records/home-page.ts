import { asMap, isMap, readOptInt, readOptList, readOptText, readStored } from './json';

/** A category of the fixed home page. */
export class HomePageCategory {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): HomePageCategory {
    return readStored(new HomePageCategory(), 'HomePageCategory', (category) => {
      const map = asMap(json, 'category');
      category.id = readOptInt(map, 'category_id');
      category.name = readOptText(map, 'name');
    });
  }
}

/** One slide of a promotion slider. */
export class Promotion {
  imagepath: string | null = null;
  videopath: string | null = null;
  /** "Open category", "Open product" or "Open link". */
  action: string | null = null;
  /** The action's argument. */
  value: string | null = null;

  static fromJson(json: unknown): Promotion {
    return readStored(new Promotion(), 'Promotion', (promotion) => {
      const map = asMap(json, 'promotion');
      promotion.imagepath = readOptText(map, 'imagepath') ?? '';
      promotion.videopath = readOptText(map, 'videopath') ?? '';
      promotion.action = readOptText(map, 'action') ?? 'Open product';
      promotion.value = typeof map.value === 'string' ? map.value : null;
    });
  }
}

/** The fixed home page; its reader keeps what it read before a bad value. */
export class HomePage {
  categories: HomePageCategory[] | null = null;
  promotions: Promotion[] | null = null;

  static fromJson(json: unknown): HomePage {
    return readStored(new HomePage(), 'HomePage', (page) => {
      const map = asMap(json, 'home page');
      page.categories = readOptList(map, 'categories')?.map(HomePageCategory.fromJson) ?? null;
      page.promotions =
        readOptList(map, 'promotions')?.filter(isShownPromotion).map(Promotion.fromJson) ?? null;
    });
  }
}

/** A promotion is shown when it has a picture or a video, and a value. */
function isShownPromotion(item: unknown): boolean {
  if (!isMap(item)) return false;
  const given = (key: string): boolean => item[key] !== undefined && item[key] !== null;
  const hasMedia = (key: string): boolean => given(key) && item[key] !== '';
  return (hasMedia('imagepath') || hasMedia('videopath')) && given('value');
}
