/** Opens addresses outside the app. */
export type UrlLauncher = {
  /** Opens an address: the system browser for a web page (a new tab on the web), else its app. */
  openInBrowser(address: string): Promise<void>;
  /** Whether an app on this device takes the address (an app scheme such as "instagram://"). */
  canOpen(address: string): Promise<boolean>;
};
