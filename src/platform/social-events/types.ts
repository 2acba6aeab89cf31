export type SocialEventParameters = Readonly<Record<string, string>>;

export type SocialEvent = Readonly<{
  name: string;
  parameters: SocialEventParameters;
  /** The amount the social network sums for the event, if any. */
  valueToSum: number | null;
}>;

/** The social network's app events. */
export type SocialEvents = {
  logEvent(name: string, parameters: SocialEventParameters, valueToSum?: number): void;
};
