import { Connectivity } from './connectivity';
import { browserKind } from './net-info-kind';
import { fetchNetInfo } from './net-info-source';

export { type ConnectionKind, Connectivity, isOnline } from './connectivity';

/** The browser's connectivity, from NetInfo's reading of the browser. */
export const connectivity = new Connectivity(async () => {
  const state = await fetchNetInfo();
  return browserKind(state.type, state.isConnected);
});
