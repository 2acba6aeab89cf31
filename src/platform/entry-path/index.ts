import type { ResetEntryPath } from './types';

/** Phones keep no address: a restart starts from the first screen by itself. */
export const resetEntryPath: ResetEntryPath = (): void => {};
