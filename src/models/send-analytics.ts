import type { Analytics, AnalyticsParameters } from '../platform/analytics';

/** Sends an analytics event without waiting for it; a failed send is only logged. */
export function sendAnalytics(
  analytics: Analytics | null,
  name: string,
  parameters: AnalyticsParameters,
): void {
  void analytics
    ?.logEvent(name, parameters)
    .catch((error: unknown) => console.debug(`${name} not sent: ${String(error)}`));
}
