import type { Load, LoadResult } from './use-load';

/** A load a model holds for several views, in the shape `LoadState` shows; `reload` starts it again. */
export function heldLoad<T>(result: LoadResult<T>, reload: () => void): Load<T> {
  return { ...result, reload, last: result.state === 'ready' ? result.value : undefined };
}
