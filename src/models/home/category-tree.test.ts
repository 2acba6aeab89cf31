import { Category } from '../../records/category';
import { categoryTreeState } from './category-tree';

const tree = [new Category()];

describe('categoryTreeState', () => {
  it.each([
    { name: 'nothing loaded yet', categories: null, message: null, state: 'loading' },
    { name: 'a failed first load', categories: null, message: 'Exception: down', state: 'failed' },
    {
      name: 'a refused request read as an empty tree',
      categories: [],
      message: null,
      state: 'failed',
    },
    { name: 'a tree', categories: tree, message: null, state: 'ready' },
    {
      name: 'a tree held after a later failure',
      categories: tree,
      message: 'Exception: down',
      state: 'ready',
    },
  ])('$name: $state', ({ categories, message, state }) => {
    expect(categoryTreeState({ categories, message }).state).toBe(state);
  });
});
