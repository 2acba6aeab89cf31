import type { ReactElement, ReactNode } from 'react';

import type { Failure } from '../common/failure';
import type { Load } from '../common/use-load';
import { ErrorRetry } from './error-retry';
import { LoadingWidget } from './loading-widget';

export type LoadStateProps<T> = {
  load: Load<T>;
  /** The screen's own text for a failure, in place of the failure's words. */
  failureMessage?: (failure: Failure) => string;
  /** Shown for a value that is missing or an empty list; nothing when not given. */
  empty?: ReactNode;
  /** The failure drawn for a page on the app bar's dark colour. */
  onDark?: boolean;
  /**
   * Shown while loading in place of the app's indicator: a small one for a load inside a
   * page's content, nothing where the loading overlay shows the load.
   */
  loading?: ReactNode;
  children: ReactNode | ((value: NonNullable<T>) => ReactNode);
};

/**
 * A load's view: the loading indicator, the failure with Try again (which
 * loads again), the empty view, or the content made from the value.
 */
export function LoadState<T>({
  load,
  failureMessage,
  empty = null,
  onDark = false,
  loading,
  children,
}: LoadStateProps<T>): ReactElement {
  if (load.state === 'loading') return loading === undefined ? <LoadingWidget /> : <>{loading}</>;
  if (load.state === 'failed') {
    return failureMessage ? (
      <ErrorRetry message={failureMessage(load.failure)} onRetry={load.reload} onDark={onDark} />
    ) : (
      <ErrorRetry failure={load.failure} onRetry={load.reload} onDark={onDark} />
    );
  }
  const { value } = load;
  if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
    return <>{empty}</>;
  }
  return <>{typeof children === 'function' ? children(value) : children}</>;
}
