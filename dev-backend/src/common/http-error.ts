import type { FastifyReply } from 'fastify';

/** Values for the placeholders of a message: "%1"... for a list, "%name" for a map. */
export type MessageParameters = string[] | Record<string, string>;

/** A refusal that a route throws; the error handler answers it as `{"message"}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly parameters?: MessageParameters,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Answers any JSON value (a bare string, number or null included) as JSON text. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

/** Answers `{"message": ...}` with the given status. */
export function sendMessage(
  reply: FastifyReply,
  status: number,
  message: string,
  parameters?: MessageParameters,
): FastifyReply {
  return sendJson(reply, parameters ? { message, parameters } : { message }, status);
}
