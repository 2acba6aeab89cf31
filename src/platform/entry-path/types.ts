/** Forgets the address the app was opened at, once the start has read it. */
export type ResetEntryPath = () => void;
