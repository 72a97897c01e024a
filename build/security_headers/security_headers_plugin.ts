import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { inlineCode, pagePolicy, workerPolicy } from './content_security_policy.ts';
import {
  firebaseHostingConfig,
  type HeaderRule,
  headerRules,
  headersFile,
  headersFor,
} from './header_rules.ts';

export const HOSTING_CONFIG_FILE = 'firebase.json';
export const HEADERS_FILE = '_headers';

interface HostingConfig {
  readonly hosting: {
    readonly headers: readonly {
      readonly source: string;
      readonly headers: readonly { readonly key: string; readonly value: string }[];
    }[];
  };
}

/** The rules a built folder's hosting configuration holds, or null when it has none. */
export function readBuiltRules(outDir: string): HeaderRule[] | null {
  const file = path.join(outDir, HOSTING_CONFIG_FILE);
  if (!fs.existsSync(file)) return null;
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as HostingConfig;
  return config.hosting.headers.map((rule) => ({
    path: rule.source,
    headers: Object.fromEntries(rule.headers.map(({ key, value }) => [key, value])),
  }));
}

/**
 * Writes the production server configuration beside the built app, with a policy that names
 * the finished page's own inline scripts by their hashes, and makes `vite preview` send the same
 * headers, so the browser tests run under the policy visitors get.
 */
export function securityHeaders(options: { connect: readonly string[] }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvelo-security-headers',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      order: 'post',
      handler(output) {
        const outDir = output.dir ?? config.build.outDir;
        const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
        const inputs = { inline: inlineCode(html), connect: options.connect };
        const rules = headerRules({ page: pagePolicy(inputs), worker: workerPolicy(inputs) });
        fs.writeFileSync(path.join(outDir, HEADERS_FILE), headersFile(rules));
        fs.writeFileSync(
          path.join(outDir, HOSTING_CONFIG_FILE),
          `${JSON.stringify(firebaseHostingConfig(rules), null, 2)}\n`,
        );
      },
    },
    configurePreviewServer(server) {
      const outDir = path.resolve(config.root, config.build.outDir);
      const rules = readBuiltRules(outDir);
      if (!rules) {
        config.logger.warn(`${outDir} holds no ${HOSTING_CONFIG_FILE}: served without its headers`);
        return;
      }
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '/').split('?')[0] ?? '/';
        for (const [name, value] of Object.entries(headersFor(rules, pathname))) {
          res.setHeader(name, value);
        }
        next();
      });
    },
  };
}
