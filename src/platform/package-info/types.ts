/** What the app knows of its own build and of the system it runs on. */
export type PackageInfo = {
  /**
   * The store build number as text (empty when a store build declares none);
   * null where the app is not installed from a store, as on the web.
   */
  buildNumber(): string | null;
  /** The operating system's name in lower case ("android", "ios", "web"). */
  operatingSystemName(): string;
};
