import fs from 'node:fs';
import path from 'node:path';
import {
  CloudDouble,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
} from '../src/platform/cloud_store.ts';
import type { DatasetManifest } from '../src/platform/embedded/dataset_format.ts';
import {
  collectionDocuments,
  DatasetValueConverter,
} from '../src/platform/embedded/dataset_values.ts';

/** A stored value in the REST form of Cloud Firestore. */
type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

export interface RestWrite {
  readonly update: { readonly name: string; readonly fields: Record<string, RestValue> };
}

function restValue(value: CloudValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof CloudDouble) return { doubleValue: value.value };
  if (value instanceof CloudTimestamp) return { timestampValue: value.toDate().toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as CloudMap) } };
}

function restFields(map: CloudMap): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(map).map(([field, value]) => [field, restValue(value)]));
}

/**
 * Every document of the data set folder as a write of a commit under `documentsBase`
 * ("projects/<id>/databases/(default)/documents"), converted as the embedded backend converts
 * it, so the convention's days start tomorrow.
 */
export function datasetWrites(
  datasetDir: string,
  documentsBase: string,
  now = new Date(),
): RestWrite[] {
  const read = (name: string): unknown =>
    JSON.parse(fs.readFileSync(path.join(datasetDir, `${name}.json`), 'utf8'));
  const manifest = read('manifest') as DatasetManifest;
  const converter = new DatasetValueConverter(now);
  return manifest.collections
    .flatMap((name) =>
      collectionDocuments(
        converter,
        [name],
        read(name) as Parameters<typeof collectionDocuments>[2],
      ),
    )
    .map((doc) => ({
      update: {
        // A name in a request body is taken literally (only a URL is decoded): "%40" would
        // become part of the id. The data set's segments never hold "/".
        name: `${documentsBase}/${doc.path.join('/')}`,
        fields: restFields(doc.data),
      },
    }));
}
