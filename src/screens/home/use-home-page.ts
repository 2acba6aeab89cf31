import { useEffect } from 'react';

import { useLoad } from '../../common/use-load';
import { askSortOptionsOnce, loadHomePage } from '../../models/home/home-page';
import { useAppModelRead } from '../../models/scopes';
import type { DynamicHomepage } from '../../records/dynamic-homepage';

export type HomePageState = {
  blocks: DynamicHomepage[];
  refreshing: boolean;
  /** The last load failed or came back empty; the blocks shown before stay. */
  failed: boolean;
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
    blocks: page.last ?? [],
    refreshing: page.state === 'loading',
    failed: page.state === 'failed',
    refresh: page.reload,
  };
}
