/** What a link into the app is built from: the deep link and the apps that open it. */
export type DynamicLinkParameters = {
  /** "https://" and the app's dynamic-link domain. */
  uriPrefix: string;
  /** The address the app acts on once the link opens it. */
  link: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
};

/** A built link to hand on. */
export type BuiltLink = {
  link: string;
  /**
   * False where no shortening service runs: `link` is then the long link,
   * which opens the app all the same.
   */
  shortened: boolean;
};

/** Builds links into the app; the incoming side reads the deep link out of them. */
export type DynamicLinks = {
  /** The long link: the prefix, with the deep link and the apps' settings in its query. */
  buildLink(parameters: DynamicLinkParameters): string;
  /** The long link shortened to an unguessable path, where a shortening service runs. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<BuiltLink>;
};
