// @ts-check
// Runs one of the TypeScript tools: `node tools/run.mjs tools/<tool>.ts [arguments]`.
// Node 20 can't run TypeScript, and the tools share the app's own modules (field tables,
// data-set loader), so they go through Vite's module loader, as the tests and the build do;
// no extra runner is needed. The tool module exports `main(argv)` → exit status.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [tool, ...argv] = process.argv.slice(2);
if (!tool) {
  console.error('usage: node tools/run.mjs tools/<tool>.ts [arguments]');
  process.exit(2);
}

// npm runs scripts in the repository's folder; paths given on the command line are meant from
// where npm was called.
if (process.env.INIT_CWD) process.chdir(process.env.INIT_CWD);

const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
let status = 2;
try {
  /** @type {{ main: (argv: string[]) => Promise<number> }} */
  const module = /** @type {never} */ (await server.ssrLoadModule(path.resolve(root, tool)));
  status = await module.main(argv);
} catch (error) {
  if (error instanceof Error) server.ssrFixStacktrace(error);
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
} finally {
  await server.close();
}
process.exitCode = status;
