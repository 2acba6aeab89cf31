import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A wrong answer the proxy gives in place of the backend's: a 500 with the
 * shop's `{message, parameters}` body, a 200 HTML page, or a 200 JSON of
 * another shape than any the client reads.
 */
export type Fault = 'status500' | 'htmlPage' | 'otherJson';

const faultAnswers: Readonly<Record<Fault, { status: number; type: string; body: string }>> = {
  status500: {
    status: 500,
    type: 'application/json',
    body: JSON.stringify({ message: 'The "%1" service is busy', parameters: ['shop'] }),
  },
  htmlPage: { status: 200, type: 'text/html', body: '<html><body><h1>Sale</h1></body></html>' },
  otherJson: { status: 200, type: 'application/json', body: '{"unexpected":{"items":"none"}}' },
};

export type CountingProxy = {
  /** The proxy's origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  /** Method and path of every request that reached the proxy, in order. */
  requests: string[];
  /** While set, every request is answered with this fault and never reaches the backend. */
  fault: Fault | null;
  close(): Promise<void>;
};

/** A loopback proxy in front of `target` that records every request it passes on. */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const requests: string[] = [];
  const proxy = { fault: null as Fault | null };
  const server: Server = createServer((incoming, outgoing) => {
    requests.push(`${incoming.method} ${incoming.url}`);
    if (proxy.fault !== null) {
      const { status, type, body } = faultAnswers[proxy.fault];
      incoming.resume();
      outgoing.writeHead(status, { 'content-type': type, connection: 'close' });
      outgoing.end(body);
      return;
    }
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
    get fault() {
      return proxy.fault;
    },
    set fault(fault: Fault | null) {
      proxy.fault = fault;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
