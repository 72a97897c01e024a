import type { Page } from 'playwright-core';
import type { CloudMap, DocPath } from '../../src/platform/cloud_store';
import type { EmulatorHost } from '../../src/platform/firebase/firebase_config';
import { firestoreProject } from '../../src/platform/firebase/testing/firestore_project';

/** What the Firebase-mode set-up hands the browser tests. */
export interface FirebaseModeContext {
  readonly firestore: EmulatorHost;
  readonly projectId: string;
}

/** The demo's editorial collections, which the home and general information screens read. */
export const EDITORIAL_COLLECTIONS = [
  'content',
  'settings',
  'food',
  'big_events',
  'placeholder',
  'marketing_spaces',
] as const;

/** The one verified account in the Auth emulator. */
export const VISITOR = { email: 'visitor@orvelo.example', password: 'visitor-password-1' } as const;

/** Writes a document as the organisers do: past the rules, from outside the app. */
export async function organiserWrites(
  context: FirebaseModeContext,
  path: DocPath,
  data: CloudMap,
): Promise<void> {
  await firestoreProject(context.firestore, context.projectId).seed([{ path, data }]);
}

/** Errors the page threw or logged, collected from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names only its status; the address says which service refused.
    const { url } = message.location();
    errors.push(url ? `${message.text()} (${url})` : message.text());
  });
  return errors;
}
