/** Whether the platform offers the Apple wallet among the payment methods. */
export type AppleWallet = boolean;
