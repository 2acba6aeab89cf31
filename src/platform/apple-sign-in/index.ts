import type { AppleSignIn } from './types';

export type {
  AppleAuthorizationResult,
  AppleAuthorizationStatus,
  AppleIdCredential,
  AppleIdScope,
  AppleSignIn,
} from './types';

/** Sign in with Apple needs iOS with its SDK bound here; elsewhere it is unavailable and answers an error. */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => Promise.resolve(false),
  performRequest: () => Promise.resolve({ status: 'error', credential: null }),
};
