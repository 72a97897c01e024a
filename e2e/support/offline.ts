import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { builtApp } from './own_server';

/** Once the service worker controls the page and has kept what a start offline needs. */
export async function keptForOffline(page: Page): Promise<void> {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(builtApp, 'demo-data', 'manifest.json'), 'utf8'),
  ) as { collections: string[] };
  // The manifest, the accounts and every collection of the data set.
  const files = manifest.collections.length + 2;
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return -1;
          const cache = await caches.open('orvelo-demo-data');
          return (await cache.keys()).length;
        }),
      { timeout: 20_000 },
    )
    .toBe(files);
}

/** The demo data set as the build serves it. */
export function demoCollection(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(
    fs.readFileSync(path.join(builtApp, 'demo-data', `${name}.json`), 'utf8'),
  ) as Record<string, Record<string, unknown>>;
}
