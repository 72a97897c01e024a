import { spawnSync } from 'node:child_process';
import {
  CloudDouble,
  type CloudDocument,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
  type DocPath,
  makeCloudDocument,
} from '../src/platform/cloud_store';
import type { EmulatorHost } from '../src/platform/firebase/firebase_config';
import {
  type RestFields,
  type RestValue,
  type SeedDocument,
  toRestFields,
} from '../src/platform/firebase/testing/firestore_project';
import { ToolError } from './tool_error';

/**
 * Where the tools read and write: Google's Firestore emulator (as its owner) or a real project
 * (with the caller's OAuth token), both through Firestore's REST API. The token is only ever
 * sent in the Authorization header, never printed.
 */
export interface FirestoreTarget {
  readonly origin: string;
  readonly projectId: string;
  readonly headers: Readonly<Record<string, string>>;
  /** For messages: "the emulator at 127.0.0.1:8080, project demo-orvelo". */
  readonly description: string;
}

const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function checkProjectId(projectId: string): string {
  // Demo projects of the emulator ("demo-…") follow the same pattern.
  if (!PROJECT_ID.test(projectId)) throw new ToolError(`"${projectId}" is not a project id`);
  return projectId;
}

export function emulatorTarget(emulator: EmulatorHost, projectId: string): FirestoreTarget {
  return {
    origin: `http://${emulator.host}:${emulator.port}`,
    projectId: checkProjectId(projectId),
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    description: `the Firestore emulator at ${emulator.host}:${emulator.port}, project ${projectId}`,
  };
}

/**
 * An access token from GOOGLE_OAUTH_ACCESS_TOKEN, else from the Google Cloud CLI of whoever is
 * signed in there (`gcloud auth login`).
 */
export function accessToken(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.GOOGLE_OAUTH_ACCESS_TOKEN?.trim();
  if (given) return given;
  const result = spawnSync('gcloud', ['auth', 'print-access-token'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const token = result.status === 0 ? result.stdout.trim() : '';
  if (token === '') {
    throw new ToolError(
      'No access token: set GOOGLE_OAUTH_ACCESS_TOKEN, or sign in with `gcloud auth login` ' +
        '(an account allowed to use the project’s Firestore database).',
    );
  }
  return token;
}

export function projectTarget(projectId: string, token: string): FirestoreTarget {
  return {
    origin: 'https://firestore.googleapis.com',
    projectId: checkProjectId(projectId),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    description: `the Firebase project ${projectId}`,
  };
}

function databasePath(target: FirestoreTarget): string {
  return `projects/${target.projectId}/databases/(default)/documents`;
}

function urlPath(segments: DocPath): string {
  return segments.map((segment) => encodeURIComponent(segment)).join('/');
}

async function call(
  target: FirestoreTarget,
  url: string,
  init: RequestInit,
  what: string,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, headers: target.headers });
  } catch (error) {
    throw new ToolError(`Could not reach ${target.description} to ${what}: ${String(error)}`);
  }
  const text = await response.text();
  if (!response.ok) {
    let message = text.slice(0, 500);
    try {
      const body = JSON.parse(text) as { error?: { message?: string } };
      message = body.error?.message ?? message;
    } catch {
      // Not JSON: keep the start of the text.
    }
    throw new ToolError(
      `${target.description} refused to ${what}: HTTP ${response.status} ${message}`,
    );
  }
  return text === '' ? {} : (JSON.parse(text) as unknown);
}

const FRACTION = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;

function timestampFromText(text: string): CloudTimestamp {
  const match = FRACTION.exec(text);
  const ms = match ? Date.parse(`${match[1]}${match[3]}`) : NaN;
  if (!match || Number.isNaN(ms)) throw new ToolError(`Unreadable timestamp "${text}"`);
  return new CloudTimestamp(ms / 1000, Number((match[2] ?? '').padEnd(9, '0')));
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * A REST value as the app's Firebase adapter reads it: integers and floating numbers stay
 * apart (a whole floating number is a `CloudDouble`), and types the app never stores are kept
 * readable the same way (a geo point as { latitude, longitude }, bytes as base64, a reference as
 * its document path, a vector as its numbers).
 */
export function fromRestValue(value: RestValue): CloudValue {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('stringValue' in value) return String(value.stringValue);
  if ('integerValue' in value) return numberOf(value.integerValue);
  if ('doubleValue' in value) {
    const number = numberOf(value.doubleValue);
    return Number.isInteger(number) ? new CloudDouble(number) : number;
  }
  if ('timestampValue' in value) return timestampFromText(String(value.timestampValue));
  if ('bytesValue' in value) return String(value.bytesValue);
  if ('referenceValue' in value) {
    const reference = String(value.referenceValue);
    const at = reference.indexOf('/documents/');
    return at < 0 ? reference : reference.slice(at + '/documents/'.length);
  }
  if ('geoPointValue' in value) {
    const point = value.geoPointValue as { latitude?: number; longitude?: number };
    return { latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 };
  }
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: RestValue[] }).values ?? [];
    return values.map((item) => fromRestValue(item));
  }
  if ('mapValue' in value) {
    const fields = (value.mapValue as { fields?: RestFields }).fields ?? {};
    if (fields.__type__?.stringValue === '__vector__' && fields.value) {
      const numbers = fromRestValue(fields.value);
      if (Array.isArray(numbers)) {
        return numbers.map((n: CloudValue) => (n instanceof CloudDouble ? n.value : n));
      }
    }
    return fromRestFields(fields);
  }
  throw new ToolError(`Unknown stored value ${JSON.stringify(value).slice(0, 80)}`);
}

