import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MagentoApiCore } from '../magento-api/frame';
import { configureForDevBackend } from './dev-backend-api';
import { installNodeFetch } from './node-fetch';

/** One request as a test server received it. */
export type RecordedRequest = {
  method: string;
  /** Path and query as sent, still percent-encoded. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** What the test server answers; a missing content type is JSON in UTF-8, null sends none. */
export type CannedAnswer = { status: number; body?: string | Buffer; contentType?: string | null };

export type Reply = CannedAnswer | ((request: RecordedRequest) => CannedAnswer);

export type RecordingServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Method and URL of every request, in order, e.g. "GET /api/offers?store=quenlio". */
  calls(): string[];
  /** Sets the answer of every later request. */
  answer(reply: Reply): void;
  /** Forgets the requests and puts back the first answer: 200 with an empty JSON object. */
  reset(): void;
  close(): Promise<void>;
};

const firstAnswer: CannedAnswer = { status: 200, body: '{}' };

/**
 * Test support: a loopback HTTP server that records every request and answers
 * what the test set, for answers the development backend never gives.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let reply: (request: RecordedRequest) => CannedAnswer = () => firstAnswer;
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const { status, body = '', contentType = 'application/json; charset=utf-8' } = reply(request);
      outgoing.writeHead(status, contentType === null ? {} : { 'content-type': contentType });
      outgoing.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const answer = (next: Reply): void => {
    reply = typeof next === 'function' ? next : () => next;
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    calls: () => requests.map((request) => `${request.method} ${request.url}`),
    answer,
    reset() {
      requests.length = 0;
      answer(firstAnswer);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A JSON reply: its status (200 when left out) and the value sent as JSON. */
export type JsonReply = { status?: number; body: unknown };

/**
 * Answers each path (without its query, percent-decoded) with its JSON reply
 * and any other path with 404.
 */
export function jsonByPath(
  replies: Record<string, JsonReply>,
): (request: RecordedRequest) => CannedAnswer {
  return (request) => {
    const reply = replies[decodeURIComponent(request.url.split('?')[0])];
    if (reply === undefined) return { status: 404, body: '{"message":"no such route"}' };
    return { status: reply.status ?? 200, body: JSON.stringify(reply.body) };
  };
}

export type RecordingServerFixture = Pick<
  RecordingServer,
  'origin' | 'requests' | 'calls' | 'answer'
>;

/**
 * Starts a recording server for the tests of one describe block (or file) and
 * closes it after them. Before each test it is reset and `api` is configured
 * (English) to send both its shop and its content requests to it.
 */
export function withRecordingServer(api: MagentoApiCore): RecordingServerFixture {
  let started: RecordingServer | null = null;
  const get = (): RecordingServer => {
    if (started === null) throw new Error('recording server not started');
    return started;
  };
  beforeAll(async () => {
    installNodeFetch();
    started = await startRecordingServer();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    const server = get();
    server.reset();
    await configureForDevBackend(api, { shop: server.origin, content: server.origin });
  });
  return {
    get origin() {
      return get().origin;
    },
    get requests() {
      return get().requests;
    },
    calls: () => get().calls(),
    answer: (reply) => get().answer(reply),
  };
}
