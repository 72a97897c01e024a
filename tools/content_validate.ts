import path from 'node:path';
import { parseArgs } from 'node:util';
import { parseEmulatorHost } from '../src/platform/firebase/firebase_config';
import { type StoredCollections, storedCollections } from '../demo/dataset_checks';
import { checkContent, formatReport, reportFails } from './content_check';
import {
  SHIPPED_DRAWING,
  readDataset,
  readDrawing,
  readLiveCollections,
  storedOrExplain,
} from './content_sources';
import { type FirestoreTarget, accessToken, emulatorTarget, projectTarget } from './firestore_rest';
import { ToolError } from './tool_error';

export const VALIDATE_USAGE = `Checks content the way the app reads it.

  npm run content:validate -- PATH                  a data-set folder or a single JSON export
  npm run content:validate -- --emulator HOST:PORT [--project ID]   a Firestore emulator
  npm run content:validate -- --project ID          a Firebase project (token from
                                                    GOOGLE_OAUTH_ACCESS_TOKEN or gcloud)
Options:
  --drawing FILE   the clickspace drawing places are checked against
                   (default assets/maps/newmap2.svg)
  --strict         dangling references fail the check too
  --json           the report as JSON

Times are the venue's: a time_zone of placeholder/agendaPlaceholder that is no IANA zone
(such as Europe/Berlin) fails the check.
Exit status: 0 when nothing would be dropped, 1 when something would, 2 when the content
could not be read.`;

/** The emulator's own demo project, which the seed tool writes to by default. */
export const DEFAULT_EMULATOR_PROJECT = 'demo-orvelo';

export interface ToolOutput {
  log(text: string): void;
  error(text: string): void;
}

/** Relative to the working folder when inside it. */
export function shortPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative)
    ? file
    : relative;
}

function liveTarget(emulator: string | undefined, project: string | undefined): FirestoreTarget {
  if (emulator !== undefined) {
    const host = parseEmulatorHost(emulator);
    if (!host) throw new ToolError(`--emulator wants HOST:PORT, not "${emulator}"`);
    return emulatorTarget(host, project ?? DEFAULT_EMULATOR_PROJECT);
  }
  return projectTarget(project as string, accessToken());
}

export async function main(argv: string[], out: ToolOutput = console): Promise<number> {
  let options;
  try {
    options = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        drawing: { type: 'string' },
        emulator: { type: 'string' },
        project: { type: 'string' },
        strict: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    out.error(`${(error as Error).message}\n\n${VALIDATE_USAGE}`);
    return 2;
  }
  const { values, positionals } = options;
  if (values.help) {
    out.log(VALIDATE_USAGE);
    return 0;
  }
  const live = values.emulator !== undefined || values.project !== undefined;
  if (positionals.length > 1 || (positionals.length === 1) === live) {
    out.error(VALIDATE_USAGE);
    return 2;
  }
  try {
    const drawingFile = path.resolve(values.drawing ?? SHIPPED_DRAWING);
    const drawing = readDrawing(drawingFile);
    let stored: StoredCollections;
    let otherCollections: string[] = [];
    let source: string;
    if (live) {
      const target = liveTarget(values.emulator, values.project);
      source = target.description;
      ({ stored, otherCollections } = await readLiveCollections(target));
    } else {
      const where = path.resolve(positionals[0] as string);
      source = shortPath(where);
      const { dataset } = await readDataset(where);
      stored = storedOrExplain(() => storedCollections(dataset), where);
    }
    const shownDrawing = shortPath(drawingFile);
    const report = checkContent(stored, drawing, { drawingFile: shownDrawing, otherCollections });
    if (values.json) {
      out.log(JSON.stringify({ source, drawing: shownDrawing, ...report }, null, 2));
    } else {
      const documents = [...stored.values()].reduce((sum, docs) => sum + docs.length, 0);
      out.log(
        `Checked ${source}: ${stored.size} collections, ${documents} documents, in German and ` +
          `English; places against ${shownDrawing} (${drawing.clickspaces.length} places).\n`,
      );
      out.log(formatReport(report, values.strict));
    }
    return reportFails(report, values.strict) ? 1 : 0;
  } catch (error) {
    if (!(error instanceof ToolError)) throw error;
    out.error(error.message);
    return 2;
  }
}