export function fromRestFields(fields: RestFields): CloudMap {
  const result: Record<string, CloudValue> = {};
  for (const [name, value] of Object.entries(fields)) result[name] = fromRestValue(value);
  return result;
}

interface RestDocument {
  readonly name: string;
  readonly fields?: RestFields;
}

/** Every document of a collection (top level or below a document), ordered by id. */
export async function listDocuments(
  target: FirestoreTarget,
  collection: DocPath,
): Promise<CloudDocument[]> {
  const documents: CloudDocument[] = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: '300' });
    if (pageToken !== '') query.set('pageToken', pageToken);
    const page = (await call(
      target,
      `${target.origin}/v1/${databasePath(target)}/${urlPath(collection)}?${query}`,
      { method: 'GET' },
      `list ${collection.join('/')}`,
    )) as { documents?: RestDocument[]; nextPageToken?: string };
    for (const doc of page.documents ?? []) {
      const id = doc.name.slice(doc.name.lastIndexOf('/') + 1);
      documents.push(makeCloudDocument(id, fromRestFields(doc.fields ?? {})));
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken !== '');
  return documents.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The names of the top-level collections. */
export async function listRootCollections(target: FirestoreTarget): Promise<string[]> {
  const names: string[] = [];
  let pageToken = '';
  do {
    const page = (await call(
      target,
      `${target.origin}/v1/${databasePath(target)}:listCollectionIds`,
      {
        method: 'POST',
        body: JSON.stringify({ pageSize: 300, ...(pageToken ? { pageToken } : {}) }),
      },
      'list its collections',
    )) as { collectionIds?: string[]; nextPageToken?: string };
    names.push(...(page.collectionIds ?? []));
    pageToken = page.nextPageToken ?? '';
  } while (pageToken !== '');
  return names.sort();
}

/** Firestore takes at most 500 writes in one commit. */
export const WRITES_PER_COMMIT = 500;

/**
 * Creates or replaces the documents, in commits of up to 500 writes; each commit is applied
 * whole or not at all. `onCommitted` hears the running count.
 */
export async function writeDocuments(
  target: FirestoreTarget,
  documents: readonly SeedDocument[],
  onCommitted: (written: number) => void = () => {},
): Promise<void> {
  const base = `projects/${target.projectId}/databases/(default)/documents`;
  for (let start = 0; start < documents.length; start += WRITES_PER_COMMIT) {
    const batch = documents.slice(start, start + WRITES_PER_COMMIT);
    await call(
      target,
      `${target.origin}/v1/projects/${target.projectId}/databases/(default)/documents:commit`,
      {
        method: 'POST',
        body: JSON.stringify({
          writes: batch.map((d) => ({
            update: { name: `${base}/${d.path.join('/')}`, fields: toRestFields(d.data) },
          })),
        }),
      },
      `write ${batch.length} documents`,
    );
    onCommitted(start + batch.length);
  }
}

/** Deletes the documents, in commits of up to 500; deleting one already gone is no error. */
export async function deleteDocuments(
  target: FirestoreTarget,
  paths: readonly DocPath[],
  onCommitted: (deleted: number) => void = () => {},
): Promise<void> {
  const base = databasePath(target);
  for (let start = 0; start < paths.length; start += WRITES_PER_COMMIT) {
    const batch = paths.slice(start, start + WRITES_PER_COMMIT);
    await call(
      target,
      `${target.origin}/v1/${base}:commit`,
      {
        method: 'POST',
        body: JSON.stringify({ writes: batch.map((p) => ({ delete: `${base}/${p.join('/')}` })) }),
      },
      `delete ${batch.length} documents`,
    );
    onCommitted(start + batch.length);
  }
}
