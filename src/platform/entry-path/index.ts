/** Phones keep no address: a restart starts from the first screen by itself. */
export function resetEntryPath(): void {}
