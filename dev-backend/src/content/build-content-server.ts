/*
 * Builds the HTTP server that hands out editorial content and takes in order copies, customer
 * pictures and failure reports. A client trades its credentials for a token at /oauth/token, and
 * the admin routes then look that token up before checking the store and building an answer.
 * Content is computed per request from the catalogue, the language and the current origins, while
 * whatever clients send is kept in the shared state store. Handlers refuse by throwing HttpError,
 * which the app's error handler turns into a status and message.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Language } from '../catalogue';
import {
  bearerToken,
  createPeerApp,
  HttpError,
  isObject,
  type PeerContext,
  sameText,
  sendJson,
} from '../common';
import { contentGenders } from './content-genders';
import { contentImage } from './content-images';
import {
  advertisementPopups,
  alertRecords,
  branchRecords,
  currencyRecord,
  fixedHomePage,
  guideRecords,
  offerRecords,
  sliderBackground,
  socialRecords,
  splashRecord,
  STORE,
} from './content-records';
import { decodePicture, type StoredPicture } from './content-uploads';
import { homePageBlocks } from './home-page-blocks';
import { mapTile } from './map-tiles';

/**
 * An order as accepted by POST /api/orders. The username may be empty, since a missing one is not
 * refused; the other members have passed their checks.
 */
type OrderCopy = {
  order_id: string;
  username: string;
  email: string;
  currency: string;
  total: number;
  store: string;
};
type FailureLogEntry = { code: number; body: string };

/** What the content backend keeps while it runs; a reset empties it. */
type ContentState = {
  /**
   * In order of arrival; the same order posted twice is listed twice.
   */
  orders: OrderCopy[];
  /**
   * Keyed by customer id, so a new upload replaces the customer's earlier picture.
   */
  pictures: Map<number, StoredPicture>;
  failureLog: FailureLogEntry[];
};

/**
 * A cast, not a check: a repeated member arrives as an array. Such a store or gender equals no
 * known value and is refused, and such a language falls back to English.
 */
type Query = Record<string, string | undefined>;

/**
 * Makes the 422 without throwing it, so that callers write "throw" themselves and the compiler can
 * narrow types after the check.
 */
function invalid(message: string): HttpError {
  return new HttpError(422, message);
}

/** The query member "store" must name the shop. */
function checkStore(query: Query): void {
  if (!query.store) throw invalid('The store field is required.');
  if (query.store !== STORE) throw invalid('The selected store is invalid.');
}

/** "ar" gives Arabic; anything else, the text null included, English. */
function language(query: Query): Language {
  return query.lang === 'ar' ? 'ar' : 'en';
}

/**
 * Blank text counts as missing, but an accepted value is returned untrimmed. The label is the
 * wording used in the message, as in "order id" for order_id.
 */
function text(body: Record<string, unknown>, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw invalid(`The ${label} field is required.`);
  return value;
}

/**
 * The retailer's content backend stand-in: the OAuth client-credentials
 * token, the editorial content (splash, home pages, alerts, pop-ups, offers,
 * guides, branches, socials, currencies), order copies, profile pictures,
 * the failure log, the latest app builds and the generated pictures.
 */
