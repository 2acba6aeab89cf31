import * as Linking from 'expo-linking';
import { useCallback } from 'react';

import { routes } from '../../common/routes';
import type { Category } from '../../models/records/category';
import { showList } from '../../models/records/product-show-list';
import { useAppModelRead, useCategoryModelRead, useShowListContext } from '../../models/scopes';
import { ensureCategories } from './ensure-categories';
import type { TapTarget } from './tap-rules';
import { zemiLink } from './zemi-link';

/** The sub-categories to hand a list page: none when the category has only itself. */
export function subcategoriesOf(category: Category): Category[] {
  return category.children_data.length > 1 ? category.children_data : [];
}

/**
 * Runs a home-page tap: categories open their product list (the tree is
 * loaded first when it is not there yet), products their page, addresses the
 * in-app web view, "zemi" texts the sibling shop outside the app.
 */
export function useHomeTap(): (target: TapTarget) => void {
  const context = useShowListContext();
  const categoryModel = useCategoryModelRead();
  const appModel = useAppModelRead();
  return useCallback(
    (target: TapTarget) => {
      switch (target.kind) {
        case 'category': {
          const open = (): void => {
            const category = categoryModel.categoryMap.get(target.id);
            if (category === undefined) return;
            showList(category.id, category.name, context, subcategoriesOf(category));
          };
          void ensureCategories(categoryModel, appModel.locale).then(open);
          return;
        }
        case 'product':
          context.navigation.push(routes.detail, { sku: target.sku });
          return;
        case 'url':
          context.navigation.push(routes.webView, { url: target.url });
          return;
        case 'zemi':
          void Linking.openURL(zemiLink(target.text)).catch(() => undefined);
          return;
        case 'none':
          return;
      }
    },
    [appModel, categoryModel, context],
  );
}
