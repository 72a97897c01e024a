/*
 * Loads a data set folder through the embedded loader, rebuilds the documents as the backend would
 * store them and lists what does not fit as lines of text. Control runs from the folder to a
 * LoadedDataset, then to a map from collection path to sorted documents. The conversion check and
 * the reference check both read that map. The places parsed from the SVG drawing feed the
 * reference check, so the drawing has to be parsed before it. Bad data is collected into lists
 * rather than thrown, so one run shows many problems; errors of an unexpected kind still
 * propagate.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CloudDouble, type CloudDocument, makeCloudDocument } from '../src/platform/cloud_store';
import { type LoadedDataset, loadDataset } from '../src/platform/embedded/dataset_loader';
import {
  DatasetError,
  DatasetValueConverter,
  TIME_ZONE_FIELD,
  collectionDocuments,
  datasetTimeZone,
} from '../src/platform/embedded/dataset_values';
import {
  ConversionError,
  type DocumentSpec,
  convertDocuments,
} from '../src/data/global/document_fields';
import { LANGUAGES, type Language } from '../src/data/global/language';
import { CONTENT_COLLECTION_SPECS } from '../src/data/content/fields_content';
import { SESSION_COLLECTION_SPECS } from '../src/data/session/fields_session';
import { SPEAKER_COLLECTION_SPECS } from '../src/data/speaker/fields_speaker';
import { EXHIBITOR_COLLECTION_SPECS } from '../src/data/exhibitor/fields_exhibitor';
import { MAP_COLLECTION_SPECS } from '../src/data/map/fields_map';
import { TICKET_COLLECTION_SPECS } from '../src/data/tickets/fields_tickets';
import { favoriteDocumentSpec } from '../src/data/favorites/fields_favorites';

/** Collection path ("users_de", "favorites/a@b/favUsers") → its documents in id order. */
export type StoredCollections = ReadonlyMap<string, readonly CloudDocument[]>;

/**
 * Prefix of the URLs the loader asks for. Its length is cut off again to get the file name, so
 * both uses must share this constant.
 */
const BASE = '/demo-data/';

