/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FailureError } from '../../common/failure';
import { settings } from '../../common/settings';
import { failureOf } from '../testing/failure-of';
import { installNodeFetch } from '../testing/node-fetch';
import {
  type CannedAnswer,
  type RecordingServer,
  startRecordingServer,
} from '../testing/recording-server';
import { startSilentPeer } from '../testing/silent-peer';
import {
  customerFailure,
  declaredCharset,
  decodeJson,
  MagentoApiCore,
  send,
  serverMessage,
} from './frame';

/**
 * Only the two shop bases hold the `{locale}` template that `setUrlLocale` fills. The other
 * addresses have no such part, so a test can compare them with this object after any number of
 * switches.
 */
const config = {
  url: 'https://shop.example/rest/qn_{locale}/V1',
  quibUrl: 'https://shop.example/rest/qn_{locale}/V1/Quib',
  domain: 'https://shop.example',
  accessToken: 'token',
  adminUrl: 'http://content.example/api',
  adminBaseUrl: 'http://content.example',
  splashUrl: 'http://content.example/api',
};
/**
 * Resolves to a map without "sizes", which `loadSizes` ignores, for tests where the size table
 * does not matter.
 */
const noSizes = (): Promise<unknown> => Promise.resolve({});
/**
 * `setAppConfig` starts the size load and returns without its promise, so a test has nothing to
 * await. `setImmediate` runs after the pending promise callbacks, by which time a source that
 * settles at once has been read.
 */
const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('MagentoApiCore configuration', () => {
  it('switches the store view of both shop bases and nothing else', () => {
    const api = new MagentoApiCore();
    api.setAppConfig(config, noSizes);
    // Each step works on the result of the one before. The first fills `{locale}`; from then on
    // the template is gone and `setUrlLocale` swaps "qn_en" and "qn_ar" instead. The repeated "ar"
    // shows that setting the same language twice changes nothing.
    const steps: [string, string, string][] = [
      ['en', '/rest/qn_en/V1', '/rest/qn_en/V1/Quib'],
      ['ar', '/rest/qn_ar/V1', '/rest/qn_ar/V1/Quib'],
      ['ar', '/rest/qn_ar/V1', '/rest/qn_ar/V1/Quib'],
      ['en', '/rest/qn_en/V1', '/rest/qn_en/V1/Quib'],
    ];
    for (const [lang, url, quib] of steps) {
      api.setUrlLocale(lang);
      expect(api.url).toBe(`https://shop.example${url}`);
      expect(api.quibUrl).toBe(`https://shop.example${quib}`);
      expect(api.language).toBe(lang);
      // Built from the domain and the recorded language, not from `url`, so the store-view code
      // comes before "/rest" here and after it in `url`.
      expect(api.storeUrl).toBe(`https://shop.example/qn_${lang}/rest/V1`);
    }
    expect([api.domain, api.adminUrl, api.adminBaseUrl, api.splashUrl]).toEqual([
      config.domain,
      config.adminUrl,
      config.adminBaseUrl,
      config.splashUrl,
    ]);
  });

  it('puts the templates back on a second configuration and keeps language and colours', async () => {
    const api = new MagentoApiCore();
    api.setAppConfig(config, () => Promise.resolve({ sizes: [{ value: '1', label: 'S' }] }));
    api.setUrlLocale('ar');
    api.setColors([{ id: '1', name: 'Red', arName: 'أحمر', value: '#FF0000' }]);
    // Lets the first table arrive, so that the "M" row checked at the end has replaced the "S" row
    // rather than filled an empty table.
    await tick();
    api.setAppConfig(config, () => Promise.resolve({ sizes: [{ value: '2', label: 'M' }] }));
    // The base is the raw template again although `language` still reads "ar": after a second
    // configuration `setUrlLocale` has to be called once more before `url` names a store view.
    expect(api.url).toBe(config.url);
    expect(api.language).toBe('ar');
    expect(api.colors).toHaveLength(1);
    await tick();
    expect(api.sizes).toEqual([{ value: '2', label: 'M' }]);
  });

  // The three sources stop at different points of `loadSizes`: the first is a map whose "sizes" is
  // not an array, the second rejects while it is awaited, and the third is a string on which
  // `JSON.parse` throws. The last two end in its catch, which only writes to the debug console.
  it.each([
    ['no "sizes" list', () => Promise.resolve({ sizes: 'S' })],
    ['an unreadable asset', () => Promise.reject(new Error('missing'))],
    ['a text that is not JSON', () => Promise.resolve('{')],
  ])('keeps the size table on %s', async (_name, source) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = new MagentoApiCore();
    api.setAppConfig(config, source);
    await tick();
    expect(api.sizes).toEqual([]);
  });

  it('loads the bundled size table by default', async () => {
    const api = new MagentoApiCore();
    api.setAppConfig(config);
    await tick();
    expect(api.sizes.length).toBeGreaterThan(0);
  });

  // The environment is read from the URL text alone: "stage" anywhere in the shop base means
  // staging, and all else is production.
  it.each([
    ['https://stage.shop.example/rest/qn_{locale}/V1', 'staging'],
    ['https://shop.example/rest/qn_{locale}/V1', 'production'],
  ])('reads the environment from %s', (url, environment) => {
    const api = new MagentoApiCore();
    api.setAppConfig({ ...config, url }, noSizes);
    expect(api.environment).toBe(environment);
  });

  // The fields start as null, and both getters throw on null instead of letting "null" become part
  // of an address or a bearer header.
  it('refuses to build a target before it is configured', () => {
    const api = new MagentoApiCore();
    expect(() => api.base('url')).toThrow('no "url"');
    expect(() => api.integrationToken).toThrow('no integration token');
  });
});

