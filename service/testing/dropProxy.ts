import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * A TCP relay in front of a service, so a test can cut every open connection at once: what a
 * client sees when the service drops its streams or the network goes away.
 */
export async function startDropProxy(targetPort: number, host = '127.0.0.1') {
  const sockets = new Set<Socket>();
  let blocked = false;
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };
  const server = createServer((client) => {
    if (blocked) {
      client.destroy();
      return;
    }
    const upstream = connect(targetPort, host);
    track(client);
    track(upstream);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    /** Cuts every connection; with `block`, refuses new ones until `unblock()`. */
    dropAll({ block = false }: { block?: boolean } = {}): void {
      blocked = block;
      for (const socket of sockets) socket.destroy();
    },
    unblock(): void {
      blocked = false;
    },
    close(): Promise<void> {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
