import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

export const PHONE = { width: 390, height: 844 } as const;

function executablePath(): string {
  const found = process.env.CHROMIUM_PATH;
  if (!found) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  return found;
}

/** Content-Security-Policy violations of the pages of every phone since the last test ended. */
const violations: string[] = [];

/** One Chromium per test file; call at the top level of the file. */
export function startBrowser(): () => Browser {
  let browser: Browser | null = null;
  // Every flow runs under the policy the production server sends; none may break it.
  afterEach(() => {
    expect(violations.splice(0), 'Content-Security-Policy violations').toEqual([]);
  });
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: executablePath(),
      headless: true,
      // This machine has no outside network: Chromium's background services only produce noise.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
}

/** The demo convention's zone: a phone at the venue, as most tests stand for. */
export const VENUE_TIME_ZONE = 'Europe/Berlin';

export interface PhoneOptions {
  locale?: string;
  /** The phone's time zone, e.g. "America/New_York"; the demo venue's (Europe/Berlin) unless given. */
  timezoneId?: string;
  /** Browser permissions granted to the app, e.g. "clipboard-read". */
  permissions?: string[];
  /** Service workers would keep an old build between tests: only the tests of one allow them. */
  serviceWorkers?: 'allow' | 'block';
  /** Another server than the one every test file shares. */
  baseURL?: string;
  /**
   * For tests that feed the app hostile content on purpose: the policy blocking it is what they
   * want to see, so its reports don't count against them.
   */
  hostileContent?: boolean;
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/** A fresh phone: own storage, 390×844, touch. */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? VENUE_TIME_ZONE,
    permissions: options.permissions,
    serviceWorkers: options.serviceWorkers ?? 'block',
    baseURL: options.baseURL ?? inject('baseURL'),
  });
  await context.exposeFunction('orveloCspViolation', (found: Violation) => {
    if (options.hostileContent) return;
    violations.push(`${found.directive} blocked ${found.blocked || 'inline'} in ${found.source}`);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { orveloCspViolation: (found: Violation) => void })
      .orveloCspViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
        });
      },
      true,
    );
  });
  const page = await context.newPage();
  return { context, page };
}
