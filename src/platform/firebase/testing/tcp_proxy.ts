import net from 'node:net';
import type { EmulatorHost } from '../firebase_config';
import { freePort } from './free_port';

/**
 * A port that passes connections on to `target` and can play an outage: a stopped server
 * (`stop`: connections cut, new ones refused) or a network that swallows everything (`silence`:
 * connections stay open and nothing comes through, as in a hall's overloaded network).
 */
export interface TcpProxy {
  readonly host: EmulatorHost;
  stop(): Promise<void>;
  silence(): void;
  /** Passes connections on again, on the same port; those the silence held are cut. */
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

interface Link {
  readonly client: net.Socket;
  readonly upstream: net.Socket | null;
}

export async function startTcpProxy(target: EmulatorHost): Promise<TcpProxy> {
  const host: EmulatorHost = { host: '127.0.0.1', port: await freePort() };
  const links = new Set<Link>();
  let silent = false;
  const hold = (link: Link) => {
    link.client.unpipe();
    link.upstream?.unpipe();
    link.client.pause();
    link.upstream?.pause();
  };
  const newServer = () =>
    net.createServer((client) => {
      const upstream = silent ? null : net.connect(target.port, target.host);
      const link: Link = { client, upstream };
      links.add(link);
      const end = () => {
        client.destroy();
        upstream?.destroy();
        links.delete(link);
      };
      client.on('error', end).on('close', end);
      upstream?.on('error', end).on('close', end);
      if (upstream === null) hold(link);
      else client.pipe(upstream).pipe(client);
    });
  const cutAll = () => {
    for (const { client, upstream } of links) {
      client.destroy();
      upstream?.destroy();
    }
    links.clear();
  };
  let server: net.Server | null = newServer();
  await listen(server, host);
  return {
    host,
    async stop() {
      silent = false;
      const closing = server;
      server = null;
      cutAll();
      if (closing !== null) await new Promise<void>((resolve) => closing.close(() => resolve()));
    },
    silence() {
      silent = true;
      for (const link of links) hold(link);
    },
    async start() {
      if (silent) {
        silent = false;
        cutAll();
      }
      if (server !== null) return;
      server = newServer();
      await listen(server, host);
    },
  };
}
