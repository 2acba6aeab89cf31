/*
 * Runs shownCategories over a small list in which each category differs in parent or menu flag.
 */
import { Category } from '../../records/category';
import { DynamicHomepage } from '../../records/dynamic-homepage';
import { shownCategories } from './shown-categories';

function category(id: number, parent: number, includeInMenu = true): Category {
  const made = new Category();
  Object.assign(made, { id, parent, includeInMenu, name: `c${id}` });
  // Each category is its own child, so a lookup that walked down children_data unguarded would
  // never end.
  made.children_data = [made];
  return made;
}

/**
 * Only 1 and 4 are top-level and in the menu; 3 has a parent, yet a slider listing its id still
 * finds it.
 */
const list = [category(1, 0), category(2, 0, false), category(3, 1), category(4, 0)];
const block = (type: string, data: unknown): DynamicHomepage =>
  DynamicHomepage.fromJson({ type, title: '', order: 1, data });

describe('shownCategories', () => {
  it.each([
    ['circular_categories', [], [1, 4]],
    ['category_slider', ['4', '3', '1'], [4, 3, 1]],
    ['category_slider', ['9', 'x', '', '3'], [3]],
    ['category_slider', null, []],
  ])('%s with %j shows %j', (type, data, ids) => {
    expect(shownCategories(block(type, data), list).map((c) => c.id)).toEqual(ids);
  });

  it('shows nothing while the tree is not loaded', () => {
    expect(shownCategories(block('circular_categories', []), null)).toEqual([]);
  });
});
