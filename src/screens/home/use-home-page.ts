import { useEffect } from 'react';

import type { Load } from '../../common/use-load';
import { useLoad } from '../../common/use-load';
import { askSortOptionsOnce, loadHomePage } from '../../models/home/home-page';
import { useAppModelRead } from '../../models/scopes';
import type { DynamicHomepage } from '../../records/dynamic-homepage';

export type HomePageState = {
  /** The page's load; on a failure (or an empty answer) the blocks shown before stay. */
  load: Load<DynamicHomepage[]>;
  blocks: DynamicHomepage[];
  refreshing: boolean;
  refresh: () => void;
};

/**
 * One gender's home page: loaded once when the page is created and again on
 * each pull-down. The refresh indicator ends whatever the outcome; an empty
 * answer gets the message and Try again, not a blank page.
 */
export function useHomePage(gender: number): HomePageState {
  const appModel = useAppModelRead();
  const page = useLoad(() => loadHomePage(appModel, gender), [appModel, gender]);
  useEffect(() => askSortOptionsOnce(appModel), [appModel]);
  return {
    load: page,
    blocks: page.last ?? [],
    refreshing: page.state === 'loading',
    refresh: page.reload,
  };
}
