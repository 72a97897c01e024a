/**
 * Shape of a data set the embedded backend is seeded from. A data set is a folder served at
 * `/demo-data/`:
 *
 *   manifest.json            { "name": text, "collections": [collection names] }
 *   <collection>.json        { "<document id>": { "<field>": value, ... } }
 *   accounts.json (optional) [{ "email", "salt", "hash", "iterations", "emailVerified" }]
 *
 * Values are JSON, plus three tagged objects:
 *   { "$timestamp": { "day": 0, "time": "09:30" } }  venue time on a convention day (the zone is
 *                                                     placeholder/agendaPlaceholder.time_zone); day
 *                                                     0 is the first day, which the backend puts
 *                                                     tomorrow
 *   { "$double": 1 }                                  a floating number that happens to be whole
 *   { "$collections": { "<sub>": { "<id>": {...} } } } as a field of a document: its sub-collections
 *                                                     (not a field itself); a document holding
 *                                                     nothing else is a bare parent that does not
 *                                                     exist itself
 *
 * Accounts: "salt" and "hash" are base64, the hash is PBKDF2 with SHA-256 (32 bytes) of the
 * UTF-8 password over "iterations" rounds; hash_password.mjs prints such an entry.
 */

export type DatasetValue =
  | null
  | string
  | boolean
  | number
  | DatasetValue[]
  | { $timestamp: { day: number; time: string } }
  | { $double: number }
  | { [field: string]: DatasetValue };

export type DatasetDocument = { [field: string]: DatasetValue } & {
  $collections?: { [sub: string]: { [id: string]: DatasetDocument } };
};

export interface DatasetManifest {
  name: string;
  collections: string[];
}

export type DatasetCollection = { [docId: string]: DatasetDocument };

export interface DatasetAccount {
  email: string;
  salt: string;
  hash: string;
  iterations: number;
  emailVerified: boolean;
}

export const DATASET_BASE_PATH = '/demo-data/';
