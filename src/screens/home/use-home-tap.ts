import { useCallback } from 'react';

import { useAppNavigation } from '../../common/navigation';
import type { ActionContext } from '../../models/action-handler';
import { handleAction } from '../../models/action-handler';
import { ensureCategories } from '../../models/home/ensure-categories';
import { useAppModelRead, useCategoryModelRead, useProductModelRead } from '../../models/scopes';
import { actionContext } from '../../models/shell/action-context';
import { urlLauncher } from '../../platform/url-launcher';
import { overlays } from '../../widgets/overlay/overlays';
import type { TapTarget } from './tap-rules';
import { zemiLink } from './zemi-link';

/** Opens the sibling brand's shop page for a text outside the app, without waiting. */
export function createDynamicLinkForZemi(text: string): void {
  void urlLauncher.openInBrowser(zemiLink(text)).catch((error: unknown) => {
    console.debug(`sibling shop not opened: ${String(error)}`);
  });
}

/** The action context of a home-page view; a missing category tree loads into the shared model. */
export function useHomeActionContext(): ActionContext {
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  return {
    ...actionContext(
      { navigation: useAppNavigation(), overlays },
      { appModel, categoryModel, productModel: useProductModelRead() },
    ),
    loadCategories: () => ensureCategories(categoryModel, appModel.locale),
  };
}

/**
 * Runs a home-page tap through the app's action handler: categories open
 * their product list (the tree is loaded first when it is not there yet),
 * products their page behind the loading overlay (a failed or empty search
 * closes it and shows the toast), addresses the web view or the browser by
 * the allow-list; "zemi" texts open the sibling shop outside the app.
 */
export function useHomeTap(): (target: TapTarget) => void {
  const context = useHomeActionContext();
  const { navigation, services, categoryModel, productModel, language, loadCategories } = context;
  return useCallback(
    (target: TapTarget) => {
      const run = {
        navigation,
        overlays,
        services,
        categoryModel,
        productModel,
        language,
        loadCategories,
      };
      switch (target.kind) {
        case 'category':
          void handleAction('category', String(target.id), run);
          return;
        case 'product':
          void handleAction('product', target.sku, run);
          return;
        case 'url':
          void handleAction('url', target.url, run);
          return;
        case 'zemi':
          createDynamicLinkForZemi(target.text);
          return;
        case 'none':
          return;
      }
    },
    [navigation, services, categoryModel, productModel, language, loadCategories],
  );
}
