/** The address the app was opened with, if any. */
export type ReadInitialLink = () => Promise<string | null>;

/** Calls `listener` with each address the app is opened with while it runs; gives the unsubscribe. */
export type OnAppLink = (listener: (link: string) => void) => () => void;
