import { ChangeNotifier } from '../common/change-notifier';
import { type Failure, isFailureKind, toFailure } from '../common/failure';
import { appleSignIn } from '../platform/apple-sign-in';
import type { GoogleSignInAccount } from '../platform/google-sign-in';
import { secureStorage } from '../platform/secure-storage';
import { openLocalStore, USER_FILE } from '../platform/storage';
import { isMap } from '../records/json';
import { User } from '../records/user';
import { type Services, services as sharedServices } from '../services/services';
import { storedAddress } from './cart-storage';
import { storedSearches } from './search-model';
import { storedWishlist } from './wish-list-model';

/** Secure-storage key of the signed-in customer's token. */
const TOKEN_KEY = 'customer_token';
/** Secure-storage key of the name and e-mail of the last Apple sign-in that delivered them. */
const APPLE_USER_DATA = 'userData';

export type SignInCallbacks = {
  success: (user: User) => void;
  fail: (failure: Failure) => void;
};

type AppleProfile = { first_name: string | null; last_name: string | null; email: string | null };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The signed-in customer: sign-in, registration, the restore at start, saving and sign-out. */
export class UserModel extends ChangeNotifier {
  user: User | null = null;
  loggedIn = false;
  /** An e-mail sign-in or a registration is running. */
  loading = false;
  /** Completes when the stored customer has been read, before the profile refresh. */
  readonly restored: Promise<void>;
  private markRestored: () => void = () => undefined;

  constructor(readonly services: Services = sharedServices()) {
    super();
    this.restored = new Promise((resolve) => {
      this.markRestored = resolve;
    });
    void this.getUser();
  }

  /**
   * Restores the stored customer (silently), then refreshes the profile with
   * its token. A token the shop refuses signs the customer out. Listeners
   * hear of the restored customer once the refresh has ended, also when it
   * failed or saved nothing.
   */
  async getUser(): Promise<void> {
    let restored: User | null = null;
    try {
      restored = await this.readStoredUser();
    } catch (error) {
      console.debug(`stored user not read: ${String(error)}`);
    } finally {
      this.markRestored();
    }
    if (restored === null) return;
    const token = restored.cookie;
    try {
      if (!token) throw new Error('no customer token stored');
      const fresh = await this.services.getUserInfo(token);
      if (this.user !== restored) return;
      // A saved profile notifies; one that is not saved leaves the restored customer.
      if (fresh.id !== null) await this.saveUser(fresh);
    } catch (error) {
      if (isFailureKind(error, 'signedOut') && this.user === restored) {
        await this.logout();
        return;
      }
      console.debug(`profile not refreshed: ${String(error)}`);
    }
    if (this.user === restored) this.notifyListeners();
  }

  private async readStoredUser(): Promise<User | null> {
    const store = openLocalStore(USER_FILE);
    if (!(await store.ready)) return null;
    const stored = await store.read('userInfo');
    if (stored === null) return null;
    const user = User.fromLocalJson(stored);
    user.cookie = (await secureStorage.read(TOKEN_KEY)) ?? user.cookie;
    this.user = user;
    this.loggedIn = true;
    return user;
  }

  async login({
    username,
    password,
    success,
    fail,
  }: { username: string; password: string } & SignInCallbacks): Promise<void> {
    await this.signInLocally(() => this.services.login({ username, password }), {
      success,
      fail,
    });
  }

  async createUser({
    username,
    password,
    firstName,
    lastName,
    success,
    fail,
  }: {
    username: string;
    password: string;
    firstName: string;
    lastName: string;
  } & SignInCallbacks): Promise<void> {
    await this.signInLocally(
      () => this.services.createUser(firstName, lastName, password, username),
      { success, fail },
    );
  }

