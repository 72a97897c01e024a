import type { Page } from 'playwright-core';
import type { CloudMap, DocPath } from '../../src/platform/cloud_store';
import type { EmulatorHost } from '../../src/platform/firebase/firebase_config';
import { firestoreProject } from '../../src/platform/firebase/testing/firestore_project';

/** What the Firebase-mode set-up hands the browser tests. */
export interface FirebaseModeContext {
  /** The emulator itself, for the organisers' writes and for reading what it holds. */
  readonly firestore: EmulatorHost;
  /** Where the built app reaches Firestore. */
  readonly appFirestore: EmulatorHost;
  readonly projectId: string;
  /** The outage control: POST `${outage}/start` takes the app's server and the cloud away. */
  readonly outage: string;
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

/** What the agenda reads, in both languages. */
export const AGENDA_COLLECTIONS = [
  'events_en',
  'events_de',
  'singularAndSubSessions_en',
  'singularAndSubSessions_de',
  'users_en',
  'users_de',
] as const;

/**
 * Takes the app's server, Firestore and Authentication away (`start`: they refuse connections),
 * lets the cloud swallow everything (`silence`) or brings all back (`end`).
 */
export async function outage(
  context: FirebaseModeContext,
  step: 'start' | 'silence' | 'end',
): Promise<void> {
  const response = await fetch(`${context.outage}/${step}`, { method: 'POST' });
  if (!response.ok) throw new Error(`The outage did not ${step}: ${await response.text()}`);
}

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
