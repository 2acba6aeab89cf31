import { useCallback, useEffect, useState } from 'react';

import type { AppModel } from '../../models/app-model';
import { useAppModelRead } from '../../models/scopes';
import type { DynamicHomepage } from '../../records/dynamic-homepage';

/** The app instances whose sort options were asked for: the answer is the same for every page. */
const sortOptionsAsked = new WeakSet<AppModel>();

export type HomePageState = {
  blocks: DynamicHomepage[];
  refreshing: boolean;
  /** The last load failed or came back empty; the blocks shown before stay. */
  failed: boolean;
  refresh: () => void;
};

/**
 * One gender's home page: loaded once when the page is created and again on
 * each pull-down. The refresh indicator ends whatever the outcome. The client
 * answers a refused request with an empty layout, so an empty answer counts
 * as a failure too: the customer gets the message and Try again, not a blank
 * page. A start-up that got no admin token asks for one first. The sort
 * options are asked for once per app instance, not on every render nor by
 * every gender page.
 */
export function useHomePage(gender: number): HomePageState {
  const appModel = useAppModelRead();
  const [blocks, setBlocks] = useState<DynamicHomepage[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    appModel
      .adminToken()
      .then((token) => appModel.services.getDynamicHomePage(token, String(gender), appModel.locale))
      .then(
        (received) => {
          if (!live) return;
          if (received.length > 0) setBlocks(received);
          setFailed(received.length === 0);
        },
        (error: unknown) => {
          console.debug(`home page not loaded: ${String(error)}`);
          if (live) setFailed(true);
        },
      )
      .finally(() => {
        if (live) setRefreshing(false);
      });
    return () => {
      live = false;
    };
  }, [appModel, gender, generation]);

  useEffect(() => {
    if (sortOptionsAsked.has(appModel)) return;
    sortOptionsAsked.add(appModel);
    appModel.services
      .getSortOptionCategories()
      .then((list) => appModel.setSortOptionCategories(list))
      .catch(() => undefined);
  }, [appModel]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setGeneration((n) => n + 1);
  }, []);
  return { blocks, refreshing, failed, refresh };
}
