// `npm start`: install what is missing, build, serve the app on the embedded backend.
// `npm start -- --host` serves on the local network too, to try it on a phone.
import { ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();
const { build, preview } = await import('vite');

const exposeOnNetwork = process.argv.includes('--host');
const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = portArg ? Number(portArg.slice('--port='.length)) : 4173;

await build({ root, logLevel: 'warn' });
const server = await preview({
  root,
  preview: { host: exposeOnNetwork ? '0.0.0.0' : '127.0.0.1', port, strictPort: false },
});
const urls = server.resolvedUrls;
console.log('\nORVELO is running on the embedded demo backend:');
for (const url of [...(urls?.local ?? []), ...(urls?.network ?? [])]) console.log(`  ${url}`);
console.log('Demo account: demo@orvelo.example (password in the README). Ctrl+C stops.\n');
