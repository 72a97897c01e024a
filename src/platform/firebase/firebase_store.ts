import {
  collection,
  deleteDoc,
  doc,
  documentId,
  type DocumentReference,
  FieldPath,
  type Firestore,
  getDoc,
  getDocsFromCache,
  onSnapshot,
  type Query,
  query,
  setDoc,
  where,
} from 'firebase/firestore';
import {
  type CloudDocument,
  CloudError,
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
  type DocumentRead,
  isDocumentIdSegment,
  makeCloudDocument,
  type QueryResult,
  type ReadSource,
  type Unsubscribe,
} from '../cloud_store';
import type { ReachabilityMonitor } from '../reachability_monitor';
import { fromFirestoreDocument, toCloudError, toFirestoreData } from './firestore_values';

function segment(name: string): string {
  if (!isDocumentIdSegment(name)) {
    throw new CloudError('invalid-argument', `"${name}" is not a single path segment`);
  }
  return name;
}

function buildQuery(db: Firestore, spec: CloudQuery): Query {
  switch (spec.kind) {
    case 'collection':
      return collection(db, segment(spec.collection));
    case 'subcollection':
      return collection(
        db,
        segment(spec.collection),
        segment(spec.doc),
        segment(spec.subcollection),
      );
    case 'filtered':
      if (spec.field === '') throw new CloudError('invalid-argument', 'The filter names no field');
      // A FieldPath, so a field name with a dot is that one field, not a nested path.
      return query(
        collection(db, segment(spec.collection)),
        where(new FieldPath(spec.field), '==', spec.value),
      );
  }
}

function documentRef(db: Firestore, path: DocPath): DocumentReference {
  if (path.length < 2 || path.length % 2 !== 0) {
    throw new CloudError('invalid-argument', 'A document path alternates collection and id');
  }
  const [first, ...rest] = path.map(segment);
  return doc(db, first as string, ...rest);
}

/**
 * The copy's answer for one document. Asked of a single document, the copy can't tell an absent
 * document from one it never held and fails; asked of the document's collection it answers from
 * what it holds, with this device's unsent writes applied.
 */
async function readFromDevice(ref: DocumentReference): Promise<DocumentRead> {
  const found = await getDocsFromCache(query(ref.parent, where(documentId(), '==', ref.id)));
  const snapshot = found.docs[0];
  if (snapshot === undefined) return { exists: false, doc: null };
  return { exists: true, doc: makeCloudDocument(snapshot.id, fromFirestoreDocument(snapshot)) };
}

/** Cloud Firestore behind the app's document store interface. */
export class FirebaseCloudStore implements CloudStore {
  constructor(
    private readonly db: Firestore,
    private readonly monitor: ReachabilityMonitor | null = null,
  ) {}

  /**
   * Deliveries that change only the snapshot's metadata are kept from `onData`, as without
   * metadata changes; the monitor hears them, since they tell when the cloud itself answered.
   */
  listen(
    spec: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const watch = this.monitor?.watch() ?? null;
    let delivered = false;
    try {
      const unsubscribe = onSnapshot(
        buildQuery(this.db, spec),
        { includeMetadataChanges: true },
        (snapshot) => {
          // A delivery of this device's own unsent write is no word from the cloud.
          const { fromCache, hasPendingWrites } = snapshot.metadata;
          watch?.answered(!fromCache && !hasPendingWrites);
          if (delivered && snapshot.docChanges().length === 0) return;
          delivered = true;
          let result: QueryResult;
          try {
            result = {
              docs: snapshot.docs.map((d): CloudDocument =>
                makeCloudDocument(d.id, fromFirestoreDocument(d)),
              ),
            };
          } catch (error) {
            onError(toCloudError(error));
            return;
          }
          onData(result);
        },
        (error) => {
          const failure = toCloudError(error);
          watch?.failed(failure);
          onError(failure);
        },
      );
      return () => {
        watch?.close();
        unsubscribe();
      };
    } catch (error) {
      watch?.close();
      // Errors arrive on onError for every shape, never thrown at the caller.
      queueMicrotask(() => onError(toCloudError(error)));
      return () => {};
    }
  }

  async getDocument(path: DocPath, source: ReadSource = 'cloud'): Promise<DocumentRead> {
    try {
      const ref = documentRef(this.db, path);
      if (source === 'device') return await readFromDevice(ref);
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) return { exists: false, doc: null };
      return {
        exists: true,
        doc: makeCloudDocument(snapshot.id, fromFirestoreDocument(snapshot)),
      };
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    try {
      await setDoc(documentRef(this.db, path), toFirestoreData(data));
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async deleteDocument(path: DocPath): Promise<void> {
    try {
      await deleteDoc(documentRef(this.db, path));
    } catch (error) {
      throw toCloudError(error);
    }
  }
}
