/** @jest-environment node */
import { connect } from 'node:net';

import { readSettings } from '../../src/common/settings';
import { loopbackFetch, peerNames } from './common';
import { startDevBackend } from './index';

/**
 * Read from the same environment and with the same arguments as startDevBackend uses for its own
 * secrets, so the token and search keys sent here match what the peers compare against.
 */
const settings = readSettings(process.env, false);
/**
 * Port 0 has the system pick a free port, so these tests don't clash with a dev backend on the
 * default ports 4010 to 4050. A port given here also wins over a DEV_BACKEND_<PEER>_PORT variable.
 */
const freePorts = { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 };

/** The product count of the benchmark category (21) in the shop's tree, or null when it has none. */
async function benchCount(shop: string): Promise<number | null> {
  const answer = await loopbackFetch(`${shop}/rest/qn_en/V1/Quib/categories`, {
    headers: { Authorization: `Bearer ${settings.integrationToken}` },
  });
  type Node = { id: number; product_count: number; children_data: Node[] };
  // Only two levels are walked: the root's child 3, then that child's own child 21. If either is
  // missing the result is null, while a count of 0 stays 0 because `??` replaces only null and
  // undefined.
  const women = (answer.json() as Node).children_data.find((node) => node.id === 3);
  return women?.children_data.find((node) => node.id === 21)?.product_count ?? null;
}

/**
 * Sends the headers of a POST and part of its body, then stalls; resolves with
 * what the server wrote before closing, or "still open" after `waitMs`.
 */
function stalledPost(origin: string, waitMs: number): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    // Destroying the socket also fires "close", whose resolve then does nothing because this
    // promise is settled first.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('still open');
    }, waitMs);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
    // An error is followed by "close", but the rejection comes first and stands.
    socket.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Content-Length promises 100 bytes and only the 11 of `{"partial":` are sent, so the server
    // is left waiting for 89 more.
    socket.write(
      `POST /no/such/route HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"partial":`,
    );
  });
}

