export type GoogleAuthentication = Readonly<{ accessToken: string | null; idToken: string | null }>;

/** The Google account the customer chose. */
export type GoogleSignInAccount = Readonly<{
  id: string;
  displayName: string | null;
  email: string;
  /** The account's tokens; fails when they cannot be fetched. */
  authentication(): Promise<GoogleAuthentication>;
}>;

export type GoogleSignIn = {
  /** Opens the account chooser; null when the customer cancelled it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
};
