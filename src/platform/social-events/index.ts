import type { SocialEvent, SocialEventParameters, SocialEvents } from './types';

export type { SocialEvent, SocialEventParameters, SocialEvents } from './types';

/**
 * Keeps the events it is given and prints them to the debug console; a
 * native build binds the social network's SDK here.
 */
export class RecordingSocialEvents implements SocialEvents {
  readonly events: SocialEvent[] = [];

  logEvent(name: string, parameters: SocialEventParameters, valueToSum?: number): void {
    this.events.push({ name, parameters, valueToSum: valueToSum ?? null });
    console.debug(`social event: ${name}`, parameters, valueToSum ?? '');
  }
}

/** The app's one social-events client. */
export const socialEvents: RecordingSocialEvents = new RecordingSocialEvents();
