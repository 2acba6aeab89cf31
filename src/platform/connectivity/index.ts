import { Connectivity } from './connectivity';
import { netInfoKind } from './net-info-kind';
import { fetchNetInfo } from './net-info-source';

export { type ConnectionKind, Connectivity, isOnline } from './connectivity';

/** The phone's connectivity, from NetInfo. */
export const connectivity = new Connectivity(async () => netInfoKind((await fetchNetInfo()).type));
