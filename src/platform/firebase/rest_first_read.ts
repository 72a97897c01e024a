import {
  type CloudDocument,
  CloudError,
  type CloudQuery,
  isDocumentIdSegment,
  type QueryResult,
} from '../cloud_store';
import type { EmulatorHost } from './firebase_config';
import { fromRestDocument, type RestDocument } from './rest_values';

export interface RestTarget {
  readonly projectId: string;
  readonly apiKey: string;
  readonly emulator?: EmulatorHost;
}

/** Large enough that a collection of this app comes in one answer; more pages follow if not. */
const PAGE_SIZE = 1000;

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

/** Whether a request is one of these reads, which the service worker keeps for the next start. */
export function isRestFirstRead(target: RestTarget): (url: URL) => boolean {
  const documents = `/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents/`;
  return (url) => url.origin === origin(target) && url.pathname.startsWith(documents);
}

/**
 * A one-time read of a whole collection over Firestore's REST interface, without the SDK and
 * without the visitor's token: only for what the access rules let anyone read. Listed documents
 * come ordered by id, as a live query delivers them.
 */
export function restCollectionRead(
  target: RestTarget,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  pageSize = PAGE_SIZE,
): RestRead {
  return async (query) => {
    if (query.kind !== 'collection') {
      throw new CloudError('invalid-argument', 'Only a whole collection is read this way');
    }
    const database = `projects/${segment(target.projectId)}/databases/(default)/documents`;
    const base = `${origin(target)}/v1/${database}/${segment(query.collection)}`;
    const docs: CloudDocument[] = [];
    let pageToken = '';
    do {
      // A plain GET with no headers of its own needs no CORS preflight, one round trip less.
      const params = new URLSearchParams({ pageSize: String(pageSize), key: target.apiKey });
      if (pageToken) params.set('pageToken', pageToken);
      const response = await fetcher(`${base}?${params.toString()}`, { credentials: 'omit' });
      if (!response.ok) {
        throw new CloudError(response.status === 403 ? 'permission-denied' : 'unavailable');
      }
      const page = (await response.json()) as {
        readonly documents?: readonly RestDocument[];
        readonly nextPageToken?: string;
      };
      for (const document of page.documents ?? []) docs.push(fromRestDocument(document));
      pageToken = page.nextPageToken ?? '';
    } while (pageToken);
    return { docs };
  };
}
