import { randomBytes } from 'node:crypto';
import {
  CloudDouble,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
  type DocPath,
} from '../../cloud_store';
import type { EmulatorHost } from '../firebase_config';

/** A value in the Firestore REST API's form: { stringValue: "x" }, { doubleValue: 1 }, ... */
export type RestValue = { readonly [kind: string]: unknown };
export type RestFields = Readonly<Record<string, RestValue>>;

export interface SeedDocument {
  readonly path: DocPath;
  readonly data: CloudMap;
}

/**
 * One project of a running Firestore emulator. Projects are separate databases with their own
 * rules, so test files sharing one emulator never see each other's data. Everything here goes
 * over REST as the emulator's owner, the way an organiser's tool writes: rules don't apply.
 */
export interface FirestoreProject {
  readonly emulator: EmulatorHost;
  readonly projectId: string;
  /** Replaces the project's security rules; a rules text that does not compile is an error. */
  loadRules(rules: string): Promise<void>;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  /** Creates or replaces documents, all in one commit. */
  seed(documents: readonly SeedDocument[]): Promise<void>;
  /** Creates or replaces one document with fields in the REST form, for types the app never writes. */
  seedFields(path: DocPath, fields: RestFields): Promise<void>;
  remove(path: DocPath): Promise<void>;
  /** A document's fields in the REST form, or null when it does not exist; rules don't apply. */
  readFields(path: DocPath): Promise<RestFields | null>;
  /** The ids of the documents stored in a collection, whatever the rules say. */
  documentIds(collection: readonly string[]): Promise<string[]>;
}

/** Rules that let every client read and write everything. */
export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;

export function uniqueProjectId(prefix = 'demo-orvelo'): string {
  return `${prefix}-${randomBytes(4).toString('hex')}`;
}

function timestampText(stamp: CloudTimestamp): string {
  const base = new Date(stamp.seconds * 1000).toISOString().slice(0, 19);
  return `${base}.${String(stamp.nanoseconds).padStart(9, '0')}Z`;
}

export function toRestValue(value: CloudValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof CloudDouble) return { doubleValue: value.value };
  if (value instanceof CloudTimestamp) return { timestampValue: timestampText(value) };
  if (Array.isArray(value)) {
    return { arrayValue: { values: value.map((item: CloudValue) => toRestValue(item)) } };
  }
  return { mapValue: { fields: toRestFields(value as CloudMap) } };
}

export function toRestFields(data: CloudMap): RestFields {
  return Object.fromEntries(Object.entries(data).map(([field, v]) => [field, toRestValue(v)]));
}

async function answer(response: Response, what: string): Promise<void> {
  if (response.ok) return;
  throw new Error(
    `The Firestore emulator refused ${what}: ${response.status} ${await response.text()}`,
  );
}

export function firestoreProject(emulator: EmulatorHost, projectId: string): FirestoreProject {
  const origin = `http://${emulator.host}:${emulator.port}`;
  const database = `projects/${projectId}/databases/(default)`;
  const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const name = (path: DocPath) => {
    if (path.length < 2 || path.length % 2 !== 0) {
      throw new Error(`Not a document path: ${path.join('/')}`);
    }
    return `${database}/documents/${path.join('/')}`;
  };
  const commit = async (writes: readonly object[], what: string) => {
    const response = await fetch(`${origin}/v1/${database}/documents:commit`, {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ writes }),
    });
    await answer(response, what);
  };
  return {
    emulator,
    projectId,
    async loadRules(rules) {
      const response = await fetch(`${origin}/emulator/v1/projects/${projectId}:securityRules`, {
        method: 'PUT',
        headers: owner,
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
      });
      await answer(response, 'the rules');
    },
    async clear() {
      const response = await fetch(`${origin}/emulator/v1/${database}/documents`, {
        method: 'DELETE',
        headers: owner,
      });
      await answer(response, 'to clear the data');
    },
    async seed(documents) {
      if (documents.length === 0) return;
      await commit(
        documents.map((d) => ({ update: { name: name(d.path), fields: toRestFields(d.data) } })),
        `${documents.length} documents`,
      );
    },
    async seedFields(path, fields) {
      await commit([{ update: { name: name(path), fields } }], path.join('/'));
    },
    async remove(path) {
      await commit([{ delete: name(path) }], `to delete ${path.join('/')}`);
    },
    async readFields(path) {
      const response = await fetch(`${origin}/v1/${name(path)}`, { headers: owner });
      if (response.status === 404) return null;
      await answer(response, `to read ${path.join('/')}`);
      return ((await response.json()) as { fields?: RestFields }).fields ?? {};
    },
    async documentIds(collection) {
      const ids: string[] = [];
      let pageToken = '';
      do {
        const query = new URLSearchParams({ pageSize: '300', showMissing: 'false' });
        if (pageToken !== '') query.set('pageToken', pageToken);
        const response = await fetch(
          `${origin}/v1/${database}/documents/${collection.join('/')}?${query}`,
          { headers: owner },
        );
        await answer(response, `to list ${collection.join('/')}`);
        const page = (await response.json()) as {
          documents?: { name: string }[];
          nextPageToken?: string;
        };
        for (const d of page.documents ?? []) ids.push(d.name.slice(d.name.lastIndexOf('/') + 1));
        pageToken = page.nextPageToken ?? '';
      } while (pageToken !== '');
      return ids;
    },
  };
}
