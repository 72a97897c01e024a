import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** What hostile content made the page do; empty while every defence holds. */
export interface PayloadWatch {
  readonly seen: string[];
}

export interface PayloadWatchOptions {
  /** Count uncaught script errors too: for content whose every refusal is handled quietly. */
  readonly pageErrors?: boolean;
}

/**
 * Records every dialog, "pwned" console line, pop-up and navigation to another site that a
 * payload could cause. The payloads of these tests set `window.__pwned` or say "pwned".
 */
export function watchForPayloads(page: Page, options: PayloadWatchOptions = {}): PayloadWatch {
  const seen: string[] = [];
  const origin = new URL(inject('baseURL')).origin;
  page.on('dialog', (dialog) => {
    seen.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    const text = message.text();
    // The policy's own report of a blocked load is the defence working, not the payload running.
    if (text.includes('violates the following Content Security Policy')) return;
    if (text.includes('pwned')) seen.push(`console: ${text}`);
  });
  page.on('popup', (popup) => seen.push(`pop-up: ${popup.url()}`));
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (frame === page.mainFrame() && new URL(url).origin !== origin) {
      seen.push(`navigation: ${url}`);
    }
  });
  if (options.pageErrors) page.on('pageerror', (error) => seen.push(`error: ${error.message}`));
  return { seen };
}

export async function expectNothingRan(page: Page, watched: PayloadWatch): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(watched.seen).toEqual([]);
}
