import type { DocPath } from '../src/platform/cloud_store';
import type { SeedDocument } from '../src/platform/firebase/testing/firestore_project';
import { readCollectionNames } from './content_sources';
import { type FirestoreTarget, listDocuments } from './firestore_rest';

export interface SeedPlan {
  readonly documents: readonly SeedDocument[];
  /** Collection path ("users_de", "favorites/a@b.example/favUsers") → documents written there. */
  readonly collections: ReadonlyMap<string, number>;
}

/** The visitors' own: never deleted by a sync, whatever the data set holds. */
const NEVER_SYNCED = 'favorites';
/** Tickets come from the ticket shop; a sync deletes them only when asked. */
export const POSITIONS = 'positions';

export interface SyncPlan {
  /** The documents the project holds and the data set no longer does, ordered by path. */
  readonly deletions: readonly DocPath[];
  /** Collections of the app the data set doesn't name, and positions unless asked: left as they are. */
  readonly untouched: readonly string[];
}

/**
 * What making the project match the data set deletes: in every collection of the app that the
 * data set names, the documents it no longer holds. A collection the data set leaves out is
 * not emptied, since a missing file is more likely an oversight than a wish.
 */
export async function planSync(
  target: FirestoreTarget,
  plan: SeedPlan,
  options: { positions: boolean },
): Promise<SyncPlan> {
  const kept = new Set(plan.documents.map((doc) => doc.path.join('/')));
  const named = new Set(plan.documents.map((doc) => doc.path[0]));
  const deletions: DocPath[] = [];
  const untouched: string[] = [];
  for (const name of readCollectionNames()) {
    if (name === NEVER_SYNCED) continue;
    if (!named.has(name) || (name === POSITIONS && !options.positions)) {
      untouched.push(name);
      continue;
    }
    for (const doc of await listDocuments(target, [name])) {
      if (!kept.has(`${name}/${doc.id}`)) deletions.push([name, doc.id]);
    }
  }
  return { deletions, untouched };
}
