import { type Failure, isFailureKind, toFailure } from '../../common/failure';
import { User } from '../../records/user';
import type { UserModel } from '../user-model';

export type ProfileSave =
  { kind: 'saved' } | { kind: 'failed'; failure: Failure; signedOut: boolean };

/** The profile edit's checks: only an empty name is refused; nothing is trimmed. */
export function profileProblems(
  firstName: string,
  lastName: string,
): { firstName: boolean; lastName: boolean } {
  return { firstName: firstName === '', lastName: lastName === '' };
}

/**
 * Sends the new names with the signed-in customer's e-mail and token. Success
 * keeps the stored customer and changes only the names, so the token, the
 * picture and the sign-in type stay. Only a refused token signs the customer
 * out; a missing connection or another refusal leaves them signed in.
 */
export async function saveProfile({
  userModel,
  firstName,
  lastName,
}: {
  userModel: Pick<UserModel, 'services' | 'user' | 'saveUser' | 'logout'>;
  firstName: string;
  lastName: string;
}): Promise<ProfileSave> {
  const current = userModel.user;
  if (current === null) return { kind: 'failed', failure: { kind: 'signedOut' }, signedOut: true };
  try {
    const answer = await userModel.services.updateUser(
      current.email ?? '',
      firstName,
      lastName,
      current.cookie ?? '',
    );
    const merged = Object.assign(new User(), current, {
      firstName: answer.firstName,
      lastName: answer.lastName,
      name: answer.name,
    });
    await userModel.saveUser(merged);
    return { kind: 'saved' };
  } catch (error) {
    const signedOut = isFailureKind(error, 'signedOut');
    if (signedOut) void userModel.logout();
    return { kind: 'failed', failure: toFailure(error), signedOut };
  }
}
