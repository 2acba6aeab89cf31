import { services } from '../../services/services';

/** Asks the shop to mail a password reset link to `email`; fails with the shop's or the connection's failure. */
export async function sendPasswordReset(email: string): Promise<void> {
  await services().forgetPassword(email);
}
