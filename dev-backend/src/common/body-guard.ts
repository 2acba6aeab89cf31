import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpError, sendMessage } from './http-error';

/** Parses a JSON body; an empty body reads as absent. */
function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Decoding error: the request body is not valid JSON.');
  }
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

/** Reads bodies of the given content type as JSON, a malformed one answered with 400. */
export function registerJsonParser(app: FastifyInstance, contentType: string): void {
  app.removeContentTypeParser(contentType);
  app.addContentTypeParser(contentType, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/**
 * Makes every failure an answer with a "message": malformed or oversized
 * bodies 400/413, unknown routes 404 (with the peer's own text when given), refusals their own status, anything
 * unexpected 500. Nothing a client sends brings the server down.
 */
export function registerBodyGuard(app: FastifyInstance, notFoundMessage?: string): void {
  registerJsonParser(app, 'application/json');

  app.setNotFoundHandler((request, reply) => {
    void sendMessage(
      reply,
      404,
      notFoundMessage ??
        `Request does not match any route: ${request.method} ${request.url.split('?')[0]}`,
    );
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      void sendMessage(reply, error.status, error.message, error.parameters);
      return;
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      void sendMessage(reply, error.statusCode, error.message);
      return;
    }
    void sendMessage(reply, 500, 'Internal error');
  });
}
