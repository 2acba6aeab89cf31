/** @jest-environment node */
import { connectivity } from '../../platform/connectivity';
import { services } from '../../services/services';
import { withDevServices } from '../testing/with-dev-services';
import { uploadAvatar } from './avatar-upload';
import { findCustomerPicture } from './customer-picture';

const dev = withDevServices();
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Runs even after a failed test, so the offline case cannot leave later ones without a connection.
afterEach(() => connectivity.setFixedKind('wifi'));

async function upload(
  base64: string | null,
  token?: string,
): Promise<ReturnType<typeof uploadAvatar>> {
  // Only a missing token is fetched. An empty one is kept by `??` and reaches the service, which
  // the "no admin token" case relies on.
  const adminToken = token ?? (await services().getQuibAdminToken());
  return uploadAvatar({
    pick: async () => base64,
    upload: (picture) => services().updateCustomerImage(picture, 1, adminToken),
  });
}

describe('the avatar upload', () => {
  it('uploads the picked picture and answers its address with a fresh query', async () => {
    const origin = dev.content.origin;
    // Looked up before the upload: the stored name comes back, so the address found afterwards
    // must be due to the upload.
    expect(await findCustomerPicture(origin, 1, 'stored.png')).toBe('stored.png');
    const outcome = await upload(png);
    // The query is a whole number from 0 to 99, hence one or two digits: a random 0.07 gives
    // `?v=7`.
    expect(outcome).toEqual({
      kind: 'uploaded',
      url: expect.stringMatching(/\/storage\/customers\/1\.png\?v=\d{1,2}$/) as unknown,
    });
    expect(await findCustomerPicture(origin, 1, 'stored.png')).toBe(
      `${origin}/storage/customers/1.png`,
    );
  });

  it.each([
    {
      name: 'a refused picture',
      base64: 'bm90IGEgcGljdHVyZQ==',
      failure: {
        kind: 'refused',
        message: 'The base64 image field must be a PNG or JPEG picture in Base64.',
      },
    },
    { name: 'no admin token', base64: png, token: '', failure: null },
  ])('fails $name', async ({ base64, token, failure }) => {
    // A null failure comes from the empty-address branch, while a refusal with a text comes from
    // the catch.
    expect(await upload(base64, token)).toEqual({ kind: 'failed', failure });
  });

  it('fails with the failure of a request that throws', async () => {
    // Fetched while still connected, so the upload is what meets the missing connection.
    const token = await services().getQuibAdminToken();
    connectivity.setFixedKind('none');
    expect(await upload(png, token ?? '')).toEqual({
      kind: 'failed',
      failure: { kind: 'offline' },
    });
  });

  it.each([
    ['a cancelled pick', async () => null, { kind: 'cancelled' }],
    [
      'a pick that fails',
      async () => {
        throw new Error('unreadable file');
      },
      { kind: 'failed', failure: { kind: 'unreadable' } },
    ],
  ])('%s sends nothing', async (_case, pick, expected) => {
    const sent: string[] = [];
    const outcome = await uploadAvatar({
      pick,
      upload: async (base64) => {
        // Answering 'x' would make the outcome 'uploaded', so an unwanted call fails both checks.
        sent.push(base64);
        return 'x';
      },
    });
    expect(outcome).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('falls back to the empty text when the lookup gets no answer', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A request that cannot connect rejects, and the stored name is then not used, unlike after an
    // answer other than 200.
    expect(await findCustomerPicture('http://127.0.0.1:1', 1, 'stored.png')).toBe('');
  });
});
