export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

export type AnalyticsEvent = Readonly<{ name: string; parameters: AnalyticsParameters }>;

/** The analytics client that the app logs its events on. */
export type Analytics = {
  /** The app-open event of a start. */
  logAppOpen(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
};
