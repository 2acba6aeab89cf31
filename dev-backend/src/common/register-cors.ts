import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Lets the web build of the app call the peer from its own origin. */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    maxAge: 600,
  });
}
