import { FailureError } from '../../common/failure';
import { services } from '../../services/services';
import { UserModel } from '../user-model';

/** A user model signed in as the development shop's seeded customer. */
export async function signedInCustomer(): Promise<UserModel> {
  const model = new UserModel(services());
  await model.restored;
  await model.login({
    username: 'customer@example.com',
    password: 'Password123',
    success: () => undefined,
    fail: (failure) => {
      throw new FailureError(failure);
    },
  });
  return model;
}
