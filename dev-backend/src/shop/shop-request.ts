import type { FastifyRequest } from 'fastify';

import type { Language } from '../catalogue';
import { bearerToken, HttpError, type PeerContext } from '../common';
import { hashPassword } from './passwords';
import { createShopState, type Customer, type ShopState } from './shop-state';

const notAuthorized = "The consumer isn't authorized to access %resources.";

/** What the shop's routes share: the peer context and per-request lookups. */
export class ShopRequests {
  private seedPasswordHash: string | null = null;

  constructor(readonly context: PeerContext) {}

  /** Hashes the seeded customer's password before the server takes requests. */
  async prepare(): Promise<void> {
    this.seedPasswordHash ??= await hashPassword(this.context.catalogue.seededCustomer.password);
  }

  get catalogue(): PeerContext['catalogue'] {
    return this.context.catalogue;
  }

  state(): ShopState {
    const seedPasswordHash = this.seedPasswordHash;
    if (seedPasswordHash === null) throw new Error('The shop is used before it is ready.');
    return this.context.state.get('shop', () =>
      createShopState(this.context.catalogue, seedPasswordHash),
    );
  }

  /** The store view's language from the ":store" segment ("qn_en", "qn_ar"). */
  language(request: FastifyRequest): Language {
    const store = (request.params as { store?: string }).store;
    return store === 'qn_ar' ? 'ar' : 'en';
  }

  storeCode(request: FastifyRequest): string {
    return `qn_${this.language(request)}`;
  }

  /** The origin the client reached this server at, for absolute image and page addresses. */
  origin(request: FastifyRequest): string {
    return `${request.protocol}://${request.host}`;
  }

  /** Refuses a request without the integration token, naming the resource as the shop does. */
  requireIntegration(request: FastifyRequest, resource = 'Magento_Backend::admin'): void {
    if (!this.hasIntegration(request)) {
      throw new HttpError(401, notAuthorized, { resources: resource });
    }
  }

  /** The customer whose token the request carries, while the token has not expired. */
  requireCustomer(request: FastifyRequest): Customer {
    const token = bearerToken(request);
    const state = this.state();
    const issued = token ? state.tokens.get(token) : undefined;
    const live = issued !== undefined && issued.expiresAt > this.context.clock();
    // An expired token is refused as an unknown one, and forgotten.
    if (token && issued && !live) state.tokens.delete(token);
    const customer = live ? state.customers.get(issued.customerId) : undefined;
    if (!customer) throw new HttpError(401, notAuthorized, { resources: 'self' });
    return customer;
  }

  /** Whether the request carries the integration token (rather than a customer's). */
  hasIntegration(request: FastifyRequest): boolean {
    return bearerToken(request) === this.context.secrets.integrationToken;
  }
}
