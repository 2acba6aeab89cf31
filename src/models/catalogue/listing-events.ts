import { attribution } from '../../platform/attribution';
import { MoengageService } from '../../services/moengage-service';

/** The attribution event of an opened category list. */
const CATEGORY_LIST_EVENT = 'pw3kte';

/** Tells attribution that a category list opened. */
export function reportListingOpened(): void {
  attribution.trackEvent(CATEGORY_LIST_EVENT);
}

/** Tells engagement which category a list shows: its id (or ids joined by ",") and its name. */
export function reportCategoryView(category: number | string | null, name: string | null): void {
  MoengageService.instance.categoryPageView(String(category ?? ''), name ?? '');
}
