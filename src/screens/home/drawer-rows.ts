import type { Category } from '../../records/category';

/** A category the drawer opens, with the sub-category tabs its list page gets. */
export type DrawerEntry = { category: Category; subcategories: Category[] };

export type DrawerRow =
  | ({ kind: 'plain' } & DrawerEntry)
  | { kind: 'group'; category: Category; children: DrawerEntry[] };

/**
 * The sub-categories a category's list page shows: its children list, led by
 * the category itself; a list holding only that lone self-entry means none.
 */
export function subcategoriesOf(category: Category): Category[] {
  return category.children_data.length > 1 ? category.children_data : [];
}

/** The children of a listed category: the entries whose parent it is, shown only when it is in the menu. */
export function drawerChildren(categories: readonly Category[], parent: Category): DrawerEntry[] {
  if (!parent.includeInMenu) return [];
  return categories
    .filter((entry) => entry.parent === parent.id && entry.id !== parent.id)
    .map((child) => ({ category: child, subcategories: subcategoriesOf(child) }));
}

/**
 * The drawer's category rows: the top categories in the menu, in list order;
 * fewer than two children make a plain row that opens the top category without
 * tabs, two or more an expandable group of child rows.
 */
export function drawerRows(categories: readonly Category[] | null): DrawerRow[] {
  if (categories === null) return [];
  return categories
    .filter((entry) => entry.parent === 0 && entry.includeInMenu)
    .map((top): DrawerRow => {
      const children = drawerChildren(categories, top);
      if (children.length < 2) return { kind: 'plain', category: top, subcategories: [] };
      return { kind: 'group', category: top, children };
    });
}
