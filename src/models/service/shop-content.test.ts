/** @jest-environment node */
import { S } from '../../generated/l10n';
import { services } from '../../services/services';
import { failureOf } from '../../services/testing/failure-of';
import { withDevServices } from '../testing/with-dev-services';
import { loadContacts, loadStores } from './shop-content';

const dev = withDevServices();

const tokenRequests = (): string[] => dev.content.requests.filter((r) => r.includes('oauth'));

describe('the content loads of the service screens', () => {
  const loads = [
    {
      name: 'the contact links',
      entries: async (token: string) =>
        (await loadContacts({ quibAdminToken: token, locale: 'en' }, S.of('en'))).socialLinks ?? [],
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
      expect(tokenRequests()).toHaveLength(1);
    },
  );

  it('fails with the try-again text in the app language when no links come back', async () => {
    // The content backend answers an admin call sent with a token it never issued with nothing.
    const ar = S.of('ar');
    expect(await failureOf(loadContacts({ quibAdminToken: 'not-a-token', locale: 'ar' }, ar))).toBe(
      `Error: ${ar.pleaseTryAgain}`,
    );
  });
});
