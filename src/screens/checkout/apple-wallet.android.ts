import type { AppleWallet } from './apple-wallet-types';

/** Android phones can't pay with Apple's wallet. */
export const appleWallet: AppleWallet = false;
