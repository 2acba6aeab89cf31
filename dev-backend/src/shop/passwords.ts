import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt on the thread pool: a sign-in must not hold up every peer of the process for its ~50 ms. */
function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted scrypt hash, "salt:hash" in hex; passwords are never kept in the clear. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await derive(password, salt, 32)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Why a new password is refused, or null when it is strong enough. */
export function passwordProblem(
  password: string,
): { message: string; parameters: string[] } | null {
  if (password.length < 8) {
    return {
      message: 'The password needs at least %1 characters. Create a new password and try again.',
      parameters: ['8'],
    };
  }
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((pattern) =>
    pattern.test(password),
  ).length;
  if (classes < 3) {
    return {
      message:
        'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      parameters: ['3'],
    };
  }
  return null;
}
