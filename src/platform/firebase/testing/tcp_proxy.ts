import net from 'node:net';
import type { EmulatorHost } from '../firebase_config';
import { freePort } from './free_port';

/** A port that passes connections on to `target` and can refuse them for a while, as an outage does. */
export interface TcpProxy {
  readonly host: EmulatorHost;
  /** Cuts every open connection and refuses new ones. */
  stop(): Promise<void>;
  /** Takes connections again, on the same port. */
  start(): Promise<void>;
}

function listen(server: net.Server, host: EmulatorHost): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(host.port, host.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export async function startTcpProxy(target: EmulatorHost): Promise<TcpProxy> {
  const host: EmulatorHost = { host: '127.0.0.1', port: await freePort() };
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  const newServer = () =>
    net.createServer((client) => {
      const upstream = net.connect(target.port, target.host);
      track(client);
      track(upstream);
      client.pipe(upstream).pipe(client);
      client.on('error', () => upstream.destroy());
      upstream.on('error', () => client.destroy());
    });
  let server: net.Server | null = newServer();
  await listen(server, host);
  return {
    host,
    async stop() {
      const closing = server;
      server = null;
      if (closing === null) return;
      const closed = new Promise<void>((resolve) => closing.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
    async start() {
      if (server !== null) return;
      server = newServer();
      await listen(server, host);
    },
  };
}
