import type { AppleWallet } from './apple-wallet-types';

/** Whether the phone can pay with Apple's wallet: everywhere but Android. */
export const appleWallet: AppleWallet = true;
