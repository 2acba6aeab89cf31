import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a test server received it. */
export type RecordedRequest = {
  method: string;
  /** Path and query as sent, still percent-encoded. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** What the test server answers. */
export type CannedAnswer = { status: number; body?: string; contentType?: string | null };

export type RecordingServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Sets the answer of every later request. */
  answer(reply: CannedAnswer | ((request: RecordedRequest) => CannedAnswer)): void;
  close(): Promise<void>;
};

/**
 * Test support: a loopback HTTP server that records every request and answers
 * what the test set, for answers the development backend never gives.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let reply: (request: RecordedRequest) => CannedAnswer = () => ({ status: 200, body: '{}' });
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
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      reply = typeof next === 'function' ? next : () => next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
