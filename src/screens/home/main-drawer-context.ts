import { createContext, useContext } from 'react';

export type MainDrawer = { open(): void; close(): void };

/** The main screen's side drawer, for the views inside it (the home layout's menu button). */
export const MainDrawerContext = createContext<MainDrawer>({ open() {}, close() {} });

export function useMainDrawer(): MainDrawer {
  return useContext(MainDrawerContext);
}
