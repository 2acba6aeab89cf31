import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { App } from './app';
import { settings } from './common/settings';
import { attribution } from './platform/attribution';
import { resetEntryPath } from './platform/entry-path';
import { RestartContext } from './widgets/restart-context';

export { useRestartApp } from './widgets/restart-context';

/** Rebuilds the whole app under a new key, which recreates `App` and every model. */
export function RestartWidget({ children }: { children: ReactNode }): ReactElement {
  const [key, setKey] = useState(0);
  const restartApp = useCallback(() => {
    resetEntryPath();
    setKey((current) => current + 1);
  }, []);
  const value = useMemo(() => ({ restartApp }), [restartApp]);
  // The widget lives as long as the process, so the service starts once, whatever the restarts.
  useEffect(() => {
    attribution.start({
      appToken: settings.attribution.appToken,
      environment: 'production',
      verbose: __DEV__,
      skAdNetworkHandling: true,
    });
  }, []);
  return (
    <RestartContext.Provider value={value}>
      <RestartKey key={key}>{children}</RestartKey>
    </RestartContext.Provider>
  );
}

function RestartKey({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

/** The root component: portrait only, then the app under its restart widget. */
export function main(): ReactElement {
  return <Main />;
}

function Main(): ReactElement {
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
      // The browser may refuse an orientation lock outside full screen.
    });
  }, []);
  return (
    <RestartWidget>
      <App />
    </RestartWidget>
  );
}
