import { FailureError } from '../common/failure';
import { settings } from '../common/settings';

/**
 * Bounds a load made of several requests by one time limit: each request has
 * the limit of the settings, but a screen that chains two of them must still
 * answer within it. Past it the load fails as one slow request does; the
 * requests still running are left to their own limit and their answers dropped.
 */
export function withinTimeLimit<T>(
  load: Promise<T>,
  limitMs: number = settings.requestTimeoutMs,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FailureError({ kind: 'tooSlow' })), limitMs);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}
