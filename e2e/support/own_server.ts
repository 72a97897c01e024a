import path from 'node:path';
import { type Plugin, preview, type PreviewServer } from 'vite';

const root = path.resolve(import.meta.dirname, '../..');
/** The build the browser tests serve. */
export const builtApp = path.resolve(root, process.env.E2E_DIST ?? 'dist');

function serve(port: number, plugins: Plugin[]): Promise<PreviewServer> {
  return preview({
    root,
    logLevel: 'warn',
    plugins,
    build: { outDir: builtApp },
    // A port of its own at first; the same one again after a stop, so pages find it there.
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
}

/**
 * A server of the built app for one test file alone, which it may stop to cut every page and
 * service worker of its origin off as a visitor without signal is, and start again.
 */
export class OwnServer {
  private constructor(
    private server: PreviewServer | null,
    readonly url: string,
    private readonly plugins: Plugin[],
  ) {}

  static async start(plugins: Plugin[] = []): Promise<OwnServer> {
    const server = await serve(0, plugins);
    const found = server.resolvedUrls?.local[0];
    if (!found) throw new Error('The preview server did not report its address');
    return new OwnServer(server, found.replace(/\/$/, ''), plugins);
  }

  get running(): boolean {
    return this.server !== null;
  }

  /** Closes the port and every open connection: from now on nothing of this origin answers. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    await server?.close();
  }

  /** On the port it had before. */
  async restart(): Promise<void> {
    if (this.server) return;
    this.server = await serve(Number(new URL(this.url).port), this.plugins);
  }
}
