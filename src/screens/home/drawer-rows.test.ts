/*
 * Checks how a flat category list becomes drawer rows: which entries get a row, when a row turns
 * into a group, and which sub-categories an entry carries. The helpers build categories whose
 * children list starts with the category itself, the shape the code under test relies on.
 */
import { Category } from '../../records/category';
import { drawerRows } from './drawer-rows';

function category(id: number, parent: number, options: { includeInMenu?: boolean } = {}): Category {
  const entry = new Category();
  entry.id = id;
  entry.name = `c${id}`;
  entry.parent = parent;
  entry.includeInMenu = options.includeInMenu ?? true;
  entry.children_data = [entry];
  return entry;
}

function withChildren(parent: Category, ...children: Category[]): Category {
  parent.children_data = [parent, ...children];
  return parent;
}

describe('drawerRows', () => {
  it('gives no rows without a category list', () => {
    expect(drawerRows(null)).toEqual([]);
  });

  it('makes a plain row of a top category with one child, opening it without tabs', () => {
    const top = category(3, 0);
    // Category 10 is the only child of 3, one short of a group. It stands before its parent, as
    // the list's order does not matter for finding children.
    const rows = drawerRows([category(10, 3), top]);
    expect(rows).toEqual([{ kind: 'plain', category: top, subcategories: [] }]);
  });

  it('groups two or more children; a child with sub-categories passes them led by itself', () => {
    const dresses = category(11, 10);
    const clothing = withChildren(category(10, 3), dresses, category(12, 10));
    const shoes = category(14, 3);
    const top = category(3, 0);
    // Dresses has parent 10, which is not a top category, so it appears only among clothing's
    // sub-categories.
    const rows = drawerRows([clothing, dresses, shoes, top]);
    expect(rows).toHaveLength(1);
    const row = rows[0];
    // The throw narrows the union type, so the lines below may read the children.
    if (row.kind !== 'group') throw new Error('expected a group');
    expect(row.children.map((child) => child.category.id)).toEqual([10, 14]);
    expect(row.children[0].subcategories.map((entry) => entry.id)).toEqual([10, 11, 12]);
    // a lone self-entry is no sub-category list
    expect(row.children[1].subcategories).toEqual([]);
  });

  it('leaves out top categories not in the menu, even with children, and keeps list order', () => {
    const hidden = category(5, 0, { includeInMenu: false });
    const men = category(4, 0);
    const women = category(3, 0);
    // Category 5 is filtered out before its children are looked at. Men (4) stays ahead of women
    // (3), so nothing sorts by id.
    const rows = drawerRows([category(50, 5), category(51, 5), men, hidden, women]);
    expect(rows.map((row) => row.category.id)).toEqual([4, 3]);
  });
});
