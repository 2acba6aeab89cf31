/** The video page's player, on every platform. */
export type VideoLayoutProps = { url: string };
