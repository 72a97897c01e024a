import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SettingError } from '../../src/platform/firebase/firebase_config.ts';
import {
  connectSources,
  DRAWING_HOSTS_SETTING,
  inlineCode,
  pagePolicy,
  readDrawingHosts,
} from './content_security_policy.ts';
import { headersFile, headersFor, headerRules } from './header_rules.ts';

const sha = (code: string) =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

describe('the drawing hosts setting', () => {
  it.each<[string, string[]]>([
    ['https://maps.example.com', ['https://maps.example.com']],
    [
      'https://Maps.Example.com/ , https://*.cdn.example.org:8443',
      ['https://maps.example.com', 'https://*.cdn.example.org:8443'],
    ],
    ['http://127.0.0.1:5000 http://localhost', ['http://127.0.0.1:5000', 'http://localhost']],
    ['', []],
  ])('reads "%s"', (value, hosts) => {
    expect(readDrawingHosts({ [DRAWING_HOSTS_SETTING]: value })).toEqual(hosts);
  });

  it.each([
    ['a bare host name', 'maps.example.com'],
    ['a path', 'https://maps.example.com/plans'],
    ['plain http elsewhere', 'http://maps.example.com'],
    ['a directive smuggled in', "https://maps.example.com;script-src 'unsafe-inline'"],
    ['a keyword', "'unsafe-eval'"],
    ['any host', '*'],
  ])('refuses %s, naming the setting', (_name, value) => {
    let refused: unknown = null;
    try {
      readDrawingHosts({ [DRAWING_HOSTS_SETTING]: value });
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(SettingError);
    expect((refused as SettingError).setting).toBe(DRAWING_HOSTS_SETTING);
  });
});

describe('the page’s policy', () => {
  it('names each inline script, style element and style attribute as the browser reads it', () => {
    const html =
      '<head><style>a{color:red}</style><style id="f" media="print">@font-face{}</style></head>' +
      '<body><template><div style="--mask:url(&quot;data:x&quot;);--w:1px">x</div></template>' +
      '<script>first()</script><script type="module" src="/static/app.js"></script>' +
      '<script>second()</script></body>';
    const inline = inlineCode(html);
    expect(inline).toEqual({
      scripts: ['first()', 'second()'],
      styles: ['a{color:red}', '@font-face{}'],
      styleAttributes: ['--mask:url("data:x");--w:1px'],
    });
    const policy = pagePolicy({ inline, connect: ['https://firestore.googleapis.com'] });
    expect(policy).toContain(`script-src 'self' ${sha('first()')} ${sha('second()')};`);
    expect(policy).toContain(
      `style-src-attr 'unsafe-hashes' ${sha('--mask:url("data:x");--w:1px')};`,
    );
    expect(policy).toContain("connect-src 'self' https://firestore.googleapis.com;");
    expect(policy).not.toContain('unsafe-inline');
  });

  it('lets the demo connect to itself and a Firebase build to its project and emulators', () => {
    expect(connectSources({ backend: 'embedded' }, ['https://maps.example.com'])).toEqual([
      'https://maps.example.com',
    ]);
    const firebase = connectSources(
      {
        backend: 'firebase',
        options: {
          apiKey: 'k',
          appId: 'a',
          projectId: 'p',
          authEmulator: { host: '127.0.0.1', port: 9099 },
          firestoreEmulator: { host: '127.0.0.1', port: 8080 },
        },
      },
      [],
    );
    expect(firebase).toEqual([
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'http://127.0.0.1:9099',
      'http://127.0.0.1:8080',
    ]);
  });
});

describe('the server configuration', () => {
  const rules = headerRules({ page: 'PAGE', worker: 'WORKER' });

  it.each([
    ['/', 'PAGE', 'no-cache'],
    ['/exhibitors/e1', 'PAGE', 'no-cache'],
    ['/static/index-abc.js', 'PAGE', 'public, max-age=31536000, immutable'],
    ['/assets/maps/newmap2.svg', 'PAGE', 'public, max-age=3600'],
    ['/sw.js', 'WORKER', 'no-cache'],
  ])('answers %s with the right policy and lifetime', (path, policy, cache) => {
    const headers = headersFor(rules, path);
    expect(headers['Content-Security-Policy']).toBe(policy);
    expect(headers['Cache-Control']).toBe(cache);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it('detaches a header in `_headers` before a more specific rule sets it again', () => {
    const text = headersFile(rules);
    expect(text).toContain(
      '/sw.js\n  ! Content-Security-Policy\n  Content-Security-Policy: WORKER\n',
    );
    expect(text.startsWith('/*\n  Content-Security-Policy: PAGE\n')).toBe(true);
  });
});
