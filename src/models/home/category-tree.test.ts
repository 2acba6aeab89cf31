/*
 * Checks how a held category list and a failure combine into one load state. A non-empty list wins
 * over a failure, and an empty list counts as failed even without one.
 */
import { Category } from '../../records/category';
import { categoryTreeState } from './category-tree';

/**
 * One blank category is enough, because only the list's length decides the state.
 */
const tree = [new Category()];

describe('categoryTreeState', () => {
  it.each([
    { name: 'nothing loaded yet', categories: null, failure: null, state: 'loading' },
    {
      name: 'a failed first load',
      categories: null,
      failure: { kind: 'unreachable' } as const,
      state: 'failed',
    },
    {
      name: 'an empty tree',
      categories: [],
      failure: null,
      state: 'failed',
    },
    { name: 'a tree', categories: tree, failure: null, state: 'ready' },
    {
      name: 'a tree held after a later failure',
      categories: tree,
      failure: { kind: 'unreachable' } as const,
      state: 'ready',
    },
  ])('$name: $state', ({ categories, failure, state }) => {
    expect(categoryTreeState({ categories, failure }).state).toBe(state);
  });
});
