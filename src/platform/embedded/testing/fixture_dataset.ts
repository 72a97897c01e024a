import type { DatasetAccount, DatasetCollection, DatasetManifest } from '../dataset_format';
import type { FetchLike } from '../dataset_loader';
import { hashPassword } from '../password_hash';

export const DEMO_EMAIL = 'demo@orvelo.test';
export const DEMO_PASSWORD = 'fixture-password';
export const OTHER_EMAIL = 'other@orvelo.test';

export const FIXTURE_MANIFEST: DatasetManifest = {
  name: 'fixture',
  collections: ['content', 'positions', 'items', 'favorites'],
};

export const FIXTURE_COLLECTIONS: Record<string, DatasetCollection> = {
  content: {
    b: {
      title: 'B',
      count: 3,
      ratio: 0.5,
      whole: { $double: 2 },
      flag: true,
      nothing: null,
      tags: ['x', 'y'],
      nested: { inner: 'v' },
      start: { $timestamp: { day: 0, time: '09:30' } },
    },
    a: { title: 'A' },
    c: { title: 'C', kind: 'talk', $collections: { parts: { p2: { n: 2 }, p1: { n: 1 } } } },
  },
  positions: {
    pos1: { attendee_email: DEMO_EMAIL, secret: 's1', item: 1, order_and_positionid: 'O-1' },
    pos2: { attendee_email: OTHER_EMAIL, secret: 's2', item: 1, order_and_positionid: 'O-2' },
    pos3: {
      attendee_email: 'Demo@orvelo.test',
      secret: 's3',
      item: 1,
      order_and_positionid: 'O-3',
    },
  },
  items: { '1': { name_de: 'Tageskarte', name_en: 'Day ticket' } },
  favorites: {
    [DEMO_EMAIL]: { $collections: { favUsers: { s1: { id: 's1' } } } },
  },
};

let accounts: Promise<DatasetAccount[]> | null = null;

/** The verified demo account, hashed once per test file. */
export function fixtureAccounts(): Promise<DatasetAccount[]> {
  accounts ??= hashPassword(DEMO_PASSWORD).then((hash) => [
    { email: DEMO_EMAIL, ...hash, emailVerified: true },
  ]);
  return accounts;
}

/** Serves a data set folder the way a static host does; anything else is a 404. */
export function datasetFetch(
  files: Record<string, unknown>,
  base = '/demo-data/',
): FetchLike & { readonly requested: string[] } {
  const requested: string[] = [];
  const fetchFn = async (url: string) => {
    requested.push(url);
    const name = url.startsWith(base) ? decodeURIComponent(url.slice(base.length)) : null;
    if (name === null || !(name in files)) return new Response('not found', { status: 404 });
    const file = files[name];
    return typeof file === 'string'
      ? new Response(file, { status: 200, headers: { 'content-type': 'text/html' } })
      : new Response(JSON.stringify(file), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
  };
  return Object.assign(fetchFn, { requested });
}

export async function fixtureFiles(): Promise<Record<string, unknown>> {
  const files: Record<string, unknown> = {
    'manifest.json': FIXTURE_MANIFEST,
    'accounts.json': await fixtureAccounts(),
  };
  for (const [name, collection] of Object.entries(FIXTURE_COLLECTIONS)) {
    files[`${name}.json`] = collection;
  }
  return files;
}
