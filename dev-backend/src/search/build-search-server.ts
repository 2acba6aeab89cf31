import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Environment } from '../../../src/common/settings';
import type { Language } from '../catalogue';
import { createPeerApp, type PeerContext, registerJsonParser, sendJson } from '../common';
import { isJsonObject, type JsonObject } from './json-value';
import { SearchParamError } from './record-predicate';
import { runSearch } from './run-search';
import { parseIndexName } from './search-index-name';
import { readSearchParams } from './search-params';
import { searchRecord } from './search-record';

const recordLifetimeMs = 60_000;

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, { message, status }, status);
}

/** A value of the credentials, sent as a header or (browser builds) as a query parameter. */
function credential(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  const query = request.query as Record<string, unknown>;
  return typeof query[name] === 'string' ? (query[name] as string) : undefined;
}

/**
 * The hosted search service stand-in: the single-index and multi-index query
 * routes of its REST interface, over the catalogue's English and Arabic indexes
 * of both environments and their sort replicas.
 */
export function buildSearchServer(context: PeerContext): FastifyInstance {
  const app = createPeerApp(context);
  const { searchAppId, searchApiKey } = context.secrets;

  // The hosted service reads a body as JSON whatever type it declares: the official
  // clients send text/plain, their older versions application/x-www-form-urlencoded
  // (both spare the browser a preflight), server-side ones application/json.
  registerJsonParser(app, 'text/plain');
  registerJsonParser(app, '*');

  const environmentOf = (request: FastifyRequest): Environment | null => {
    const appId = credential(request, 'x-algolia-application-id');
    const apiKey = credential(request, 'x-algolia-api-key');
    const environments: Environment[] = ['staging', 'production'];
    return (
      environments.find((env) => searchAppId[env] === appId && searchApiKey[env] === apiKey) ?? null
    );
  };

  // The records carry prices of the moment (special prices start and end), so
  // an index is rebuilt when it is older than a minute rather than per query.
  const built = new Map<Language, { at: number; records: JsonObject[] }>();
  const records = (language: Language): JsonObject[] => {
    const now = new Date();
    const cached = built.get(language);
    if (cached !== undefined && now.getTime() - cached.at < recordLifetimeMs) return cached.records;
    const fresh = context.catalogue.products.map((product) =>
      searchRecord(product, {
        catalogue: context.catalogue,
        language,
        shopOrigin: context.urls.shop,
        now,
      }),
    );
    built.set(language, { at: now.getTime(), records: fresh });
    return fresh;
  };

  /** One query's answer, or the status and message of its refusal. */
  const answer = (
    environment: Environment,
    indexName: string,
    body: unknown,
  ): JsonObject | [number, string] => {
    const index = parseIndexName(indexName);
    if (!index || index.environment !== environment) return [404, 'Index does not exist'];
    try {
      return runSearch(records(index.language), readSearchParams(body), index.replica, indexName);
    } catch (error) {
      if (error instanceof SearchParamError) return [400, error.message];
      throw error;
    }
  };

  app.post<{ Params: { indexName: string } }>(
    '/1/indexes/:indexName/query',
    async (request, reply) => {
      const environment = environmentOf(request);
      if (!environment) return sendError(reply, 403, 'Invalid Application-ID or API key');
      const result = answer(environment, request.params.indexName, request.body);
      return Array.isArray(result)
        ? sendError(reply, result[0], result[1])
        : sendJson(reply, result);
    },
  );

  // The multi-query path is literally "/1/indexes/*/queries".
  app.post<{ Params: { indexName: string } }>(
    '/1/indexes/:indexName/queries',
    async (request, reply) => {
      if (request.params.indexName !== '*') return sendError(reply, 404, 'Not Found');
      const environment = environmentOf(request);
      if (!environment) return sendError(reply, 403, 'Invalid Application-ID or API key');
      const body = request.body;
      const requests = isJsonObject(body) ? body.requests : undefined;
      if (!Array.isArray(requests))
        return sendError(reply, 400, 'Invalid requests: expected a list');
      const results: JsonObject[] = [];
      for (const entry of requests) {
        if (!isJsonObject(entry) || typeof entry.indexName !== 'string') {
          return sendError(reply, 400, 'Invalid request: indexName is required');
        }
        if (entry.type === 'facet')
          return sendError(reply, 400, 'Facet value searches are not supported');
        const { indexName, type: _type, ...params } = entry;
        const result = answer(environment, indexName, params);
        if (Array.isArray(result)) return sendError(reply, result[0], result[1]);
        results.push(result);
      }
      return sendJson(reply, { results });
    },
  );

  return app;
}
