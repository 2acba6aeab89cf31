import type { ActionContext } from '../action-handler';
import type { AppModel } from '../app-model';

/**
 * The context an action started from a view runs with: that view's
 * navigator and overlays, the shared models, the backend client and the
 * app's language.
 */
export function actionContext(
  view: Pick<ActionContext, 'navigation' | 'overlays'>,
  models: Pick<ActionContext, 'categoryModel' | 'productModel'> & { appModel: AppModel },
): ActionContext {
  const { appModel, categoryModel, productModel } = models;
  return {
    ...view,
    services: appModel.services,
    categoryModel,
    productModel,
    language: appModel.locale,
  };
}
