import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FixtureReply = { status?: number; body: unknown };

export type FixtureServer = {
  origin: string;
  /** Method and path of every request, in order. */
  requests: string[];
  /** Sets the reply for a path (without its query); unknown paths get 404. */
  reply(path: string, reply: FixtureReply): void;
  close(): Promise<void>;
};

/** A loopback server with fixed JSON replies, for answer shapes the development backend never sends. */
export async function startFixtureServer(): Promise<FixtureServer> {
  const replies = new Map<string, FixtureReply>();
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const url = request.url ?? '/';
    requests.push(`${request.method} ${url}`);
    const reply = replies.get(decodeURIComponent(url.split('?')[0]));
    response.writeHead(reply?.status ?? (reply ? 200 : 404), {
      'content-type': 'application/json; charset=utf-8',
    });
    response.end(JSON.stringify(reply ? reply.body : { message: 'no such route' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
