/** Every preference with the value it holds. */
export type PreferenceValues = {
  /** The chosen language code. */
  locale: string;
  /** Whether the customer wants push notifications. */
  notification: boolean;
  /** The chosen country's currency code. */
  country: string;
  currency_symbol: string;
  /** The last currency data, for the record only: nothing reads it back. */
  currency_rates: { readonly [key: string]: unknown };
  recentSearches: string[];
  /** The onboarding has been shown. */
  seen: boolean;
  /** Milliseconds since 1970 when the notification prompt was last shown. */
  notification_shown_time: number;
  /** Milliseconds since 1970 when the advertisement pop-up was last shown. */
  ad_shown_time: number;
};

export type PreferenceName = keyof PreferenceValues;

/** The preferences kept as plain text; every other one is kept as JSON text. */
export type TextPreference = {
  [K in PreferenceName]: PreferenceValues[K] extends string ? K : never;
}[PreferenceName];

export type JsonPreference = Exclude<PreferenceName, TextPreference>;
