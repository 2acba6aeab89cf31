/**
 * Every preference with the value it holds and the one module (under
 * src/models/) that reads and writes it. Lint lets only these owners use the
 * preferences store; a sign-out has the owner of a customer's preference
 * clear it.
 */
export type PreferenceValues = {
  /** The chosen language code. app-model.ts. */
  locale: string;
  /** Whether the customer wants push notifications. app-model.ts. */
  notification: boolean;
  /** The chosen country's currency code. currency-model.ts. */
  country: string;
  /** currency-model.ts. */
  currency_symbol: string;
  /** The last currency data, for the record only: nothing reads it back. currency-model.ts. */
  currency_rates: { readonly [key: string]: unknown };
  /** search-model.ts (`storedSearches`); cleared at sign-out. */
  recentSearches: string[];
  /** The onboarding has been shown. shell/start-files.ts. */
  seen: boolean;
  /** Milliseconds since 1970 when the notification prompt was last shown. shell/start-files.ts. */
  notification_shown_time: number;
  /** Milliseconds since 1970 when the advertisement pop-up was last shown. home/advertisement.ts. */
  ad_shown_time: number;
};

export type PreferenceName = keyof PreferenceValues;

/** The preferences kept as plain text; every other one is kept as JSON text. */
export type TextPreference = {
  [K in PreferenceName]: PreferenceValues[K] extends string ? K : never;
}[PreferenceName];

export type JsonPreference = Exclude<PreferenceName, TextPreference>;
