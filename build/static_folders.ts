import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface Folder {
  from: string;
  to: string;
}

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** Serves and ships whole folders under fixed URLs (the assets and the chosen data set). */
export function staticFolders(folders: Folder[]): Plugin {
  const root = process.cwd();
  const resolved = folders.map((f) => ({ dir: path.resolve(root, f.from), to: f.to }));
  return {
    name: 'orvelo-static-folders',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        for (const { dir, to } of resolved) {
          const prefix = `/${to}/`;
          if (!url.startsWith(prefix)) continue;
          const file = path.resolve(dir, url.slice(prefix.length));
          // Never serve outside the folder, whatever the request path holds.
          if (
            !file.startsWith(dir + path.sep) ||
            !fs.existsSync(file) ||
            !fs.statSync(file).isFile()
          )
            break;
          res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
          fs.createReadStream(file).pipe(res);
          return;
        }
        next();
      });
    },
    generateBundle() {
      for (const { dir, to } of resolved) {
        for (const file of listFiles(dir)) {
          const rel = path.relative(dir, file).split(path.sep).join('/');
          this.emitFile({ type: 'asset', fileName: `${to}/${rel}`, source: fs.readFileSync(file) });
        }
      }
    },
  };
}