  /** An e-mail sign-in or a registration, with `loading` raised while it runs. */
  private async signInLocally(
    request: () => Promise<User>,
    { success, fail }: SignInCallbacks,
  ): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const user = await request();
      this.signedIn(user, 'local');
      success(user);
      this.loading = false;
    } catch (error) {
      this.loading = false;
      fail(toFailure(error));
    }
    this.notifyListeners();
  }

  /** Signs in with the Google account the screen got; without an account or its tokens nothing is called. */
  async loginGoogle(
    account: GoogleSignInAccount | null,
    { success, fail }: SignInCallbacks,
  ): Promise<void> {
    if (account === null) return;
    let accessToken: string;
    try {
      accessToken = (await account.authentication()).accessToken ?? '';
    } catch (error) {
      console.debug(`Google tokens not fetched: ${String(error)}`);
      return;
    }
    try {
      const userObj = JSON.stringify({
        username: account.displayName,
        id: account.id,
        email: account.email,
      });
      const user = await this.services.loginSocial(accessToken, 'google', { userObj });
      this.signedIn(user, 'google');
      success(user);
      this.notifyListeners();
    } catch (error) {
      console.debug(`Google sign-in failed: ${String(error)}`);
      fail(toFailure(error));
    }
  }

  async loginApple({ success, fail }: SignInCallbacks): Promise<void> {
    try {
      const result = await appleSignIn.performRequest(['email', 'fullName']);
      if (result.status === 'authorized' && result.credential !== null) {
        const credential = result.credential;
        let profile: AppleProfile = {
          first_name: credential.givenName,
          last_name: credential.familyName,
          email: credential.email,
        };
        if (credential.email) {
          await secureStorage.write(APPLE_USER_DATA, JSON.stringify(profile));
        } else {
          const kept = await secureStorage.read(APPLE_USER_DATA);
          if (kept !== null) {
            const json: unknown = JSON.parse(kept);
            if (isMap(json)) {
              profile = {
                first_name: text(json.first_name),
                last_name: text(json.last_name),
                email: text(json.email),
              };
            }
          }
        }
        const identityToken = `[${[...(credential.identityToken ?? [])].join(', ')}]`;
        const user = await this.services.loginSocial(identityToken, 'apple', {
          userObj: JSON.stringify(profile),
        });
        this.signedIn(user, 'apple');
        success(user);
      } else if (result.status === 'error') {
        // A sign-in the customer cancelled ends without a word.
        fail({ kind: 'failed', call: 'signIn' });
      }
      this.notifyListeners();
    } catch (error) {
      console.debug(`Apple sign-in failed: ${String(error)}`);
      fail(toFailure(error));
    }
  }

  private signedIn(user: User, loginType: string): void {
    this.user = user;
    this.loggedIn = true;
    user.loginType = loginType;
    void this.saveUser(user);
  }

  /** Stores the customer (its token in secure storage) and makes it the model's user. */
  async saveUser(user: User): Promise<void> {
    try {
      const store = openLocalStore(USER_FILE);
      if (!(await store.ready)) return;
      await store.setItem('userInfo', user.toJson());
      if (user.cookie) await secureStorage.write(TOKEN_KEY, user.cookie);
      this.user = user;
      this.notifyListeners();
    } catch (error) {
      console.debug(`user not saved: ${String(error)}`);
    }
  }

  /** Changes the shop password with the signed-in customer's token; a refusal leaves them signed in. */
  async changePassword(current: string, next: string): Promise<void> {
    await this.services.updateUserPassword(next, current, this.user?.cookie ?? '');
  }

  /**
   * Signs out at once, then deletes the stored customer and its token and
   * has the owners of the stored address, the recent searches and the
   * wishlist clear them; each deletion is tried on its own, so one failing
   * (or an unreadable file) does not keep the others. The Apple profile
   * ("userData") stays.
   */
  async logout(): Promise<void> {
    this.user = null;
    this.loggedIn = false;
    const attempt = async (what: string, remove: () => Promise<unknown>): Promise<void> => {
      try {
        await remove();
      } catch (error) {
        console.debug(`${what} not deleted: ${String(error)}`);
      }
    };
    await attempt('stored user', () => openLocalStore(USER_FILE).deleteItem('userInfo'));
    await attempt('stored address', () => storedAddress.clear());
    await attempt('recent searches', () => storedSearches.clear());
    await attempt('wishlist', () => storedWishlist.clear());
    await attempt('customer token', () => secureStorage.remove(TOKEN_KEY));
    this.notifyListeners();
  }
}
