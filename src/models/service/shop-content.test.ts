/** @jest-environment node */
import { services } from '../../services/services';
import { failureOf } from '../../services/testing/failure-of';
import { withDevServices } from '../testing/with-dev-services';
import { loadContacts, loadStores } from './shop-content';

const dev = withDevServices();

/**
 * Reads the recorded list afresh at each call, so a test can empty that list and then count only
 * the token requests its own loads cause.
 */
const tokenRequests = (): string[] => dev.content.requests.filter((r) => r.includes('oauth'));

describe('the content loads of the service screens', () => {
  const loads = [
    {
      name: 'the contact links',
      // A missing link list counts as an empty one, so it fails the length check below instead of
      // throwing.
      entries: async (token: string) =>
        (await loadContacts({ quibAdminToken: token, locale: 'en' })).socialLinks ?? [],
    },
    {
      name: 'the branches',
      entries: (token: string) => loadStores({ quibAdminToken: token, locale: 'en' }),
    },
  ];

  it.each(loads)(
    '$name ask for a content token only when the start-up got none',
    async ({ entries }) => {
      const token = (await services().getQuibAdminToken()) ?? '';
      dev.content.requests.length = 0;
      expect((await entries(token)).length).toBeGreaterThan(0);
      expect(tokenRequests()).toEqual([]);
      expect((await entries('')).length).toBeGreaterThan(0);
      // The list is not emptied between the two loads, so this one request belongs to the second
      // load: the first used the token it was given.
      expect(tokenRequests()).toHaveLength(1);
    },
  );

  it("fails with the content backend's refusal of a token it never issued", async () => {
    // contentToken hands a non-empty token on unchecked, so no fresh one replaces it and the
    // refusal reaches the caller.
    expect(await failureOf(loadContacts({ quibAdminToken: 'not-a-token', locale: 'ar' }))).toEqual({
      kind: 'refused',
      message: 'Unauthenticated.',
    });
  });
});
