/** Headers for the paths a rule names; of two rules naming one header, the later one wins. */
export interface HeaderRule {
  /** "/**" for every path, or one exact path. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export const SERVICE_WORKER_PATH = '/sw.js';

const NO_CACHE = 'no-cache';

export function headerRules(policies: { page: string; worker: string }): HeaderRule[] {
  return [
    {
      path: '/**',
      headers: {
        'Content-Security-Policy': policies.page,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        'Cache-Control': NO_CACHE,
      },
    },
    // Hashed names: a file never changes once built.
    { path: '/static/**', headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } },
    { path: '/assets/**', headers: { 'Cache-Control': 'public, max-age=3600' } },
    {
      path: SERVICE_WORKER_PATH,
      headers: { 'Content-Security-Policy': policies.worker, 'Cache-Control': NO_CACHE },
    },
  ];
}

function matches(rulePath: string, path: string): boolean {
  if (rulePath.endsWith('/**')) return path.startsWith(rulePath.slice(0, -2));
  return rulePath === path;
}

/** The headers an answer for `path` gets. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (matches(rule.path, path)) Object.assign(headers, rule.headers);
  }
  return headers;
}

/**
 * The `_headers` file of static hosts (Cloudflare Pages, Netlify): "/*" covers every path, and
 * a more specific rule first detaches ("! Name") what it replaces, since these hosts would
 * otherwise send both values.
 */
export function headersFile(rules: readonly HeaderRule[]): string {
  const seen = new Set<string>();
  const blocks = rules.map((rule) => {
    const lines = [rule.path.replace(/\*\*$/, '*')];
    for (const [name, value] of Object.entries(rule.headers)) {
      if (seen.has(name)) lines.push(`  ! ${name}`);
      lines.push(`  ${name}: ${value}`);
    }
    for (const name of Object.keys(rule.headers)) seen.add(name);
    return lines.join('\n');
  });
  return `${blocks.join('\n\n')}\n`;
}

/**
 * A Firebase Hosting configuration for the built folder (`firebase deploy --only hosting
 * --config dist/firebase.json`): every path the app knows answered with index.html, and the
 * headers, whose later rules win there.
 */
export function firebaseHostingConfig(rules: readonly HeaderRule[]): unknown {
  return {
    hosting: {
      public: '.',
      ignore: ['firebase.json', '_headers', '**/.*'],
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: rules.map((rule) => ({
        source: rule.path,
        headers: Object.entries(rule.headers).map(([key, value]) => ({ key, value })),
      })),
    },
  };
}
