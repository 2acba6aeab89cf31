import { useAppNavigation } from '../../common/navigation';
import type { ActionContext } from '../../models/action-handler';
import { useAppModelRead, useCategoryModelRead, useProductModelRead } from '../../models/scopes';
import { overlays } from '../../widgets/overlay/overlays';

/** The models and navigator an action started from this view runs with. */
export function useActionContext(): ActionContext {
  const appModel = useAppModelRead();
  return {
    navigation: useAppNavigation(),
    overlays,
    services: appModel.services,
    categoryModel: useCategoryModelRead(),
    productModel: useProductModelRead(),
    language: appModel.locale,
  };
}
