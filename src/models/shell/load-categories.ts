import type { CategoryModel } from '../category-model';

const started = new WeakSet<CategoryModel>();

/**
 * Starts the drawer's category load once per model: the splash starts it, and
 * the main tabs do when they were opened by their own address, without a splash.
 */
export function loadCategoriesOnce(model: CategoryModel, lang: string): void {
  if (started.has(model)) return;
  started.add(model);
  void model.getCategories({ lang });
}
