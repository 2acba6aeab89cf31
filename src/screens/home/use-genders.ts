import { heldLoad } from '../../common/held-load';
import type { Load } from '../../common/use-load';
import { useLoad } from '../../common/use-load';
import { useAppModelRead, useAppModelSelect } from '../../models/scopes';
import type { Genders } from '../../records/splash-model';

/**
 * The genders of the home tabs. They follow the app model, which takes the
 * splash record whenever it arrives; while it has none (a page opened without
 * the splash, a splash that got no answer), the record is asked for here.
 */
export function useGenders(): Load<Genders[]> {
  const appModel = useAppModelRead();
  const genders = useAppModelSelect((model) => model.genders);
  const missing = genders === null || genders.length === 0;
  const asked = useLoad(() => appModel.loadGenders(), [appModel], { enabled: missing });
  if (!missing) return heldLoad({ state: 'ready', value: genders }, asked.reload);
  // The record's answer shows through the model: until it does, the tabs are still loading.
  return heldLoad(asked.state === 'failed' ? asked : { state: 'loading' }, asked.reload);
}