/** Reads a data set folder through the embedded backend's own loader. */
export function readDatasetFolder(dir: string): Promise<LoadedDataset> {
  // Stands where a network fetch would, answering from disk.
  return loadDataset(BASE, async (url) => {
    // Names arrive percent-encoded: "/demo-data/a%20b.json" becomes "a b.json" inside dir.
    const file = path.join(dir, decodeURIComponent(url.slice(BASE.length)));
    // A missing file is answered as a server would, with a 404, so the loader itself decides what
    // absence means.
    if (!fs.existsSync(file)) return new Response('not found', { status: 404 });
    return new Response(fs.readFileSync(file, 'utf8'), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
}

/** As the app reads it: a zone that is no zone leaves the default, which the checks report. */
function readableTimeZone(dataset: LoadedDataset): string | undefined {
  try {
    return datasetTimeZone(dataset.collections.get(TIME_ZONE_FIELD.collection));
  } catch (error) {
    // Just this error type falls back to undefined; anything else is a programming error and goes
    // on up.
    if (error instanceof DatasetError) return undefined;
    throw error;
  }
}

/** The documents as the embedded backend stores them, with convention day 0 tomorrow. */
export function storedCollections(dataset: LoadedDataset, now = new Date()): StoredCollections {
  // One converter serves all collections, so dates in different collections count from the same
  // moment and zone.
  const converter = new DatasetValueConverter(now, readableTimeZone(dataset));
  const result = new Map<string, CloudDocument[]>();
  for (const [name, collection] of dataset.collections) {
    for (const seed of collectionDocuments(converter, [name], collection)) {
      // The key comes from the seed's own path, not from name, so nested collections get their own
      // entry: favorites, a@b, favUsers, u1 gives the key "favorites/a@b/favUsers" and the id
      // "u1".
      const key = seed.path.slice(0, -1).join('/');
      const list = result.get(key) ?? [];
      list.push(makeCloudDocument(seed.path[seed.path.length - 1] ?? '', seed.data));
      result.set(key, list);
    }
  }
  // Compares by code unit, independent of locale. The comparison of German and English ids in
  // crossReferenceProblems joins ids in this order, so unsorted lists would differ there without
  // reason.
  for (const list of result.values()) list.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return result;
}

/**
 * Keyed by the name without its language suffix, because these collections exist once per
 * language.
 */
const SPLIT_SPECS: Record<string, DocumentSpec> = {
  ...SESSION_COLLECTION_SPECS,
  ...SPEAKER_COLLECTION_SPECS,
  ...EXHIBITOR_COLLECTION_SPECS,
};
/**
 * Keyed by the full collection path; one document here serves both languages.
 */
const SHARED_SPECS: Record<string, DocumentSpec> = {
  ...CONTENT_COLLECTION_SPECS,
  ...MAP_COLLECTION_SPECS,
  ...TICKET_COLLECTION_SPECS,
};
const LANGUAGE_OF_SUFFIX: Record<string, Language> = { de: 'german', en: 'english' };

/** The field tables a collection must pass, with the languages it is read in. */
export function specsFor(
  collectionPath: string,
): { spec: DocumentSpec; languages: Language[] } | null {
  // "events_de" splits into "events" and "de". The suffix must end the path, so a name without one
  // leaves split null and falls through to the shared tables.
  const split = /^(.+)_(de|en)$/.exec(collectionPath);
  const splitSpec = split?.[1] ? SPLIT_SPECS[split[1]] : undefined;
  const language = split?.[2] ? LANGUAGE_OF_SUFFIX[split[2]] : undefined;
  // A suffixed collection is checked in its own language alone.
  if (splitSpec && language) return { spec: splitSpec, languages: [language] };
  const shared = SHARED_SPECS[collectionPath];
  // The spread hands the caller an array of its own, so changing it cannot alter LANGUAGES.
  if (shared) return { spec: shared, languages: [...LANGUAGES] };
  // Exactly three segments, with any owner in the middle but only these three list names.
  if (/^favorites\/[^/]+\/(favUsers|favContributions|favExhibitors)$/.test(collectionPath)) {
    return { spec: favoriteDocumentSpec, languages: [...LANGUAGES] };
  }
  // Null means no table is known; conversionFailures reports such a path instead of skipping it
  // silently.
  return null;
}

export interface ConversionFailure {
  readonly collectionPath: string;
  readonly language: Language;
  /**
   * Keeps the error object, so a caller can use more than its message.
   */
  readonly error: ConversionError;
}

/**
 * Every document that fails its collection's field table, once per language it fails in, and
 * the collections that have no field table at all.
 */
export function conversionFailures(stored: StoredCollections): {
  failures: ConversionFailure[];
  unknownCollections: string[];
} {
  const failures: ConversionFailure[] = [];
  const unknownCollections: string[] = [];
  for (const [collectionPath, docs] of stored) {
    const specs = specsFor(collectionPath);
    if (!specs) {
      // Recorded once per collection, however many documents it holds.
      unknownCollections.push(collectionPath);
      continue;
    }
    for (const language of specs.languages) {
      for (const doc of docs) {
        try {
          // Converted one at a time: a whole list in one call would stop at the first bad document
          // and hide those after it.
          convertDocuments([doc], specs.spec, language);
        } catch (error) {
          // Errors of other types are not about the data and end the run.
          if (!(error instanceof ConversionError)) throw error;
          failures.push({ collectionPath, language, error });
        }
      }
    }
  }
  return { failures, unknownCollections };
}

/** Every collection converted by its field table in every language it is read in. */
export function conversionProblems(stored: StoredCollections): string[] {
  const { failures, unknownCollections } = conversionFailures(stored);
  return [
    ...unknownCollections.map((name) => `${name}: no field table for this collection`),
    ...failures.map((f) => `${f.collectionPath} (${f.language}): ${f.error.message}`),
  ];
}

/**
 * These names are also the ids of the SVG groups that parseClickspaceDrawing looks up, so renaming
 * one means changing the drawing too.
 */
export type ClickspaceType = 'booths' | 'rooms' | 'food' | 'bigEvent';
export const CLICKSPACE_TYPES: readonly ClickspaceType[] = ['booths', 'rooms', 'food', 'bigEvent'];

/** What an organiser calls a place of each kind on the floor plan. */
const PLACE_WORDS: Readonly<Record<ClickspaceType, { one: string; many: string }>> = {
  booths: { one: 'booth', many: 'booths' },
  rooms: { one: 'room', many: 'rooms' },
  food: { one: 'food stand', many: 'food stands' },
  bigEvent: { one: 'main-event venue', many: 'main-event venues' },
};

export interface ParsedClickspace {
  readonly id: string;
  readonly type: ClickspaceType;
  readonly clickPath: string;
  readonly textPath: string;
}

/** The clickspace drawing read by the floor plan's rules, with a real XML parser. */
export function parseClickspaceDrawing(svgText: string): {
  clickspaces: ParsedClickspace[];
  problems: string[];
} {
  const problems: string[] = [];
  // Both spellings of the label attribute are made one before parsing, so a single lookup by
  // "label" finds either.
  const doc = new DOMParser().parseFromString(
    svgText.replaceAll('inkscape:label', 'label'),
    'image/svg+xml',
  );
  // DOMParser does not throw on malformed XML; it returns a document containing this element.
  if (doc.getElementsByTagName('parsererror').length > 0) {
    return { clickspaces: [], problems: ['the drawing is not well-formed XML'] };
  }
  const groups = Array.from(doc.getElementsByTagName('g'));
  const clickspaces: ParsedClickspace[] = [];
  for (const type of CLICKSPACE_TYPES) {
    // Finds the group at any depth; the places inside it, however, must be its direct children.
    const group = groups.find((g) => g.getAttribute('id') === type);
    if (!group) {
      problems.push(
        `the group with id "${type}" is missing: it holds the floor plan's ${PLACE_WORDS[type].many}`,
      );
      continue;
    }
    for (const child of Array.from(group.children)) {
      if (child.tagName !== 'g') continue;
      const id = child.getAttribute('id') ?? 'default';
      const paths = Array.from(child.children).filter((c) => c.tagName === 'path');
      // Takes the first direct child path with the label; a missing path or missing d gives
      // undefined.
      const labelled = (label: string) =>
        paths.find((p) => p.getAttribute('label') === label)?.getAttribute('d');
      const clickPath = labelled('clickpath');
      const textPath = labelled('text');
      // An empty d counts as missing too. The place is then left out of the result, so a document
      // naming it is also reported by crossReferenceProblems.
      if (!clickPath || !textPath) {
        problems.push(
          `the place "${id}" (${PLACE_WORDS[type].one}) lacks its tappable outline (a path labelled "clickpath") or its label (a path labelled "text")`,
        );
        continue;
      }
      clickspaces.push({ id, type, clickPath, textPath });
    }
  }
  return { clickspaces, problems };
}

/** Bounds of path data made of absolute commands (as the generator writes them). */
export function pathBounds(d: string): { x0: number; y0: number; x1: number; y1: number } {
  // Numbers may touch: "M10-5.5" splits into M, 10 and -5.5.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const xs: number[] = [];
  const ys: number[] = [];
  let command = '';
  let numbers: number[] = [];
  const flush = () => {
    if (command === 'H') xs.push(...numbers);
    else if (command === 'V') ys.push(...numbers);
    else {
      // Stops before a number that has no partner.
      for (let i = 0; i + 1 < numbers.length; i += 2) {
        xs.push(numbers[i] as number);
        ys.push(numbers[i + 1] as number);
      }
    }
    numbers = [];
  };
  for (const token of tokens) {
    if (/^[A-Za-z]$/.test(token)) {
      flush();
      // Relative numbers would need the current point, which is not tracked here. A lower-case z
      // carries no numbers and means the same as Z.
      if (token !== token.toUpperCase() && token !== 'z') {
        throw new Error(`relative command "${token}" in generated path data`);
      }
      command = token.toUpperCase();
    } else numbers.push(Number(token));
  }
  // No letter follows the last command, so its numbers are still waiting.
  flush();
  // With no coordinates the minimums are Infinity and the maximums -Infinity.
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

const noBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * A collection that is absent gives an empty set, so references into it are reported as missing.
 */
function ids(stored: StoredCollections, name: string): Set<string> {
  return new Set((stored.get(name) ?? []).map((d) => d.id));
}

/**
 * Null covers both an absent field and one that is not a string.
 */
function text(doc: CloudDocument, field: string): string | null {
  const value = doc.field(field);
  return typeof value === 'string' ? value : null;
}

/**
 * Every id that points somewhere finds its target: parents, speakers, moderators, favourites,
 * ticket products, promotional destinations, and every place key a clickspace of its type.
 */
export function crossReferenceProblems(
  stored: StoredCollections,
  clickspaces: readonly ParsedClickspace[],
): string[] {
  const problems: string[] = [];
  const places = new Map(clickspaces.map((c) => [c.id, c.type]));
  // Checks one place key; null means no place is named and passes. The type must match too, so a
  // booth key that names a room is a problem. With blanks set, "A 12" looks up "A12", while the
  // message keeps the key as written.
  const place = (where: string, key: string | null, type: ClickspaceType, blanks: boolean) => {
    if (key === null) return;
    const id = blanks ? noBlanks(key) : key;
    if (places.get(id) !== type) {
      problems.push(`${where}: the floor plan has no ${PLACE_WORDS[type].one} "${key}"`);
    }
  };
  for (const lang of ['de', 'en']) {
    const events = stored.get(`events_${lang}`) ?? [];
    const subs = stored.get(`singularAndSubSessions_${lang}`) ?? [];
    const speakers = ids(stored, `users_${lang}`);
    const eventIds = new Set(events.map((e) => e.id));
    for (const event of events) {
      const moderator = text(event, 'moderator');
      if (moderator !== null && !speakers.has(moderator)) {
        problems.push(
          `events_${lang}/${event.id}: moderator ${moderator} is not among the speakers`,
        );
      }
      place(`events_${lang}/${event.id}`, text(event, 'locationAbbr'), 'rooms', true);
      // A single session satisfies this with a sub-session that carries the same id as its parent.
      if (!subs.some((s) => text(s, 'parentId') === event.id)) {
        problems.push(`events_${lang}/${event.id}: no sub-session belongs to it`);
      }
    }
    for (const sub of subs) {
      const where = `singularAndSubSessions_${lang}/${sub.id}`;
      const parent = text(sub, 'parentId');
      // Unlike a moderator, a parent is required, so null is a problem here.
      if (parent === null || !eventIds.has(parent))
        problems.push(`${where}: parent ${parent} is missing`);
      const list = sub.field('speakers');
      // A value that is not an array counts as no speakers.
      for (const speaker of Array.isArray(list) ? list : []) {
        if (typeof speaker !== 'string' || !speakers.has(speaker)) {
          problems.push(`${where}: speaker ${String(speaker)} is missing`);
        }
      }
      place(where, text(sub, 'locationAbbr'), 'rooms', true);
    }
    for (const exhibitor of stored.get(`exhibitors_${lang}`) ?? []) {
      place(`exhibitors_${lang}/${exhibitor.id}`, text(exhibitor, 'booth'), 'booths', true);
    }
  }
  for (const base of ['events', 'singularAndSubSessions', 'users', 'exhibitors']) {
    // Equal joins need equal order, which the sorting in storedCollections provides.
    const de = [...ids(stored, `${base}_de`)].join();
    const en = [...ids(stored, `${base}_en`)].join();
    if (de !== en) problems.push(`${base}_de and ${base}_en hold different ids`);
  }
  for (const food of stored.get('food') ?? [])
    place(`food/${food.id}`, text(food, 'location'), 'food', true);
  for (const event of stored.get('big_events') ?? []) {
    // Here the key must equal the clickspace id exactly, blanks included.
    place(`big_events/${event.id}`, text(event, 'location_abbr'), 'bigEvent', false);
  }
  // The German ids are enough, since a difference from the English ones is already reported above.
  const exhibitors = ids(stored, 'exhibitors_de');
  for (const tile of stored.get('marketing_spaces') ?? []) {
    const type = text(tile, 'destination_type');
    const value = text(tile, 'destination_value') ?? '';
    if (type === 'exhibitorPage' && !exhibitors.has(value)) {
      problems.push(`marketing_spaces/${tile.id}: exhibitor ${value} is missing`);
    }
    // A place of any type will do, as the tile does not say which it means.
    if (type === 'location' && !places.has(value)) {
      problems.push(`marketing_spaces/${tile.id}: place ${value} is missing`);
    }
  }
  const items = ids(stored, 'items');
  for (const position of stored.get('positions') ?? []) {
    const email = text(position, 'attendee_email');
    if (email !== null && email !== email.toLowerCase()) {
      problems.push(`positions/${position.id}: address ${email} is not lower case`);
    }
    const item = position.field('item');
    // Items may be stored as a wrapped double. Unwrapped, 3 becomes "3" and can match the document
    // id, which is text.
    const number = item instanceof CloudDouble ? item.value : item;
    if (!items.has(String(number))) {
      problems.push(`positions/${position.id}: item ${String(number)} is missing`);
    }
  }
  const targets: Record<string, Set<string>> = {
    favUsers: ids(stored, 'users_de'),
    favContributions: ids(stored, 'singularAndSubSessions_de'),
    favExhibitors: exhibitors,
  };
  for (const [collectionPath, docs] of stored) {
    const match = /^favorites\/([^/]+)\/([^/]+)$/.exec(collectionPath);
    if (!match?.[1] || !match[2]) continue;
    if (match[1] !== match[1].toLowerCase())
      problems.push(`${collectionPath}: address not lower case`);
    for (const doc of docs) {
      // A list name without an entry in targets makes each of its documents a problem.
      if (!targets[match[2]]?.has(doc.id))
        problems.push(`${collectionPath}/${doc.id}: no such item`);
      // The document repeats its own id in a field, and the two must agree.
      if (doc.field('id') !== doc.id) problems.push(`${collectionPath}/${doc.id}: "id" differs`);
    }
  }
  return problems;
}

/** Every problem of a data set folder and its clickspace drawing, empty when all is well. */
export async function datasetProblems(dir: string, drawing: string): Promise<string[]> {
  // Dates are laid out from the current time, as no other now is passed.
  const stored = storedCollections(await readDatasetFolder(dir));
  const { clickspaces, problems } = parseClickspaceDrawing(drawing);
  return [
    ...problems,
    ...conversionProblems(stored),
    ...crossReferenceProblems(stored, clickspaces),
  ];
}
