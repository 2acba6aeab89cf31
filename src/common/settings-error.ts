/** A build setting that is missing or malformed. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}
