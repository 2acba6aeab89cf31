import { type AddressInfo, createServer, type Socket } from 'node:net';

export type SilentPeer = {
  /** "http://127.0.0.1:<port>". */
  origin: string;
  /** "127.0.0.1:<port>", as a search host entry. */
  host: string;
  /** How many connections it accepted. */
  connections(): number;
  close(): Promise<void>;
};

/** A loopback peer that accepts every connection and never answers: a hung server. */
export async function startSilentPeer(): Promise<SilentPeer> {
  const sockets = new Set<Socket>();
  let accepted = 0;
  const server = createServer((socket) => {
    accepted += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    socket.resume();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    connections: () => accepted,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
