/**
 * The document database as the data layer sees it. Both backends (Cloud Firestore and the
 * embedded in-browser store) implement this; nothing under src/data imports a backend directly.
 */

export type Unsubscribe = () => void;

/** A stored timestamp. Kept apart from Date so the conversion rules can tell it from text. */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): CloudTimestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new CloudTimestamp(seconds, (ms - seconds * 1000) * 1e6);
  }

  static fromMillis(ms: number): CloudTimestamp {
    return CloudTimestamp.fromDate(new Date(ms));
  }

  /** JS dates are local-time views of an instant, so this is the device's local date-time. */
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
}

/**
 * Integers and floating numbers are both JS numbers; `CloudDouble` marks a stored floating
 * number whose value happens to be whole (1.0), so a type rule asking for an integer can
 * still refuse it.
 */
export class CloudDouble {
  constructor(readonly value: number) {}
}

export type CloudMap = { readonly [field: string]: CloudValue };
export type CloudValue =
  | null
  | string
  | boolean
  | number
  | CloudDouble
  | CloudTimestamp
  | readonly CloudValue[]
  | CloudMap;

/** Thrown by checked field access when the field is missing. */
export class MissingFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field "${field}" does not exist in the document`);
    this.name = 'MissingFieldError';
  }
}

export interface CloudDocument {
  readonly id: string;
  /** All stored fields. */
  readonly data: CloudMap;
  /** Map lookup: a missing field gives undefined. */
  field(name: string): CloudValue | undefined;
  /** Checked access: a missing field throws MissingFieldError. */
  require(name: string): CloudValue;
}

/** A whole result, documents ordered by id. */
export interface QueryResult {
  readonly docs: readonly CloudDocument[];
}

/** The three query shapes. Names are single path segments, never paths. */
export type CloudQuery =
  | { readonly kind: 'collection'; readonly collection: string }
  | {
      readonly kind: 'subcollection';
      readonly collection: string;
      readonly doc: string;
      readonly subcollection: string;
    }
  | {
      readonly kind: 'filtered';
      readonly collection: string;
      readonly field: string;
      readonly value: string;
    };

/**
 * A document's address as alternating collection and document ids. Segments are kept apart so
 * an id holding "/" can never name another document.
 */
export type DocPath = readonly string[];

export interface DocumentRead {
  readonly exists: boolean;
  readonly doc: CloudDocument | null;
}

/** A refusal or failure, with a plain code ("permission-denied", "unavailable", ...). */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'CloudError';
  }
}

/**
 * Where a one-time read may answer from: the cloud itself, or what this device already knows
 * (its copy with its own writes not yet sent), which answers at once without signal. A backend
 * without a copy of its own answers both the same way.
 */
export type ReadSource = 'cloud' | 'device';

export interface CloudStore {
  /**
   * Opens a live query: the complete result is delivered at once (asynchronously) and again
   * after every change; errors arrive on `onError`. The returned function closes it.
   */
  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  getDocument(path: DocPath, source?: ReadSource): Promise<DocumentRead>;
  /** Creates or replaces the whole document. */
  setDocument(path: DocPath, data: CloudMap): Promise<void>;
  deleteDocument(path: DocPath): Promise<void>;
}

/** Shared helper so both backends build documents the same way. */
export function makeCloudDocument(id: string, data: CloudMap): CloudDocument {
  return {
    id,
    data,
    field: (name) => (Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined),
    require: (name) => {
      if (!Object.prototype.hasOwnProperty.call(data, name)) throw new MissingFieldError(name);
      return data[name] as CloudValue;
    },
  };
}

/** The collection a query reads, as alternating collection and document ids. */
export function queryCollectionPath(query: CloudQuery): string[] {
  return query.kind === 'subcollection'
    ? [query.collection, query.doc, query.subcollection]
    : [query.collection];
}

export function isDocumentIdSegment(segment: string): boolean {
  return segment.length > 0 && !segment.includes('/') && segment !== '.' && segment !== '..';
}
