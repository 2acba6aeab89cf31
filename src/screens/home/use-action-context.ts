/*
 * Collects the navigator, the overlays and three models from the calling component's scopes into
 * one context. It does so with hooks, so call it while rendering and keep the result for later
 * callbacks.
 */
import { useAppNavigation } from '../../common/navigation';
import type { ActionContext } from '../../models/action-handler';
import { useAppModelRead, useCategoryModelRead, useProductModelRead } from '../../models/scopes';
import { actionContext } from '../../models/shell/action-context';
import { overlays } from '../../widgets/overlay/overlays';

/** The models and navigator an action started from this view runs with. */
export function useActionContext(): ActionContext {
  return actionContext(
    { navigation: useAppNavigation(), overlays },
    {
      appModel: useAppModelRead(),
      categoryModel: useCategoryModelRead(),
      productModel: useProductModelRead(),
    },
  );
}
