import { useEffect } from 'react';

import { failureWords } from '../../common/failure';
import { useS } from '../../generated/LocalizationScope';
import { useUserModelRead } from '../../models/scopes';
import { appleSignIn } from '../../platform/apple-sign-in';
import type { GoogleSignInAccount } from '../../platform/google-sign-in';
import { googleSignIn, GoogleSignInUnavailable } from '../../platform/google-sign-in';
import type { User } from '../../records/user';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

export type SocialSignIn = { google: () => Promise<void>; apple: () => Promise<void> };

/**
 * Google and Apple sign-in for a sign-in page: the loading overlay while the
 * model signs in, closed on every way out, and a clear message where this
 * build has no vendor SDK.
 */
export function useSocialSignIn({
  onSuccess,
  onFail,
}: {
  onSuccess: (user: User) => void;
  onFail: (message: string) => void;
}): SocialSignIn {
  const s = useS();
  const overlay = useOverlay();
  const userModel = useUserModelRead();

  useEffect(() => {
    // Every attempt shows the account chooser again.
    void googleSignIn.signOut().catch(() => undefined);
  }, []);

  const google = async (): Promise<void> => {
    let account: GoogleSignInAccount | null;
    try {
      account = await googleSignIn.signIn();
    } catch (error) {
      if (error instanceof GoogleSignInUnavailable) onFail(s.googleSignInUnavailable);
      else console.debug(`Google chooser failed: ${String(error)}`);
      return;
    }
    if (account === null) return;
    const chosen = account;
    // The model ends silently when the account's tokens can't be fetched; keep that failure to show it.
    let tokenFailure: unknown = null;
    const watched: GoogleSignInAccount = {
      id: chosen.id,
      displayName: chosen.displayName,
      email: chosen.email,
      authentication: async () => {
        try {
          return await chosen.authentication();
        } catch (error) {
          tokenFailure = error;
          throw error;
        }
      },
    };
    const loading = overlay.showLoading();
    let answered = false;
    await userModel.loginGoogle(watched, {
      success: (user) => {
        answered = true;
        loading.close();
        onSuccess(user);
      },
      fail: (failure) => {
        answered = true;
        loading.close();
        onFail(failureWords(failure, s));
      },
    });
    if (!answered) {
      loading.close();
      if (tokenFailure !== null) onFail(failureWords({ kind: 'failed', call: 'signIn' }, s));
    }
  };

  const apple = async (): Promise<void> => {
    if (!(await appleSignIn.isAvailable())) {
      onFail(s.appleSignInUnavailable);
      return;
    }
    const loading = overlay.showLoading();
    await userModel.loginApple({
      success: (user) => {
        loading.close();
        onSuccess(user);
      },
      fail: (failure) => {
        loading.close();
        onFail(failureWords(failure, s));
      },
    });
    loading.close();
  };

  return { google, apple };
}
