import path from 'node:path';
import { parseArgs } from 'node:util';
import type { LoadedDataset } from '../src/platform/embedded/dataset_loader';
import {
  DatasetValueConverter,
  TIME_ZONE_FIELD,
  collectionDocuments,
  datasetTimeZone,
} from '../src/platform/embedded/dataset_values';
import { DEFAULT_VENUE_TIME_ZONE, instantAt, wallClockIn } from '../src/utils/venue_time';
import type { SeedDocument } from '../src/platform/firebase/testing/firestore_project';
import { storedCollections } from '../demo/dataset_checks';
import { droppedDocuments, formatReport } from './content_check';
import { DEMO_DATASET, readDataset, storedOrExplain } from './content_sources';
import { deleteDocuments, writeDocuments } from './firestore_rest';
import { POSITIONS, planSync, type SeedPlan } from './content_sync';
import { ToolError } from './tool_error';
import { chooseTarget } from './write_target';
import { DEFAULT_EMULATOR_PROJECT, type ToolOutput, shortPath } from './content_validate';

export const SEED_USAGE = `Loads a data set into Firestore.

  npm run content:seed -- --target emulator [--emulator HOST:PORT] [--project ID]
  npm run content:seed -- --target project --project ID --yes
Options:
  --data PATH          a data-set folder or a single JSON export (default demo/data)
  --first-day DATE     the convention's first day, YYYY-MM-DD (default: tomorrow at the
                       venue); the data set's times are given as day 0, 1, … of the convention
  --dry-run            list what would be written, write nothing
  --force              write even when the app would drop a collection's update
  --yes                really write to a Firebase project (documents with the same ids are
                       replaced; others stay)
  --sync               also delete what the data set no longer holds, in the collections it
                       names (never the visitors' favorites; positions only with
                       --sync-positions); the dry run lists them; needs --yes on any target
  --sync-positions     with --sync, delete tickets (positions) the data set no longer holds
Times are the venue's local time, in the zone the data set names (placeholder/agendaPlaceholder
field time_zone, default ${DEFAULT_VENUE_TIME_ZONE}), whatever zone this machine runs in.
The emulator defaults to FIRESTORE_EMULATOR_HOST, else 127.0.0.1:8080, and the project to
${DEFAULT_EMULATOR_PROJECT}. A project's token comes from GOOGLE_OAUTH_ACCESS_TOKEN or gcloud.
Demo accounts (accounts.json) are never written: accounts live in Firebase Authentication.`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The moment whose next day at the venue is `text`: the data set's day 0 is the day after "now". */
export function dayBefore(text: string, zone = DEFAULT_VENUE_TIME_ZONE): Date {
  const match = DATE.exec(text);
  const [year, month, day] = [Number(match?.[1]), Number(match?.[2]), Number(match?.[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    !match ||
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new ToolError(`--first-day wants a date as YYYY-MM-DD, not "${text}"`);
  }
  return instantAt({ year, month, day: day - 1, hour: 12, minute: 0 }, zone);
}

function firstDay(now: Date, zone: string): string {
  const today = wallClockIn(now, zone);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
}

/** The venue's zone the data set names. */
export function seedTimeZone(dataset: LoadedDataset): string {
  return datasetTimeZone(dataset.collections.get(TIME_ZONE_FIELD.collection));
}

/** Every document of every collection the data set names, with its times placed from `now`. */
export function planSeed(dataset: LoadedDataset, now: Date): SeedPlan {
  const converter = new DatasetValueConverter(now, seedTimeZone(dataset));
  const documents: SeedDocument[] = [];
  for (const [name, collection] of dataset.collections) {
    documents.push(...collectionDocuments(converter, [name], collection));
  }
  const collections = new Map<string, number>();
  for (const doc of documents) {
    const key = doc.path.slice(0, -1).join('/');
    collections.set(key, (collections.get(key) ?? 0) + 1);
  }
  return { documents, collections };
}

export async function main(argv: string[], out: ToolOutput = console): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        target: { type: 'string' },
        data: { type: 'string' },
        emulator: { type: 'string' },
        project: { type: 'string' },
        'first-day': { type: 'string' },
        'dry-run': { type: 'boolean', default: false },
        force: { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        sync: { type: 'boolean', default: false },
        'sync-positions': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    out.error(`${(error as Error).message}\n\n${SEED_USAGE}`);
    return 2;
  }
  const { values } = parsed;
  if (values.help) {
    out.log(SEED_USAGE);
    return 0;
  }
  if (values.target === undefined) {
    out.error(SEED_USAGE);
    return 2;
  }
  try {
    const openTarget = chooseTarget(values.target, values);
    const where = path.resolve(values.data ?? DEMO_DATASET);
    const { dataset, accounts } = await readDataset(where);
    const zone = storedOrExplain(() => seedTimeZone(dataset), where);
    const now =
      values['first-day'] !== undefined ? dayBefore(values['first-day'], zone) : new Date();
    const plan = storedOrExplain(() => planSeed(dataset, now), where);
    const dropped = droppedDocuments(storedOrExplain(() => storedCollections(dataset, now), where));
    if (dropped.length > 0) {
      const report = {
        dropped,
        drawingProblems: [],
        danglingReferences: [],
        unusableTickets: [],
        notes: [],
      };
      out.log(formatReport(report, false));
      if (!values.force) {
        out.error('Nothing written: the app would drop these updates (--force writes anyway).');
        return 1;
      }
    }
    const destination =
      values.target === 'emulator'
        ? openTarget().description
        : `the Firebase project ${values.project}`;
    if (values['sync-positions'] && !values.sync) {
      throw new ToolError('--sync-positions goes with --sync');
    }
    const confirmed = values.sync ? values.yes : values.target === 'emulator' || values.yes;
    const writing = !values['dry-run'] && confirmed;
    out.log(
      `${writing ? 'Writing' : 'Would write'} ${plan.documents.length} documents from ` +
        `${shortPath(where)} to ${destination}, the convention's first day ${firstDay(now, zone)} (times in ${zone}):`,
    );
    const width = Math.max(...[...plan.collections.keys()].map((name) => name.length));
    for (const [name, count] of plan.collections) {
      out.log(`  ${name.padEnd(width)}  ${count} document${count === 1 ? '' : 's'}`);
    }
    if (accounts > 0) {
      out.log(
        `Not written: ${accounts} demo account${accounts === 1 ? '' : 's'} (accounts.json); ` +
          'visitors register in the app, accounts live in Firebase Authentication.',
      );
    }
    const sync = values.sync
      ? await planSync(openTarget(), plan, { positions: values['sync-positions'] })
      : null;
    if (sync) {
      out.log(
        sync.deletions.length === 0
          ? 'Nothing to delete: the project holds nothing the data set has dropped.'
          : `${writing ? 'Deleting' : 'Would delete'} ${sync.deletions.length} document` +
              `${sync.deletions.length === 1 ? '' : 's'} the data set no longer holds:`,
      );
      for (const doc of sync.deletions) out.log(`  ${doc.join('/')}`);
      out.log(
        "Never deleted: the visitors' favorites" +
          (values['sync-positions']
            ? '.'
            : `, and ${POSITIONS} (tickets) without --sync-positions.`),
      );
      const left = sync.untouched.filter((name) => name !== POSITIONS);
      if (left.length > 0) {
        out.log(`Left as they are (the data set doesn't name them): ${left.join(', ')}.`);
      }
    }
    if (values['dry-run']) return 0;
    if (sync && !confirmed) {
      out.error(
        'Nothing written or deleted: --sync deletes the documents listed above. Check the ' +
          'list, then run again with --yes.',
      );
      return 2;
    }
    if (!confirmed) {
      out.error(
        'Nothing written: writing to a Firebase project replaces its documents with the same ' +
          'ids. Check the list above, then run again with --yes.',
      );
      return 2;
    }
    await writeDocuments(openTarget(), plan.documents, (written) =>
      out.log(`  … ${written} of ${plan.documents.length} written`),
    );
    if (sync && sync.deletions.length > 0) {
      // Deleted only after the new documents are in, so the app never shows a gap.
      await deleteDocuments(openTarget(), sync.deletions, (deleted) =>
        out.log(`  … ${deleted} of ${sync.deletions.length} deleted`),
      );
    }
    out.log('Done.');
    return 0;
  } catch (error) {
    if (!(error instanceof ToolError)) throw error;
    out.error(error.message);
    return 2;
  }
}
