import { useCallback, useEffect, useState } from 'react';

import { useAppModelRead, useAppModelSelect } from '../../models/scopes';
import type { Genders } from '../../records/splash-model';

export type GendersLoad =
  { kind: 'ready'; genders: Genders[] } | { kind: 'loading' } | { kind: 'failed' };

/**
 * The genders of the home tabs. They follow the app model, which takes the
 * splash record whenever it arrives; while it has none (a page opened without
 * the splash, a splash that got no answer), the record is asked for here.
 */
export function useGenders(): GendersLoad & { retry: () => void } {
  const appModel = useAppModelRead();
  const genders = useAppModelSelect((model) => model.genders);
  const missing = genders === null || genders.length === 0;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!missing) return;
    let live = true;
    appModel.loadGenders().catch((error: unknown) => {
      console.debug(`genders not loaded: ${String(error)}`);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [appModel, missing, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (!missing) return { kind: 'ready', genders, retry };
  return { kind: failed ? 'failed' : 'loading', retry };
}
