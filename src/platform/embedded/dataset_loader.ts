import { isDocumentIdSegment } from '../cloud_store';
import type { DatasetAccount, DatasetCollection, DatasetManifest } from './dataset_format';
import { DatasetError } from './dataset_values';

export interface LoadedDataset {
  readonly manifest: DatasetManifest;
  readonly collections: ReadonlyMap<string, DatasetCollection>;
  readonly accounts: readonly DatasetAccount[];
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export const JSON_REQUEST: RequestInit = { headers: { Accept: 'application/json' } };

async function fetchJson(fetchFn: FetchLike, url: string): Promise<unknown> {
  const response = await fetchFn(url, JSON_REQUEST);
  if (!response.ok) throw new DatasetError(`${url} answered HTTP ${response.status}`);
  return parse(url, await response.text());
}

function parse(url: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DatasetError(`${url} is not JSON`);
  }
}

function checkManifest(value: unknown): DatasetManifest {
  const manifest = value as Partial<DatasetManifest> | null;
  if (
    typeof manifest !== 'object' ||
    manifest === null ||
    typeof manifest.name !== 'string' ||
    !Array.isArray(manifest.collections) ||
    !manifest.collections.every((name) => typeof name === 'string' && isDocumentIdSegment(name))
  ) {
    throw new DatasetError('manifest.json does not describe a data set');
  }
  return { name: manifest.name, collections: [...manifest.collections] };
}

function checkAccounts(value: unknown): DatasetAccount[] {
  const ok =
    Array.isArray(value) &&
    value.every((entry: Partial<DatasetAccount> | null) => {
      return (
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.email === 'string' &&
        typeof entry.salt === 'string' &&
        typeof entry.hash === 'string' &&
        typeof entry.iterations === 'number' &&
        typeof entry.emailVerified === 'boolean'
      );
    });
  if (!ok) throw new DatasetError('accounts.json is not a list of accounts');
  return (value as DatasetAccount[]).map((entry) => ({
    ...entry,
    email: entry.email.toLowerCase(),
  }));
}

function folder(baseUrl: string): string {
  return baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
}

export function datasetFileUrl(baseUrl: string, file: string): string {
  return `${folder(baseUrl)}${encodeURIComponent(file)}`;
}

/**
 * The optional accounts file. A host that answers a missing file with its HTML start page
 * (a single-page fallback) counts as having none.
 */
export async function loadAccounts(baseUrl: string, fetchFn: FetchLike): Promise<DatasetAccount[]> {
  const url = `${folder(baseUrl)}accounts.json`;
  const response = await fetchFn(url, JSON_REQUEST);
  if (response.status === 404) return [];
  if (!response.ok) throw new DatasetError(`${url} answered HTTP ${response.status}`);
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') || text.trimStart().startsWith('<')) return [];
  return checkAccounts(parse(url, text));
}

export async function loadManifest(baseUrl: string, fetchFn: FetchLike): Promise<DatasetManifest> {
  return checkManifest(await fetchJson(fetchFn, `${folder(baseUrl)}manifest.json`));
}

export async function loadCollection(
  baseUrl: string,
  name: string,
  fetchFn: FetchLike,
): Promise<DatasetCollection> {
  const file = await fetchJson(fetchFn, `${folder(baseUrl)}${encodeURIComponent(name)}.json`);
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new DatasetError(`${name}.json is not a collection`);
  }
  return file as DatasetCollection;
}

/** Fetches the data set folder: the manifest, then every collection it names, and the accounts. */
export async function loadDataset(baseUrl: string, fetchFn: FetchLike): Promise<LoadedDataset> {
  const manifest = await loadManifest(baseUrl, fetchFn);
  const [accounts, files] = await Promise.all([
    loadAccounts(baseUrl, fetchFn),
    Promise.all(manifest.collections.map((name) => loadCollection(baseUrl, name, fetchFn))),
  ]);
  const collections = new Map<string, DatasetCollection>();
  manifest.collections.forEach((name, i) => collections.set(name, files[i] as DatasetCollection));
  return { manifest, collections, accounts };
}
