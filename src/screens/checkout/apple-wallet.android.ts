/** Android phones can't pay with Apple's wallet. */
export const appleWallet = false;
