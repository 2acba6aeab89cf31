import type { EngagementProperties } from './engagement-properties';

/** What the app needs of the customer-engagement service's client. */
export type EngagementClient = {
  /** Starts or restarts the client; nothing is awaited. */
  initialise(): void;
  /** Ties later events to the customer. */
  setUniqueId(id: string): void;
  /** Queues an event; nothing is awaited. */
  trackEvent(name: string, properties: EngagementProperties): void;
};
