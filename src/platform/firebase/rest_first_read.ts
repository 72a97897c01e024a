import { CloudError, type CloudQuery, isDocumentIdSegment, type QueryResult } from '../cloud_store';
import type { EmulatorHost } from './firebase_config';
import { fromRestDocument, type RestDocument } from './rest_values';

export interface RestTarget {
  readonly projectId: string;
  readonly apiKey: string;
  readonly emulator?: EmulatorHost;
}

export type RestRead = (query: CloudQuery) => Promise<QueryResult>;

function segment(name: string): string {
  if (!isDocumentIdSegment(name)) {
    throw new CloudError('invalid-argument', `"${name}" is not a single path segment`);
  }
  return encodeURIComponent(name);
}

function origin(target: RestTarget): string {
  return target.emulator
    ? `http://${target.emulator.host}:${target.emulator.port}`
    : 'https://firestore.googleapis.com';
}

/**
 * A one-time read of a whole collection over Firestore's REST interface, without the SDK and
 * without the visitor's token: only for what the access rules let anyone read. The documents come
 * ordered by id, as a live query delivers them.
 */
export function restCollectionRead(
  target: RestTarget,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): RestRead {
  return async (query) => {
    if (query.kind !== 'collection') {
      throw new CloudError('invalid-argument', 'Only a whole collection is read this way');
    }
    if (!isDocumentIdSegment(query.collection)) {
      throw new CloudError(
        'invalid-argument',
        `"${query.collection}" is not a single path segment`,
      );
    }
    const database = `projects/${segment(target.projectId)}/databases/(default)/documents`;
    const url = `${origin(target)}/v1/${database}:runQuery?key=${encodeURIComponent(target.apiKey)}`;
    const response = await fetcher(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
      body: JSON.stringify({
        structuredQuery: { from: [{ collectionId: query.collection }] },
      }),
    });
    if (!response.ok) {
      throw new CloudError(response.status === 403 ? 'permission-denied' : 'unavailable');
    }
    const rows = (await response.json()) as readonly { readonly document?: RestDocument }[];
    return {
      docs: rows.flatMap((row) => (row.document ? [fromRestDocument(row.document)] : [])),
    };
  };
}
