export type AppleIdScope = 'email' | 'fullName';

export type AppleAuthorizationStatus = 'authorized' | 'error' | 'cancelled' | 'unknown';

export type AppleIdCredential = Readonly<{
  givenName: string | null;
  familyName: string | null;
  /** Delivered only at the first authorisation. */
  email: string | null;
  /** The identity token as bytes. */
  identityToken: Uint8Array | null;
}>;

export type AppleAuthorizationResult = Readonly<{
  status: AppleAuthorizationStatus;
  credential: AppleIdCredential | null;
}>;

export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID credential with the scopes, for the operation "login". */
  performRequest(scopes: readonly AppleIdScope[]): Promise<AppleAuthorizationResult>;
};