describe('requests', () => {
  let server: RecordingServer;
  let origin: string;
  const json = 'application/json';
  // Canned answers by request path. The Latin-1 body is a Buffer because its "é" must travel as
  // the single byte E9, which is not valid UTF-8 there; reading it as UTF-8 would lose the letter.
  const replies: Record<string, CannedAnswer> = {
    '/utf8-undeclared': { status: 200, contentType: json, body: '{"name":"فستان"}' },
    '/latin1': {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: Buffer.from('{"name":"Café"}', 'latin1'),
    },
    '/utf8': { status: 200, contentType: 'application/json; charset=utf-8', body: '"ünï"' },
    '/no-type': { status: 200, contentType: null, body: '"é"' },
    '/401': { status: 401, contentType: json, body: '{"message":"x"}' },
    '/message': { status: 400, contentType: json, body: '{"message":"Bad"}' },
    '/bare': { status: 500, contentType: json, body: '{}' },
    '/html': { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body>' },
    '/empty': { status: 503, contentType: null, body: '' },
    '/koi8': { status: 200, contentType: 'application/json; charset=x-no-such', body: '{}' },
  };

  beforeAll(async () => {
    installNodeFetch();
    server = await startRecordingServer();
    // A path outside the table gets the text "null", which is valid JSON, so tests that look only
    // at the request need no entry of their own.
    server.answer(
      (request) => replies[request.url] ?? { status: 200, contentType: null, body: 'null' },
    );
    origin = server.origin;
  });

  afterAll(() => server.close());
  // The server is shared by the whole block. Emptying its list before each test makes
  // `requests[0]` and the length speak of the current test only.
  beforeEach(() => {
    server.requests.length = 0;
  });

  it.each([
    ['/utf8-undeclared', { name: 'فستان' }],
    ['/latin1', { name: 'Café' }],
    ['/utf8', 'ünï'],
    ['/no-type', 'é'],
  ])('decodes %s in its charset, UTF-8 when none is declared', async (path, expected) => {
    expect(decodeJson(await send('GET', `${origin}${path}`))).toEqual(expected);
  });

  // `withUtf8` adds the charset because the given content type declares none. The Arabic text
  // stays as letters in the body, since `JSON.stringify` does not escape it.
  it('sends a JSON body as UTF-8 with the charset added to its content type', async () => {
    await send(
      'POST',
      `${origin}/echo`,
      { 'content-type': 'application/json' },
      { city: 'الرياض' },
    );
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"city":"الرياض"}',
    });
  });

  it('sends every call again, nothing served from a cache', async () => {
    await send('GET', `${origin}/utf8`);
    await send('GET', `${origin}/utf8`);
    expect(server.requests).toHaveLength(2);
  });

  // `customerFailure` looks at status 401 before it reads the body, so the message "x" of that
  // answer is not used. Other statuses go on to `serverMessage`, where "{}" has no message and
  // falls back to the failure named after the call.
  it("reads the status rules: signed out, the shop's refusal, the call's own failure", async () => {
    const cart = { kind: 'failed', call: 'cart' };
    expect(customerFailure(await send('GET', `${origin}/401`), 'cart').failure).toEqual({
      kind: 'signedOut',
    });
    expect(customerFailure(await send('GET', `${origin}/bare`), 'cart').failure).toEqual(cart);
    expect(serverMessage(await send('GET', `${origin}/message`), 'cart').failure).toEqual({
      kind: 'refused',
      message: 'Bad',
    });
    expect(serverMessage(await send('GET', `${origin}/bare`), 'cart').failure).toEqual(cart);
    expect(
      failureOf(
        Promise.resolve().then(() =>
          serverMessage({ status: 502, contentType: null, text: '<html>' }, 'cart'),
        ),
      ),
    ).resolves.toEqual({ kind: 'unreadable' });
  });

  // An `Answer` built by hand, so the placeholder cases run without a request.
  const shopAnswer = (body: unknown): { status: number; contentType: string; text: string } => ({
    status: 400,
    contentType: 'application/json',
    text: JSON.stringify(body),
  });
  // List parameters are named by position from 1, and the names go into one pattern, longest
  // first. With ten entries "%10" therefore becomes "j"; were "1" tried first, it would become
  // "a0". The same order keeps "%fieldName" from turning into "fName". A name without a parameter
  // is not in the pattern, so "%2" stays, and with no parameters the message returns before a
  // pattern is built.
  it.each([
    {
      name: 'named parameters from a map',
      body: {
        message: 'No such entity with %fieldName = %fieldValue',
        parameters: { fieldName: 'cartId', fieldValue: '7' },
      },
      shown: 'No such entity with cartId = 7',
    },
    {
      name: 'numbered parameters from a list, %10 before %1',
      body: { message: '%1 of %10: %2', parameters: ['a', 'b', 3, 4, 5, 6, 7, 8, 9, 'j'] },
      shown: 'a of j: b',
    },
    {
      name: 'the longer name first where one begins another',
      body: { message: '%field and %fieldName', parameters: { field: 'f', fieldName: 'n' } },
      shown: 'f and n',
    },
    {
      name: 'a placeholder without its parameter stays',
      body: { message: 'The %1 has %2 items', parameters: ['cart'] },
      shown: 'The cart has %2 items',
    },
    {
      name: 'no parameters: the message as it is',
      body: { message: 'Cart %1 is not active' },
      shown: 'Cart %1 is not active',
    },
  ])("fills the shop message's placeholders: $name", ({ body, shown }) => {
    expect(serverMessage(shopAnswer(body), 'cart').failure).toEqual({
      kind: 'refused',
      message: shown,
    });
  });

  // The first two bodies pass `send` and fail in `decodeJson`. The third fails inside `send`,
  // while the body is read, because `TextDecoder` rejects the charset name; its body "{}" would
  // have been valid JSON.
  it.each([
    ["a proxy's HTML page", '/html', /Unexpected token '<'/],
    ['an empty answer', '/empty', /Unexpected end of JSON input/],
    ['an unknown charset', '/koi8', /x-no-such/],
  ])(
    'fails %s with one clear text and leaves the parser text to the debug console',
    async (_name, path, detail) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const failure = await failureOf(
        send('GET', `${origin}${path}`).then((answer) => serverMessage(answer, 'cart')),
      );
      expect(failure).toEqual({ kind: 'unreadable' });
      // The failure carries only its kind, so the parser's text can be found nowhere but in these
      // console calls.
      expect(debug.mock.calls.flat().join(' ')).toMatch(detail);
      debug.mockRestore();
    },
  );

  it("fails a request that gets no answer at all with its own text, not the platform's", async () => {
    // Listening on port 0 yields a free port; closing the server again leaves an address where the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((done) => closed.close(() => done()));
    const failure = send('GET', `http://127.0.0.1:${port}/none?q=1`);
    await expect(failure).rejects.toBeInstanceOf(FailureError);
    expect(await failureOf(failure)).toEqual({ kind: 'unreachable' });
  });

  // `readBody` compares charset names in lower case and without quotes, so this function has to
  // return them in that form.
  it.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="iso-8859-1"', 'iso-8859-1'],
  ])('finds the charset of %s', (type, charset) => {
    expect(declaredCharset(type)).toBe(charset);
  });
});

