import type { Ref } from 'react';

/** What the page view can be asked to do. */
export type WebPageHandle = {
  /** Goes back in the view's history (a page that has only started is not entered). */
  goBack(): void;
  /** Runs a script in the current page; fails when it can't. */
  runScript(script: string): Promise<void>;
};

export type WebPageProps = {
  url: string;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  ref?: Ref<WebPageHandle>;
};