describe('startDevBackend', () => {
  it('starts every peer on its own free port, answers unknown routes with 404 and a message, and closes cleanly', async () => {
    const backend = await startDevBackend({
      ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
    });
    const urls = peerNames.map((peer) => backend.urls[peer]);
    // A set drops duplicates, so equal sizes mean that no two peers share an address.
    expect(new Set(urls).size).toBe(peerNames.length);
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const answer = await loopbackFetch(`${url}/no/such/route`);
      expect(answer.status).toBe(404);
      expect(answer.json()).toHaveProperty('message');
      // The preflight goes to a route that doesn't exist, which shows that the CORS headers don't
      // depend on a route being matched.
      const preflight = await loopbackFetch(`${url}/no/such/route`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    }
    await backend.close();
    // Nothing listens on the port after close, so the connection itself fails and the fetch
    // rejects instead of giving a status.
    await expect(loopbackFetch(`${backend.urls.shop}/pub/media/a.png`)).rejects.toThrow();
  });

  it('reset brings back the fixture state', async () => {
    const backend = await startDevBackend({
      ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
    });
    try {
      const register = () =>
        loopbackFetch(`${backend.urls.shop}/rest/qn_en/V1/customers`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            customer: { email: 'r@example.com', firstname: 'R', lastname: 'S' },
            password: 'Secret123',
          }),
        });
      // The same customer is sent three times: accepted, refused as already registered, then
      // accepted again because reset has dropped the first one.
      expect((await register()).status).toBe(200);
      expect((await register()).status).toBe(400);
      backend.reset();
      expect((await register()).status).toBe(200);
    } finally {
      await backend.close();
    }
  });

  it('cuts off a request body that never finishes on every peer, and still serves whole requests', async () => {
    const backend = await startDevBackend({
      ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
      requestTimeoutMs: 300,
    });
    try {
      const started = Date.now();
      // The peers stall side by side, so the whole wait is about one time limit and not the sum of
      // them. A peer that never cuts off yields "still open" after 4 s, which fails the status
      // check below.
      const answers = await Promise.all(
        peerNames.map((peer) => stalledPost(backend.urls[peer], 4000)),
      );
      for (const answer of answers) {
        expect(answer).toMatch(/^HTTP\/1\.1 408 /);
        // The body starts 4 characters after the start of the blank line, the length of
        // `\r\n\r\n`.
        expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toHaveProperty('message');
      }
      // The bound lies well above the 300 ms limit, to leave room for a slow machine, and below
      // the 4 s at which stalledPost gives up.
      expect(Date.now() - started).toBeLessThan(2000);
      expect((await loopbackFetch(`${backend.urls.shop}/pub/media/a.png`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });

  it("tells each answer's own time and peer when asked", async () => {
    const answers: [string, number][] = [];
    const backend = await startDevBackend({
      ports: freePorts,
      onAnswer: (peer, ms) => answers.push([peer, ms]),
    });
    try {
      // The two requests are awaited in turn because the order of the recorded peers is compared
      // below.
      await loopbackFetch(`${backend.urls.shop}/nope`);
      await loopbackFetch(`${backend.urls.gateway}/nope`);
      // The hook runs once the answer is sent, which may be just after the client has it.
      for (let tries = 0; answers.length < 2 && tries < 50; tries += 1) {
        // At most 50 waits of 10 ms, about half a second; after that the checks fail on a short
        // list instead of the test hanging.
        await new Promise((done) => setTimeout(done, 10));
      }
      expect(answers.map(([peer]) => peer)).toEqual(['shop', 'gateway']);
      for (const [, ms] of answers) expect(ms).toBeGreaterThan(0);
    } finally {
      await backend.close();
    }
  });

  // 0 and -5 break the "above 0" rule and 1.5 the whole-number rule. The limit is checked before
  // any peer is built, so no backend needs closing here.
  it.each([0, -5, 1.5])('refuses a request time limit of %p', async (requestTimeoutMs) => {
    await expect(startDevBackend({ requestTimeoutMs })).rejects.toThrow(/requestTimeoutMs/);
  });

  it('adds a benchmark category of generated products when asked, by option or environment', async () => {
    const backend = await startDevBackend({ ports: freePorts, benchProducts: 1000 });
    try {
      expect(await benchCount(backend.urls.shop)).toBe(1000);
      const started = Date.now();
      const listing = await loopbackFetch(
        `${backend.urls.search}/1/indexes/dv_stage_qn_en_products/query`,
        {
          method: 'POST',
          headers: {
            'content-type': 'text/plain',
            'x-algolia-application-id': settings.searchAppId.staging,
            'x-algolia-api-key': settings.searchApiKey.staging,
          },
          body: JSON.stringify({ facetFilters: ['categoryIds: 21'], facets: ['dax_size'] }),
        },
      );
      // The request sends no hitsPerPage, so 1000 hits in 50 pages also fixes the default page
      // size at 20.
      expect(listing.json()).toMatchObject({ nbHits: 1000, nbPages: 50 });
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await backend.close();
    }

    // Kept so that the finally block can put the variable back for whatever runs later in this
    // process.
    const previous = process.env.DEV_BACKEND_BENCH_PRODUCTS;
    process.env.DEV_BACKEND_BENCH_PRODUCTS = '12';
    try {
      const fromEnv = await startDevBackend({ ports: freePorts });
      // Only an undefined option falls back to the variable, so an explicit 0 wins over the 12 set
      // above and the category is left out.
      const off = await startDevBackend({ ports: freePorts, benchProducts: 0 });
      try {
        expect(await benchCount(fromEnv.urls.shop)).toBe(12);
        expect(await benchCount(off.urls.shop)).toBeNull();
      } finally {
        await Promise.all([fromEnv.close(), off.close()]);
      }
      // The text is rejected while the options are read, before any peer listens, so there is
      // nothing to close.
      process.env.DEV_BACKEND_BENCH_PRODUCTS = 'many';
      await expect(startDevBackend({ ports: freePorts })).rejects.toThrow(
        /DEV_BACKEND_BENCH_PRODUCTS/,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.DEV_BACKEND_BENCH_PRODUCTS;
      else process.env.DEV_BACKEND_BENCH_PRODUCTS = previous;
    }
  });

  it('fails to start, leaving nothing running, when a port is taken', async () => {
    const first = await startDevBackend({
      ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
    });
    try {
      const taken = Number(new URL(first.urls.search).port);
      // The second start fails when its search peer tries to listen. startDevBackend then closes
      // the peers it had already started and rethrows, so only the first backend is left to close
      // here.
      await expect(
        startDevBackend({ ports: { shop: 0, content: 0, oms: 0, search: taken, gateway: 0 } }),
      ).rejects.toThrow();
    } finally {
      await first.close();
    }
  });
});
