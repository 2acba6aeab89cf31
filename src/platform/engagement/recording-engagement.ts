import type { EngagementProperties } from './engagement-properties';
import type { EngagementClient } from './types';

export type RecordedEvent = { name: string; attributes: [key: string, value: string][] };

/**
 * The engagement client where no vendor SDK is bound: it keeps the events in
 * memory and prints them to the debug console.
 */
export class RecordingEngagement implements EngagementClient {
  readonly events: RecordedEvent[] = [];
  uniqueId: string | null = null;
  initialisations = 0;

  initialise(): void {
    this.initialisations += 1;
  }

  setUniqueId(id: string): void {
    this.uniqueId = id;
    console.debug(`engagement: unique id set`);
  }

  trackEvent(name: string, properties: EngagementProperties): void {
    const event: RecordedEvent = {
      name,
      attributes: properties.attributes.map(([k, v]) => [k, v]),
    };
    this.events.push(event);
    console.debug(`engagement: ${name} ${JSON.stringify(Object.fromEntries(event.attributes))}`);
  }

  /** Forgets what was recorded (tests). */
  clear(): void {
    this.events.length = 0;
    this.uniqueId = null;
    this.initialisations = 0;
  }
}
