/** How a shared link left: through the share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands a product's link on as the platform shares. */
export type ShareLink = (link: string) => Promise<ShareOutcome>;
