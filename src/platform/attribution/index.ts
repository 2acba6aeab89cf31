/**
 * The attribution service, started once per process. Without its native SDK
 * the start is recorded and the callbacks are the app's own, so the log
 * rules below are the ones a native build keeps.
 */

export type AttributionInfo = {
  trackerToken?: string;
  trackerName?: string;
  campaign?: string;
  network?: string;
  creative?: string;
  adgroup?: string;
  clickLabel?: string;
  adid?: string;
};

export type AttributionConfig = {
  appToken: string;
  environment: 'production' | 'sandbox';
  /** Verbose logs only in a development build. */
  verbose: boolean;
  skAdNetworkHandling: boolean;
};

const fieldNames: [keyof AttributionInfo, string][] = [
  ['trackerToken', 'tracker token'],
  ['trackerName', 'tracker name'],
  ['campaign', 'campaign'],
  ['network', 'network'],
  ['creative', 'creative'],
  ['adgroup', 'ad group'],
  ['clickLabel', 'click label'],
];

/**
 * The attribution-changed callback's lines. The advertising id is a device
 * identifier: its presence is logged, never its value.
 */
export function attributionLines(info: AttributionInfo): string[] {
  const lines = ['attribution changed'];
  for (const [key, label] of fieldNames) {
    if (info[key] !== undefined) lines.push(`${label}: ${info[key]}`);
  }
  if (info.adid !== undefined) lines.push('advertising id: present');
  return lines;
}

/** An event as the service is given it: its token, a transaction id or a revenue. */
export type AttributionEvent = {
  token: string;
  transactionId?: string;
  revenue?: number;
  currency?: string;
};

let started: AttributionConfig | null = null;
const recorded: AttributionEvent[] = [];

export const attribution = {
  /** Starts the service; later calls (a restart of the app) do nothing. */
  start(config: AttributionConfig): void {
    if (started !== null) return;
    started = config;
  },
  get startedWith(): AttributionConfig | null {
    return started;
  },
  /** What the service reports when the attribution changes. */
  attributionChanged(info: AttributionInfo): void {
    if (started?.verbose) for (const line of attributionLines(info)) console.debug(line);
  },
  /**
   * An event of the app, by its event token and an optional transaction id;
   * without the SDK only a verbose build logs it.
   */
  trackEvent(token: string, transactionId?: string): void {
    recorded.push(transactionId === undefined ? { token } : { token, transactionId });
    if (started?.verbose) {
      console.debug(`attribution event: ${token}${transactionId ? ` (${transactionId})` : ''}`);
    }
  },
  /** An event with the revenue it brought, in its currency. */
  trackRevenue(event: { token: string; revenue: number; currency: string }): void {
    recorded.push({ ...event });
    if (started?.verbose) {
      console.debug(`attribution event: ${event.token} (${event.revenue} ${event.currency})`);
    }
  },
  /** The events given so far, oldest first, as a native build would have sent them. */
  get events(): readonly AttributionEvent[] {
    return recorded;
  },
  /** A deferred deep link is only logged: the home tab reads links through its channel. */
  deferredDeepLink(link: string): void {
    if (started?.verbose) console.debug(`deferred deep link: ${link}`);
  },
};
