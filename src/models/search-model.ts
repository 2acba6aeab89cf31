import { ChangeNotifier } from '../common/change-notifier';
import { preferences } from '../platform/preferences';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

/** The stored recent searches, preference "recentSearches"; a sign-out clears them. */
export const storedSearches = {
  clear(): Promise<void> {
    return preferences.remove('recentSearches');
  },
};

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
      if (stored === null || stored.length === 0) return;
      // Texts searched while the stored ones were being read stay in front.
      const early = this.keywords;
      this.keywords = [...early, ...stored.filter((keyword) => !early.includes(keyword))];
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

  /** Puts a searched text at the front, once: an earlier search of the same text moves up. */
  addKeyword(text: string): void {
    const keyword = text.trim();
    if (keyword === '') return;
    this.keywords = [keyword, ...this.keywords.filter((kept) => kept !== keyword)];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }

  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }
}
