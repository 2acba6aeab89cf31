import { ChangeNotifier } from '../common/change-notifier';
import { preferences } from '../platform/preferences';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

/** The customer's recent search keywords, kept in the preference "recentSearches". */
export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];

  constructor() {
    super();
    void this.getKeywords();
  }

  /** Loads the stored keywords when there is at least one; silent. */
  async getKeywords(): Promise<void> {
    try {
      const stored = await preferences.getJson('recentSearches', isTextList);
      if (stored !== null && stored.length > 0) this.keywords = stored;
    } catch (error) {
      console.debug(`recent searches not read: ${String(error)}`);
    }
  }

  async saveKeywords(list: string[]): Promise<void> {
    try {
      await preferences.setJson('recentSearches', list);
    } catch (error) {
      console.debug(`recent searches not saved: ${String(error)}`);
    }
  }

  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }
}
