import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml, formFields, HttpError, LruCache, sendJson } from '../common';
import {
  hasValidPayfortSignature,
  MERCHANT_NOTIFY_PATH,
  readPayfortResponsePhrase,
} from '../gateway';
import { type PayfortOutcome, settlePayfortAnswer } from './payfort-settlement';
import type { ShopRequests } from './shop-request';
import { colourOfPath, solidPng } from './solid-png';

const stores = new Set(['qn_en', 'qn_ar', 'zm_en']);

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`,
    );
}

function knownStore(store: string): void {
  if (!stores.has(store)) throw new HttpError(404, 'Unknown store view.');
}

/**
 * A page of the shop's site as the app's web view meets it: the layout parts
 * its clean-up script hides, and links given relative to the page, so a relay
 * of the site keeps them on its own origin.
 */
function sitePage(title: string, main: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><div class="page-wrapper"><div class="header-placeholder" style="height:60px;background:#222;color:#fff">Quenlio</div><div class="breadcrumbs">Home / ${escapeHtml(title)}</div><button type="button">Chat</button><main><h1>${escapeHtml(title)}</h1>${main}</main><div class="wp_newsletter_trigger_button">Newsletter</div><div id="launcher">Help</div><footer class="page-footer">Footer</footer></div></body></html>`;
}

const returnMessages: Record<PayfortOutcome, string> = {
  paid: 'Thank you, your payment was received.',
  review: 'Thank you, your payment was received. Your order is being reviewed.',
  cancelled: 'The payment was cancelled.',
  failed: 'The payment did not go through.',
  unconfirmed: 'The payment did not go through.',
};

const link = (href: string, text: string): string =>
  `<p><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`;

/** Generated product and category pictures under /pub/media/, and the few web pages the app opens. */
export function registerPageRoutes(app: FastifyInstance, shop: ShopRequests): void {
  // Any .png path answers a picture, so the cache is bounded against clients asking for endless new ones.
  const images = new LruCache<string, Buffer>(256);

  app.get<{ Params: { '*': string } }>('/pub/media/*', async (request, reply) => {
    const path = request.params['*'].replace(/\/{2,}/g, '/').replace(/^\//, '');
    if (!/^[\w\-/.]+\.(png|jpe?g)$/i.test(path) || path.includes('..'))
      throw new HttpError(404, 'No such image.');
    const key = path.replace(/\.jpe?g$/i, '.png');
    let image = images.get(key);
    if (!image) {
      const known = shop.catalogue.mediaColour(key);
      const product = key.startsWith('catalog/product/');
      image = solidPng(known ?? colourOfPath(key), product ? 300 : 240, product ? 400 : 240);
      images.set(key, image);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });

  // The "Sale" category's web page, and the product and content pages its links open.
  app.get<{ Params: { store: string; page: string } }>('/:store/:page', async (request, reply) => {
    knownStore(request.params.store);
    const page = request.params.page;
    if (!page.endsWith('.html')) {
      return reply
        .type('text/html; charset=utf-8')
        .send(sitePage(page, '<p>A section of the shop.</p>'));
    }
    if (page === 'sale.html') {
      const tote = shop.catalogue.productBySku('20501');
      const main = [
        tote
          ? link(
              `${tote.name.en.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${tote.sku}.html`,
              tote.name.en,
            )
          : '',
        link('summer-dress.html', 'Summer dresses'),
        link('women', 'All women'),
      ].join('');
      return reply.type('text/html; charset=utf-8').send(sitePage('Sale', main));
    }
    const name = page.slice(0, -'.html'.length).replace(/-/g, ' ');
    return reply
      .type('text/html; charset=utf-8')
      .send(sitePage(name, link('sale.html', 'Back to the sale')));
  });

  // The storefront's home: what a client reaching for the shop's origin (a reachability check) meets.
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(sitePage('Quenlio', link('qn_en/sale.html', 'Sale'))),
  );

  app.get('/checkout/cart/', async (_request, reply) =>
    page(reply, 'Shopping Cart', 'Your shopping cart.'),
  );

  // The card gateway's answer reaches the shop twice: through the customer's browser on the cart
  // page, with or without the store code, and as the gateway's own notification. Either is
  // settled against the gateway's status of the payment, never on its own word; a returned
  // answer is taken once it settled, so an answer that settles nothing (a signed status query
  // of that payment) can't use up the customer's return.
  const { payfort } = shop.context.secrets;
  const credentials = { ...payfort, responsePhrase: readPayfortResponsePhrase(process.env) };
  const settle = (answer: Record<string, string>) =>
    settlePayfortAnswer(answer, shop.state().orders, shop.context.urls.gateway, credentials);
  const takenAnswers = new Set<string>();
  const returned = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const answer = formFields(request.body);
    if (!answer || !hasValidPayfortSignature(answer, credentials.responsePhrase)) {
      return page(reply.code(400), 'Payment', 'The payment answer is not valid.');
    }
    const fortId = answer.fort_id ?? '';
    if (takenAnswers.has(fortId)) {
      return page(reply.code(409), 'Payment', 'This payment answer was already taken.');
    }
    const outcome = await settle(answer);
    if (outcome !== 'unconfirmed') takenAnswers.add(fortId);
    return page(reply, 'Shopping Cart', returnMessages[outcome]);
  };
  app.post('/checkout/cart/', returned);
  app.post<{ Params: { store: string } }>('/:store/checkout/cart/', async (request, reply) => {
    knownStore(request.params.store);
    return returned(request, reply);
  });
  app.post(MERCHANT_NOTIFY_PATH, async (request, reply) => {
    const answer = formFields(request.body);
    if (!answer || !hasValidPayfortSignature(answer, credentials.responsePhrase)) {
      throw new HttpError(400, 'The payment notification is not valid.');
    }
    return sendJson(reply, { outcome: await settle(answer) });
  });
  app.get<{ Params: { store: string } }>('/:store/checkout/cart/', async (request, reply) => {
    knownStore(request.params.store);
    return page(reply, 'Shopping Cart', 'Thank you, your payment was received.');
  });
  app.get<{ Params: { store: string } }>(
    '/:store/customer/account/forgotpassword/',
    async (request, reply) => {
      knownStore(request.params.store);
      return page(
        reply,
        'Forgot Your Password?',
        'Enter your e-mail address to receive a password reset link.',
      );
    },
  );
  app.get<{ Params: { store: string; number: string } }>(
    '/:store/returns/:number',
    async (request, reply) => {
      knownStore(request.params.store);
      return page(
        reply,
        `Return order #${request.params.number}`,
        'Choose the items to return and a reason.',
      );
    },
  );
  app.get<{ Params: { store: string; id: string } }>(
    '/:store/catalog/product/view/id/:id',
    async (request, reply) => {
      knownStore(request.params.store);
      const product = shop.catalogue.product(Number(request.params.id));
      if (!product) throw new HttpError(404, 'No such product.');
      return page(reply, product.name.en, product.sku);
    },
  );
}
