import type { Analytics, AnalyticsEvent, AnalyticsParameters } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsParameters } from './types';

/** Keeps the events it is given and prints them to the debug console; a native build binds its SDK here. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  logAppOpen(): Promise<void> {
    return this.logEvent('app_open');
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters });
    console.debug(`analytics: ${name}`, parameters);
  }
}

/** The analytics client of one app instance. */
export function createAnalytics(): Analytics {
  return new RecordingAnalytics();
}
