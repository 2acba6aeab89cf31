/*
 * Checks how a User is read from the shop's customer object and from the stored record, and what
 * is written to that record. Both readers stop at the first bad value and return what they have,
 * so the damaged cases depend on the order in which the fields are assigned.
 */
import { shopCustomer } from './fixtures/records';
import { User } from './user';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('User', () => {
  it('reads the shop customer with the token', () => {
    // Starting from a fresh User also compares the fields the reader leaves alone, such as the
    // null password.
    expect(User.fromMagentoJsonFB(shopCustomer(), 'tok')).toEqual(
      Object.assign(new User(), {
        id: 5,
        loggedIn: true,
        name: 'Sara Ali',
        firstName: 'Sara',
        lastName: 'Ali',
        username: '',
        email: 'sara@example.com',
        picture: '',
        cookie: 'tok',
        loginType: 'facebook',
      }),
    );
  });

  // The name is built from both parts before it is assigned, so a missing last name leaves it null
  // although the first name was readable. The id is read before the name and survives. With a
  // numeric e-mail the reading ends before picture is set, hence null rather than the empty text.
  it.each([
    {
      name: 'a refused token',
      answer: { message: 'unauthorized' },
      expected: { id: null, name: null },
    },
    {
      name: 'no last name',
      answer: shopCustomer({ lastname: undefined }),
      expected: { id: 5, name: null },
    },
    { name: 'a text id', answer: shopCustomer({ id: '5' }), expected: { id: null, name: null } },
    {
      name: 'a numeric e-mail',
      answer: shopCustomer({ email: 1 }),
      expected: { lastName: 'Ali', email: null, picture: null },
    },
  ])('stops quietly at $name, keeping what it read', ({ answer, expected }) => {
    const user = User.fromMagentoJsonFB(answer, 'tok');
    expect(user).toMatchObject({ loggedIn: true, ...expected });
  });

  // The key list shows that cookie and loginType are not written. The password key is, but with
  // null even when the user holds one.
  it('stores no token and no password, and reads its record back', () => {
    const user = Object.assign(User.fromMagentoJsonFB(shopCustomer(), 'tok'), {
      password: 'secret',
    });
    const stored = user.toJson();
    expect(Object.keys(stored)).toEqual([
      'id',
      'loggedIn',
      'name',
      'firstName',
      'lastName',
      'username',
      'email',
      'password',
      'picture',
    ]);
    expect(stored.password).toBeNull();
    expect(JSON.stringify(stored)).not.toContain('tok');
    // Passing through JSON text gives the reader plain data, as a record loaded from storage would
    // be.
    const back = User.fromLocalJson(JSON.parse(JSON.stringify(stored)));
    expect(back).toEqual(
      Object.assign(new User(), user, { cookie: null, password: null, loginType: null }),
    );
  });

  it('takes the token of an older record that still carries it', () => {
    expect(
      User.fromLocalJson({ id: 5, loggedIn: true, cookie: 'old', name: 'Sara Ali' }).cookie,
    ).toBe('old');
  });

  // The cookie is read after the name and before the e-mail, so the number 3 ends the reading
  // there and the valid e-mail "x" is never reached.
  it('keeps what a damaged record held before the bad value', () => {
    expect(
      User.fromLocalJson({ loggedIn: true, id: 5, name: 'Sara Ali', cookie: 3, email: 'x' }),
    ).toMatchObject({
      id: 5,
      name: 'Sara Ali',
      cookie: null,
      email: null,
    });
  });
});
