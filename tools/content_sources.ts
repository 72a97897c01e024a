import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import type { CloudDocument } from '../src/platform/cloud_store';
import type { LoadedDataset } from '../src/platform/embedded/dataset_loader';
import type { DatasetCollection } from '../src/platform/embedded/dataset_format';
import { DatasetError } from '../src/platform/embedded/dataset_values';
import {
  type ParsedClickspace,
  type StoredCollections,
  parseClickspaceDrawing,
  readDatasetFolder,
} from '../demo/dataset_checks';
import { COLLECTION_GUIDES } from './collection_guide';
import { type FirestoreTarget, listDocuments, listRootCollections } from './firestore_rest';
import { checkNesting, readJsonFile } from './json_input';
import { ToolError } from './tool_error';

export const REPOSITORY = path.resolve(import.meta.dirname, '..');
export const DEMO_DATASET = path.join(REPOSITORY, 'demo', 'data');
export const SHIPPED_DRAWING = path.join(REPOSITORY, 'assets', 'maps', 'newmap2.svg');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A single JSON export: one object whose keys are collection names and whose values are
 * collections as in the data-set folder's files. A list under "accounts" is the accounts file's
 * content; it is never loaded into Firestore.
 */
function readExportFile(file: string): DatasetRead {
  const content = readJsonFile(file);
  if (!isObject(content)) throw new ToolError(`${file} does not hold an object of collections`);
  const collections = new Map<string, DatasetCollection>();
  let accounts = 0;
  for (const [name, collection] of Object.entries(content)) {
    if (name === 'accounts' && Array.isArray(collection)) {
      accounts = collection.length;
      continue;
    }
    if (!isObject(collection)) throw new ToolError(`${file}: "${name}" is not a collection`);
    checkNesting(file, name, collection);
    collections.set(name, collection as DatasetCollection);
  }
  return {
    dataset: {
      manifest: { name: path.basename(file), collections: [...collections.keys()] },
      collections,
      accounts: [],
    },
    accounts,
  };
}

export interface DatasetRead {
  readonly dataset: LoadedDataset;
  /** How many demo accounts it holds; they stay out of Firestore. */
  readonly accounts: number;
}

/**
 * The folder's files read ahead of the loader, which would neither say where a file's syntax
 * fails nor survive a file too large or nested too deep.
 */
function checkFolderFiles(where: string): void {
  const manifest = readJsonFile(path.join(where, 'manifest.json'));
  const names =
    isObject(manifest) && Array.isArray(manifest['collections'])
      ? manifest['collections'].filter((name): name is string => typeof name === 'string')
      : [];
  const accounts = path.join(where, 'accounts.json');
  if (fs.existsSync(accounts)) readJsonFile(accounts);
  for (const name of names) {
    const file = path.join(where, `${name}.json`);
    // A missing file or a name that leaves the folder is the loader's to explain.
    if (path.dirname(path.resolve(file)) !== path.resolve(where) || !fs.existsSync(file)) continue;
    checkNesting(file, name, readJsonFile(file));
  }
}

/** A data-set folder (manifest.json + one file per collection) or a single JSON export. */
export async function readDataset(where: string): Promise<DatasetRead> {
  if (!fs.existsSync(where)) throw new ToolError(`${where} does not exist`);
  if (!fs.statSync(where).isDirectory()) return readExportFile(where);
  if (!fs.existsSync(path.join(where, 'manifest.json'))) {
    throw new ToolError(`${where} holds no manifest.json: it is not a data-set folder`);
  }
  checkFolderFiles(where);
  try {
    const dataset = await readDatasetFolder(where);
    return { dataset, accounts: dataset.accounts.length };
  } catch (error) {
    if (!(error instanceof DatasetError)) throw error;
    throw new ToolError(error.message.replaceAll('/demo-data/', `${where}/`));
  }
}

/** Turns data-set values into stored ones; a value the format doesn't know is the file's fault. */
export function storedOrExplain<T>(make: () => T, where: string): T {
  try {
    return make();
  } catch (error) {
    if (error instanceof DatasetError) throw new ToolError(`${where}: ${error.message}`);
    throw error;
  }
}

/** The collections the app reads, with their names in a database. */
export function readCollectionNames(): string[] {
  return COLLECTION_GUIDES.filter((g) => g.name !== 'favorites').flatMap((g) =>
    g.perLanguage ? [`${g.name}_de`, `${g.name}_en`] : [g.name],
  );
}

/**
 * What a live database holds of the app's collections. The visitors' favourites are not read:
 * they are their own, and the app never drops them.
 */
export async function readLiveCollections(
  target: FirestoreTarget,
): Promise<{ stored: StoredCollections; otherCollections: string[] }> {
  const names = readCollectionNames();
  const [lists, present] = await Promise.all([
    Promise.all(names.map((name) => listDocuments(target, [name]))),
    listRootCollections(target),
  ]);
  const stored = new Map<string, readonly CloudDocument[]>();
  names.forEach((name, i) => {
    const docs = lists[i] ?? [];
    if (docs.length > 0) stored.set(name, docs);
  });
  return { stored, otherCollections: present.filter((name) => !names.includes(name)) };
}

/** The clickspace drawing read by the floor plan's rules, with a real XML parser. */
export function readDrawing(file: string): {
  clickspaces: ParsedClickspace[];
  problems: string[];
} {
  if (!fs.existsSync(file)) throw new ToolError(`The drawing ${file} does not exist`);
  const text = fs.readFileSync(file, 'utf8');
  globalThis.DOMParser ??= new JSDOM('').window.DOMParser;
  return parseClickspaceDrawing(text);
}