describe('the time limit', () => {
  beforeAll(installNodeFetch);
  beforeEach(() => {
    // `send` reads the limit from the settings on each call, so replacing the property here is
    // enough. `restoreAllMocks` puts the real value back after each test.
    jest.replaceProperty(settings, 'requestTimeoutMs', 150);
  });
  afterEach(() => jest.restoreAllMocks());

  it('fails a request to a peer that never answers with its own text, at the limit', async () => {
    const peer = await startSilentPeer();
    try {
      const started = Date.now();
      const failure = await send('POST', `${peer.origin}/token`, {}, {}).catch(
        (error: unknown) => error,
      );
      expect(failure).toEqual(new FailureError({ kind: 'tooSlow' }));
      // One connection shows that the request did reach the peer and was not repeated after the
      // limit.
      expect(peer.connections()).toBe(1);
      // The wide margin over 150 ms allows for a slow machine while still proving that the limit
      // ended the wait.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await peer.close();
    }
  });

  // `fetch` resolves as soon as the headers arrive, so this case depends on the timer still
  // running while the body is read. The abort then breaks off the read, and `send` reports it as
  // too slow.
  it('also bounds a body that starts and never ends', async () => {
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"items":[');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      expect(await failureOf(send('GET', `http://127.0.0.1:${port}/products`))).toEqual({
        kind: 'tooSlow',
      });
    } finally {
      // The response is never ended, so `close` alone would wait for its connection; the open
      // connections are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('leaves a quick answer alone', async () => {
    const server = await startRecordingServer();
    try {
      const answer = await send('GET', `${server.origin}/quick`);
      // Waits past the 150 ms limit with the answer already in hand; `send` has cleared its timer
      // by then, so no late abort follows.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(answer.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
