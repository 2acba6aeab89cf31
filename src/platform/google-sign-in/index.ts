import type { GoogleSignIn } from './types';

export type { GoogleAuthentication, GoogleSignIn, GoogleSignInAccount } from './types';

export class GoogleSignInUnavailable extends Error {
  override name = 'GoogleSignInUnavailable';
}

/** Google sign-in needs a native build with its SDK bound here; this build has none. */
export const googleSignIn: GoogleSignIn = {
  signIn: () => Promise.reject(new GoogleSignInUnavailable('Google sign-in is not available')),
  signOut: () => Promise.resolve(),
};