export function buildContentServer(context: PeerContext): FastifyInstance {
  const app = createPeerApp(context);
  const { secrets, catalogue } = context;
  // Issued tokens outlive a data reset, as a running app keeps the one it got at start.
  const adminTokens = new Set<string>();
  // Looked up on each call: after a reset the store builds a new object, and a handler holding the
  // old one would write to state nobody reads.
  const state = (): ContentState =>
    context.state.get('content', () => ({ orders: [], pictures: new Map(), failureLog: [] }));
  // A function because the origin is filled in after the server listens; reading it while the
  // routes are being built could capture an empty text.
  const origin = (): string => context.urls.content;

  // Knows just the tokens issued by this server instance, so a token from another built server is
  // refused.
  const requireAdmin = (request: FastifyRequest): void => {
    const token = bearerToken(request);
    if (!token || !adminTokens.has(token)) throw new HttpError(401, 'Unauthenticated.');
  };

  const query = (request: FastifyRequest): Query => request.query as Query;

  // A body that is not an object is treated as an empty one, so it fails the grant check with 400.
  // The grant is checked before the credentials, which fail with 401.
  app.post('/oauth/token', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (body.grant_type !== 'client_credentials') {
      return sendJson(
        reply,
        {
          error: 'unsupported_grant_type',
          error_description:
            'The authorization grant type is not supported by the authorization server.',
          message: 'The authorization grant type is not supported by the authorization server.',
        },
        400,
      );
    }
    // Accepts the id as a number or as text, so 4 and "4" compare alike. Any other type becomes an
    // empty text.
    const clientId =
      typeof body.client_id === 'number' || typeof body.client_id === 'string'
        ? String(body.client_id)
        : '';
    const secret = typeof body.client_secret === 'string' ? body.client_secret : '';
    if (clientId !== secrets.contentClientId || !sameText(secret, secrets.contentClientSecret)) {
      return sendJson(
        reply,
        {
          error: 'invalid_client',
          error_description: 'Client authentication failed',
          message: 'Client authentication failed',
        },
        401,
      );
    }
    // 40 random bytes give 54 characters of base64url, an alphabet that can stand in a header as
    // it is.
    const token = randomBytes(40).toString('base64url');
    adminTokens.add(token);
    return sendJson(reply, { token_type: 'Bearer', expires_in: 31536000, access_token: token });
  });

  // Splash and pop-ups are read before the app has a token.
  app.get('/api/splash_screens', async (request) => {
    checkStore(query(request));
    return splashRecord(language(query(request)), origin());
  });

  app.get('/api/advertisement_popups', async (request) => {
    checkStore(query(request));
    return advertisementPopups(language(query(request)), origin(), catalogue);
  });

  // Registers a GET route behind the admin token. The token is checked before the store, so a
  // caller without one gets 401 even when the store is wrong too. Passing false as the last
  // argument drops the store check.
  const adminRoute = (path: string, answer: (query: Query) => object, store = true): void => {
    app.get(path, async (request) => {
      requireAdmin(request);
      if (store) checkStore(query(request));
      return answer(query(request));
    });
  };

  adminRoute('/api/home_page', (q) => fixedHomePage(language(q), origin(), catalogue));
  adminRoute('/api/home_pages', (q) => {
    // Ids are compared as text: "2" finds the gender with id 2, while "02" or an absent member
    // finds none and gives 422.
    const gender = contentGenders.find((candidate) => String(candidate.id) === q.gender);
    if (!gender) throw invalid('The selected gender is invalid.');
    return { home_page: homePageBlocks(gender, language(q), origin(), catalogue) };
  });
  adminRoute('/api/alerts', (q) => alertRecords(language(q), origin()));
  // Categories without a content image are left out, so a client cannot expect a record for each
  // category.
  adminRoute('/api/category_images', () => ({
    data: catalogue.categories
      .filter((category) => category.contentImage)
      .map((category) => ({
        category_id: category.id,
        imagepath: `${context.urls.shop}${category.contentImage}`,
      })),
  }));
  // The filter has already removed categories without a link; the "?." below is there for the
  // compiler, which does not carry that fact into map.
  adminRoute('/api/category_links', () => ({
    data: catalogue.categories
      .filter((category) => category.link)
      // A link given as a path is a page of the shop's own site.
      .map((category) => ({
        category_id: category.id,
        link: category.link?.startsWith('/')
          ? `${context.urls.shop}${category.link}`
          : category.link,
      })),
  }));
  adminRoute('/api/socials', (q) => socialRecords(language(q), origin()));
  adminRoute('/api/branches', (q) => branchRecords(language(q), catalogue));
  adminRoute('/api/countries', () => currencyRecord(origin()), false);
  adminRoute('/api/system/guides', (q) => guideRecords(language(q), origin()));
  adminRoute('/api/slider_backgrounds', () => sliderBackground(origin()));
  adminRoute('/api/orders', () => ({ data: state().orders }));

  // The offers list is read with the shop's integration token.
  app.get('/api/offers', async (request) => {
    // Compared with the one configured integration token, so an issued admin token does not open
    // this route.
    const token = bearerToken(request);
    if (!token || !sameText(token, secrets.integrationToken))
      throw new HttpError(401, 'Unauthenticated.');
    checkStore(query(request));
    return offerRecords(origin());
  });

  app.post('/api/orders', async (request) => {
    requireAdmin(request);
    if (!isObject(request.body)) throw invalid('The order id field is required.');
    const body = request.body;
    // JSON text such as 1e999 parses to Infinity, which is a number by type; the finite check
    // refuses it.
    const total = body.total;
    if (typeof total !== 'number' || !Number.isFinite(total))
      throw invalid('The total field must be a number.');
    if (body.store !== STORE) throw invalid('The selected store is invalid.');
    // Copies the named members alone, so extra ones in the request are not kept. text() may still
    // throw here, which is why the push comes after the whole copy is built.
    const copy: OrderCopy = {
      order_id: text(body, 'order_id', 'order id'),
      username: typeof body.username === 'string' ? body.username : '',
      email: text(body, 'email', 'email'),
      currency: text(body, 'currency', 'currency'),
      total,
      store: STORE,
    };
    state().orders.push(copy);
    return { type: 'success', data: copy };
  });

  app.post('/api/customer_upload', async (request) => {
    requireAdmin(request);
    const body = isObject(request.body) ? request.body : {};
    const id = body.customer_id;
    // The id becomes both the map key and part of the address, so "7", 1.5 and 0 are refused
    // rather than converted.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
      throw invalid('The customer id field must be a whole number.');
    }
    const picture = typeof body.base64Image === 'string' ? decodePicture(body.base64Image) : null;
    if (!picture) throw invalid('The base64 image field must be a PNG or JPEG picture in Base64.');
    state().pictures.set(id, picture);
    // The address ends in .png even for a JPEG; the route that serves it sends the stored type,
    // not one taken from the name.
    return { image: `${origin()}/storage/customers/${id}.png` };
  });

  app.get<{ Params: { file: string } }>('/storage/customers/:file', async (request, reply) => {
    // "7.png" gives the key 7. A name of any other form is answered with the same 404 as a
    // customer without a picture.
    const match = /^(\d+)\.png$/.exec(request.params.file);
    const picture = match ? state().pictures.get(Number(match[1])) : undefined;
    if (!picture) throw new HttpError(404, 'Not Found');
    // The address stays the same when a customer uploads again, so caches must ask again before
    // reusing the picture.
    return reply.type(picture.type).header('cache-control', 'no-cache').send(picture.bytes);
  });

  // Asks for no token, so a failure can be reported by a client that has none. The body is kept as
  // text and not parsed.
  app.post('/api/log/write', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.code !== 'number' || !Number.isInteger(body.code))
      throw invalid('The code field must be a whole number.');
    if (typeof body.body !== 'string') throw invalid('The body field must be a text.');
    state().failureLog.push({ code: body.code, body: body.body });
    return { type: 'success' };
  });

  app.get<{ Params: { os: string } }>('/latest_:os.json', async (request) => {
    if (request.params.os !== 'android' && request.params.os !== 'ios')
      throw new HttpError(404, 'Not Found');
    return { qn: latestBuild(process.env) };
  });

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply: FastifyReply) => {
      const { z, x, y } = request.params;
      // One pattern tests the three parts joined: "3", "-1" and "0" make "3-10", whose sign fails
      // it. Number() therefore sees digits alone, and mapTile decides whether the indices fit the
      // zoom level.
      const tile = /^\d+$/.test(z + x + y) ? mapTile(Number(z), Number(x), Number(y)) : null;
      if (!tile) throw new HttpError(404, 'Not Found');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );

  app.get('/storage/*', async (request, reply: FastifyReply) => {
    // request.url still carries the query, which is cut off so that it does not affect the lookup.
    const image = contentImage(request.url.split('?')[0]);
    if (!image) throw new HttpError(404, 'Not Found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
  });

  return app;
}

/** The newest published build number; the app updates when its own is lower. */
function latestBuild(env: Record<string, string | undefined>): number {
  // An unset variable gives NaN and falls back to 1, as do "0", "-3" and "2.5"; "12" gives 12.
  const given = Number(env.DEV_BACKEND_LATEST_BUILD);
  return Number.isSafeInteger(given) && given > 0 ? given : 1;
}
