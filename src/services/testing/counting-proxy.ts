import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type CountingProxy = {
  /** The proxy's origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** Method and path of every request that reached the proxy, in order. */
  requests: string[];
  close(): Promise<void>;
};

/** A loopback proxy in front of `target` that records every request it passes on. */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const requests: string[] = [];
  const server: Server = createServer((incoming, outgoing) => {
    requests.push(`${incoming.method} ${incoming.url}`);
    const upstream = forward(
      `${target}${incoming.url ?? '/'}`,
      { method: incoming.method, headers: { ...incoming.headers, host: new URL(target).host } },
      (answer) => {
        // No connection is kept for a later request: a test that holds the event loop (a first
        // render on a busy machine) could otherwise send on a socket this server is closing.
        outgoing.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      outgoing.writeHead(502, { connection: 'close' });
      outgoing.end();
    });
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
