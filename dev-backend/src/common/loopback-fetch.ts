import { request } from 'node:http';

export type LoopbackResponse = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json(): unknown;
};

export type LoopbackInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Fails the call when no whole answer came in this time. */
  timeoutMs?: number;
};

/**
 * A plain HTTP call over loopback for the servers' tests (the test runner's
 * global fetch belongs to the app's runtime, not to Node). Redirects are not followed.
 */
export function loopbackFetch(url: string, init: LoopbackInit = {}): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text: () => body.toString('utf8'),
            json: () => JSON.parse(body.toString('utf8')) as unknown,
          });
        });
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    if (init.timeoutMs !== undefined) {
      call.setTimeout(init.timeoutMs, () => call.destroy(new Error('The peer did not answer.')));
    }
    if (init.body !== undefined) call.write(init.body);
    call.end();
  });
}
