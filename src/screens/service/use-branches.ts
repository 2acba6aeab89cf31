import type { RefObject } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type Load, useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead } from '../../models/scopes';
import { loadStores } from '../../models/service/shop-content';
import { location, type Position } from '../../platform/location';
import type { MapController, MapMarker } from '../../platform/map';
import { urlLauncher } from '../../platform/url-launcher';
import type { Branch } from './store-rules';
import { directionsLink, nearestBranch, searchBranches, toBranches } from './store-rules';

/** The list the camera moves scroll to its top first. */
type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean | null }): void };

export type Branches = {
  /** The branches as loaded; `reload` asks for them again. */
  load: Load<Branch[]>;
  /** All branches or the last search's matches. */
  shown: Branch[];
  markers: MapMarker[];
  /** True while `shown` is a search result. */
  searched: boolean;
  search: (query: string) => void;
  reset: () => void;
  goToNearest: () => void;
  moveTo: (branch: Branch) => void;
  openDirections: (branch: Branch) => void;
  onMapCreated: (controller: MapController) => void;
  /** Forgets the map view when it leaves the screen, so that moves wait for the next one. */
  onMapGone: () => void;
};

const SCROLL_MS = 200;

/** The branches a search or the clear button left on the screen, out of the ones loaded. */
type Search = { of: Branch[]; shown: Branch[] };

const NONE: Branch[] = [];

/** The phone's position, read only once the foreground permission is granted; none otherwise. */
async function readPosition(): Promise<Position | null> {
  try {
    return (await location.requestForegroundPermission()) ? await location.currentPosition() : null;
  } catch (error) {
    console.debug(`no position: ${String(error)}`);
    return null;
  }
}

/**
 * The branches of the stores screen with their markers, the phone's position
 * and the camera moves. The nearest branch is shown once both the branches
 * and the position are known, whichever comes last.
 */
export function useBranches(list: RefObject<Scrollable | null>): Branches {
  const s = useS();
  const appModel = useAppModelRead();
  const load = useLoad(async () => toBranches(await loadStores(appModel)), [appModel]);
  const located = useLoad(readPosition, []);
  const [lastSearch, setLastSearch] = useState<Search | null>(null);
  const movedToNearest = useRef(false);
  const controller = useRef<MapController | null>(null);
  const waiting = useRef<((controller: MapController) => void)[]>([]);

  const onMapCreated = useCallback((created: MapController): void => {
    controller.current = created;
    for (const resume of waiting.current.splice(0)) resume(created);
  }, []);
  const onMapGone = useCallback((): void => {
    controller.current = null;
  }, []);

  const moveToLocation = useCallback(
    async (latitude: number, longitude: number): Promise<void> => {
      try {
        list.current?.scrollToOffset({ offset: 0, animated: true });
        await new Promise((done) => setTimeout(done, SCROLL_MS));
      } catch (error) {
        console.debug(`stores list not scrolled: ${String(error)}`);
      }
      const map =
        controller.current ??
        (await new Promise<MapController>((resume) => waiting.current.push(resume)));
      map.animateCamera({ latitude, longitude, bearing: 90, tilt: 45, zoom: 15 });
    },
    [list],
  );

  const all = load.state === 'ready' ? load.value : null;
  const position = located.state === 'ready' ? located.value : null;
  // A search holds for the branches it searched; a new load shows them all again.
  const searched = lastSearch !== null && lastSearch.of === all;
  const shown = searched ? lastSearch.shown : (all ?? NONE);

  const goToNearest = useCallback((): void => {
    if (position === null) return;
    const nearest = nearestBranch(shown, position);
    if (nearest === null) return;
    movedToNearest.current = true;
    void moveToLocation(nearest.latitude, nearest.longitude);
  }, [moveToLocation, position, shown]);

  const ready = all !== null;
  useEffect(() => {
    if (ready && position !== null && !movedToNearest.current) goToNearest();
  }, [goToNearest, position, ready]);

  const search = useCallback(
    (query: string): void => {
      if (all === null) return;
      const matches = searchBranches(all, query);
      setLastSearch({ of: all, shown: matches });
      if (matches.length > 0) void moveToLocation(matches[0].latitude, matches[0].longitude);
    },
    [all, moveToLocation],
  );
  const reset = useCallback((): void => {
    if (all === null) return;
    setLastSearch({ of: all, shown: all });
    if (all.length > 0) void moveToLocation(all[0].latitude, all[0].longitude);
  }, [all, moveToLocation]);

  const openDirections = useCallback((branch: Branch): void => {
    urlLauncher
      .openInBrowser(directionsLink(branch))
      .catch((error: unknown) => console.debug(`directions not opened: ${String(error)}`));
  }, []);

  // Markers of a search show the branch's name and address; every info window opens the directions.
  const markers = useMemo(
    (): MapMarker[] =>
      shown.map((branch) => ({
        id: branch.id,
        latitude: branch.latitude,
        longitude: branch.longitude,
        title: searched ? branch.name : [branch.country, branch.city, branch.name].join(', '),
        description: searched ? branch.address : s.tapToNavigate,
        onInfoPress: () => openDirections(branch),
      })),
    [openDirections, s, searched, shown],
  );

  return {
    load,
    shown,
    markers,
    searched,
    search,
    reset,
    goToNearest,
    moveTo: (branch) => void moveToLocation(branch.latitude, branch.longitude),
    openDirections,
    onMapCreated,
    onMapGone,
  };
}
