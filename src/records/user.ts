import type { JsonMap } from './json';
import { asMap, readOptFlag, readOptInt, readOptText, readStored, readText } from './json';

/** The signed-in customer. */
export class User {
  id: number | null = null;
  loggedIn = false;
  /** First name, a blank, last name. */
  name: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  username: string | null = null;
  email: string | null = null;
  /** Never set by the app. */
  password: string | null = null;
  picture: string | null = null;
  /** The customer token. */
  cookie: string | null = null;
  /** "local", "google" or "apple"; kept in memory only. */
  loginType: string | null = null;

  /**
   * Reads the shop's customer object with the customer token. A value that
   * does not read ends the reading; the fields read before it stay.
   */
  static fromMagentoJsonFB(json: unknown, token: string | null): User {
    return readStored(new User(), 'User', (user) => {
      user.loggedIn = true;
      const map = asMap(json, 'customer');
      user.id = readOptInt(map, 'id');
      user.name = `${readText(map, 'firstname')} ${readText(map, 'lastname')}`;
      user.username = '';
      user.cookie = token;
      user.firstName = readText(map, 'firstname');
      user.lastName = readText(map, 'lastname');
      user.email = readOptText(map, 'email');
      user.picture = '';
      user.loginType = 'facebook';
    });
  }

  /** Reads the stored record; an older record may still carry the token under "cookie". */
  static fromLocalJson(json: unknown): User {
    return readStored(new User(), 'User', (user) => {
      const map = asMap(json, 'user');
      user.loggedIn = readOptFlag(map, 'loggedIn') ?? false;
      user.id = readOptInt(map, 'id');
      user.name = readOptText(map, 'name');
      user.cookie = readOptText(map, 'cookie');
      user.username = readOptText(map, 'username');
      user.firstName = readOptText(map, 'firstName');
      user.lastName = readOptText(map, 'lastName');
      user.email = readOptText(map, 'email');
      user.password = readOptText(map, 'password');
      user.picture = readOptText(map, 'picture');
    });
  }

  /** The stored record; the customer token is kept in secure storage instead. */
  toJson(): JsonMap {
    return {
      id: this.id,
      loggedIn: this.loggedIn,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      username: this.username,
      email: this.email,
      password: null,
      picture: this.picture,
    };
  }
}
