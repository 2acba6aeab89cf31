import { type Failure, toFailure } from '../../common/failure';
import { heldLoad } from '../../common/held-load';
import type { Load } from '../../common/use-load';
import type { ProductsModel, ProductsPage } from '../../records/search-index';

/** One page of text-search hits; it throws when the search service fails. */
export type SearchQuery = (text: string, page: number) => Promise<ProductsPage>;

/** The footer under the hits: idle, fetching a further page, failed (pull again), or no more pages. */
export type SearchFooter = 'idle' | 'loading' | 'failed' | 'noData';

/** What the search page's body shows. */
export type SearchResultState =
  | { kind: 'recent' }
  | { kind: 'waiting' }
  | { kind: 'mismatch' }
  | { kind: 'failed'; failure: Failure }
  | { kind: 'hits'; results: readonly ProductsModel[]; footer: SearchFooter };

export const SEARCH_DEBOUNCE_MS = 500;

export type SearchHits = Extract<SearchResultState, { kind: 'hits' }>;

/**
 * A search that was started, as a load: waiting is loading, a failed first
 * page is failed (`retry` searches again), a mismatch is ready without hits.
 */
export function searchLoad(
  state: Exclude<SearchResultState, { kind: 'recent' }>,
  retry: () => void,
): Load<SearchHits | null> {
  switch (state.kind) {
    case 'waiting':
      return heldLoad({ state: 'loading' }, retry);
    case 'failed':
      return heldLoad({ state: 'failed', failure: state.failure }, retry);
    case 'mismatch':
      return heldLoad<SearchHits | null>({ state: 'ready', value: null }, retry);
    case 'hits':
      return heldLoad({ state: 'ready', value: state }, retry);
  }
}

const footerAfter = (answer: ProductsPage, page: number): SearchFooter =>
  answer.isLast(page) ? 'noData' : 'idle';

/**
 * The text search behind the search page: one query per pause in typing,
 * further pages on demand up to the search's page count (a page can come
 * back empty when none of its hits could be read, and yet not be the last),
 * and only the answers of the text now in the field
 * applied. Every change of the text starts a new generation; answers of an
 * older generation (an older query, a page of the replaced hits, anything
 * after the field was cleared or the page closed) are dropped.
 */
export class SearchRunner {
  private text = '';
  private page = 0;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private state: SearchResultState = { kind: 'recent' };

  constructor(
    private readonly query: SearchQuery,
    private readonly onState: (state: SearchResultState) => void,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {}

  get current(): SearchResultState {
    return this.state;
  }

  /** The field's text changed (typing, a keyword, the clear button, the keyboard's search key). */
  textChanged(text: string): void {
    this.cancelPending();
    this.generation += 1;
    this.text = text;
    if (text === '') {
      this.set({ kind: 'recent' });
      return;
    }
    this.set({ kind: 'waiting' });
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.firstPage(generation, text);
    }, this.debounceMs);
  }

  /** The next page of the shown hits; ignored while one is on its way or after the last. */
  loadMore(): void {
    const state = this.state;
    if (state.kind !== 'hits' || state.footer === 'loading' || state.footer === 'noData') return;
    const generation = this.generation;
    const page = this.page + 1;
    this.set({ ...state, footer: 'loading' });
    void this.query(this.text, page).then(
      (answer) => {
        if (generation !== this.generation || this.state.kind !== 'hits') return;
        this.page = page;
        this.set({
          kind: 'hits',
          results: [...this.state.results, ...answer.rows],
          footer: footerAfter(answer, page),
        });
      },
      () => {
        if (generation !== this.generation || this.state.kind !== 'hits') return;
        this.set({ ...this.state, footer: 'failed' });
      },
    );
  }

  /** Stops the pending query; answers still on their way are dropped. */
  dispose(): void {
    this.cancelPending();
    this.generation += 1;
  }

  private async firstPage(generation: number, text: string): Promise<void> {
    try {
      const answer = await this.query(text, 0);
      if (generation !== this.generation) return;
      this.page = 0;
      this.set(
        answer.rows.length === 0
          ? { kind: 'mismatch' }
          : { kind: 'hits', results: answer.rows, footer: footerAfter(answer, 0) },
      );
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ kind: 'failed', failure: toFailure(error) });
    }
  }

  private cancelPending(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(state: SearchResultState): void {
    this.state = state;
    this.onState(state);
  }
}
