import { useCallback, useEffect, useState } from 'react';

import type { DynamicHomepage } from '../../models/records/dynamic-homepage';
import { useAppModelRead } from '../../models/scopes';

export type HomePageState = {
  blocks: DynamicHomepage[];
  refreshing: boolean;
  /** The last load failed; the blocks shown before stay. */
  failed: boolean;
  refresh: () => void;
};

/**
 * One gender's home page: loaded once when the page is created and again on
 * each pull-down. The refresh indicator ends whatever the outcome. The sort
 * options are asked for once per page, not on every render.
 */
export function useHomePage(gender: number): HomePageState {
  const appModel = useAppModelRead();
  const [blocks, setBlocks] = useState<DynamicHomepage[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    appModel.services
      .getDynamicHomePage(appModel.quibAdminToken, String(gender), appModel.locale)
      .then(
        (received) => {
          if (!live) return;
          setBlocks(received);
          setFailed(false);
        },
        () => {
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
