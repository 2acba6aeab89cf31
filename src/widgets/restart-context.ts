import { createContext, useContext } from 'react';

export type Restart = { restartApp: () => void };

/** The restart of the whole app, given by the restart widget at the root. */
export const RestartContext = createContext<Restart | null>(null);

export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (restart === null) throw new Error('No RestartWidget in the tree');
  return restart.restartApp;
}
