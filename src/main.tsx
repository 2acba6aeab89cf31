import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactElement, ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { App } from './app';

type Restart = { restartApp: () => void };

const RestartContext = createContext<Restart | null>(null);

/** Rebuilds the whole app under a new key, which recreates `App` and every model. */
export function RestartWidget({ children }: { children: ReactNode }): ReactElement {
  const [key, setKey] = useState(0);
  const restartApp = useCallback(() => setKey((current) => current + 1), []);
  const value = useMemo(() => ({ restartApp }), [restartApp]);
  return (
    <RestartContext.Provider value={value}>
      <RestartKey key={key}>{children}</RestartKey>
    </RestartContext.Provider>
  );
}

function RestartKey({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (restart === null) throw new Error('No RestartWidget in the tree');
  return restart.restartApp;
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
