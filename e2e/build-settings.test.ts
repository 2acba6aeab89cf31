import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

const root = resolve(__dirname, '..');
const run = promisify(execFile);

/** Every value a production build must be handed; each is unique to this build. */
const production: Record<string, string> = {
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_SHOP_ORIGIN: 'https://shop-a.example',
  EXPO_PUBLIC_CONTENT_ORIGIN: 'https://content-a.example',
  EXPO_PUBLIC_INTEGRATION_TOKEN: 'build-a-integration-token',
  EXPO_PUBLIC_CONTENT_CLIENT_ID: '7',
  EXPO_PUBLIC_CONTENT_CLIENT_SECRET: 'build-a-content-secret',
  EXPO_PUBLIC_SEARCH_APP_ID: 'BUILDAAPP',
  EXPO_PUBLIC_SEARCH_API_KEY: 'build-a-search-key',
  EXPO_PUBLIC_SEARCH_HOSTS: '',
  EXPO_PUBLIC_OMS_ENDPOINT: 'https://oms-a.example/api/v1/salesorder/getfulfillmentstores',
  EXPO_PUBLIC_OMS_API_KEY: 'build-a-oms-key',
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE: 'https://content-a.example/placeholder.png',
  EXPO_PUBLIC_PAYFORT_URL: 'https://gateway-a.example/FortAPI/paymentPage',
  EXPO_PUBLIC_PAYFORT_ACCESS_CODE: 'build-a-access-code',
  EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER: 'builda',
  EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE: 'build-a-request-phrase',
  EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN: 'buildaapptoken',
  EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN: 'bachk1',
  EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN: 'bapur1',
  EXPO_PUBLIC_CHAT_ACCOUNT_KEY: 'build-a-chat',
  EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL: 'care@shop-a.example',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_SIBLING_SHOP_ORIGIN: 'https://sibling-a.example',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles-a.example/{z}/{x}/{y}.png',
};

/** Values only a development build may hold: the development backend's defaults and keys. */
const developmentValues = [
  '127.0.0.1:4010',
  'devintegrationtoken',
  'devcontentclientsecret',
  'dev-request-phrase',
  'devaccesscode',
  'DEVSTAGING',
  'DEVPRODUCT',
  'dev-oms-staging-key',
  'dev-oms-production-key',
];

async function bundleText(dir: string): Promise<string> {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(join(scripts, name), 'utf8')));
  return texts.join('\n');
}

// The test command exports the development build to dist/ first, with the same
// temp folder and so the same transform cache; this exports a production build
// after it, which must hold its own settings and none of the development ones.
describe('a build holds its own settings only', () => {
  let out = '';
  after(async () => {
    if (out) await rm(out, { recursive: true, force: true });
  });

  it('exports a production build beside the development one', async () => {
    out = await mkdtemp(join(tmpdir(), 'quenlio-production-'));
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, ...production, CI: 'true' },
      maxBuffer: 64 * 1024 * 1024,
    });
    const built = await bundleText(out);
    for (const value of Object.values(production).filter(Boolean)) {
      if (value === 'production') continue;
      assert.ok(built.includes(value), `the production build lacks ${value}`);
    }
    for (const value of developmentValues) {
      assert.ok(!built.includes(value), `the production build holds ${value}`);
    }

    const development = await bundleText(join(root, 'dist'));
    assert.ok(development.includes('devintegrationtoken'), 'dist/ is not a development build');
    for (const value of ['shop-a.example', 'build-a-integration-token']) {
      assert.ok(!development.includes(value), `the development build holds ${value}`);
    }
  });
});
