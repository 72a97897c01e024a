import fs from 'node:fs';
import { parseArgs } from 'node:util';
import type { DocPath } from '../src/platform/cloud_store';
import type { SeedDocument } from '../src/platform/firebase/testing/firestore_project';
import { type ToolOutput, shortPath } from './content_validate';
import { parseCsv } from './csv_records';
import { deleteDocuments, writeDocuments } from './firestore_rest';
import { MAX_INPUT_BYTES } from './json_input';
import { ToolError } from './tool_error';
import { chooseTarget } from './write_target';

/** The CSV columns read for each field of a ticket, unless --columns names others. */
export const DEFAULT_COLUMNS = {
  email: 'attendee_email',
  secret: 'secret',
  item: 'item',
  order: 'order_and_positionid',
  status: 'status',
} as const;
type ColumnRole = keyof typeof DEFAULT_COLUMNS;

export const IMPORT_USAGE = `Imports tickets from a ticket shop's CSV export into "positions".

  npm run tickets:import -- FILE --target emulator [--emulator HOST:PORT] [--project ID]
  npm run tickets:import -- FILE --target project --project ID --yes
Options:
  --columns LIST       which column holds what, as role=header pairs separated by commas;
                       roles: email, secret, item, order, status. Default:
                       email=attendee_email,secret=secret,item=item,
                       order=order_and_positionid,status=status (status may be absent)
  --delimiter CHAR     the field separator (default ",")
  --remove-cancelled   delete the tickets whose status says cancelled (otherwise they are
                       only skipped)
  --dry-run            check every row and list what would be done, write nothing
  --yes                really write to a Firebase project
Each ticket's document id is its order/position id, so importing the same export again
replaces the same documents. Addresses are stored in lower case, as the sign-in reports them.
Rows that can't be imported are listed with their line number; the tickets' secrets are never
printed.`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CANCELLED = new Set(['cancelled', 'canceled', 'c', 'storniert']);

function columnsFrom(text: string | undefined): Record<ColumnRole, string> {
  const columns: Record<ColumnRole, string> = { ...DEFAULT_COLUMNS };
  if (text === undefined) return columns;
  for (const pair of text.split(',')) {
    const [role, header, ...rest] = pair.split('=');
    if (header === undefined || rest.length > 0 || !(role! in DEFAULT_COLUMNS)) {
      throw new ToolError(
        `--columns wants role=header pairs (roles: ${Object.keys(DEFAULT_COLUMNS).join(', ')}), not "${pair}"`,
      );
    }
    columns[role as ColumnRole] = header.trim();
  }
  return columns;
}

/** Firestore refuses these ids, and "/" would name another document. */
function usableDocumentId(id: string): boolean {
  return (
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id) &&
    !id.includes('/') &&
    new TextEncoder().encode(id).length <= 1500
  );
}

export interface TicketPlan {
  readonly tickets: readonly SeedDocument[];
  readonly cancelled: readonly DocPath[];
  /** "line N: reason", in file order. */
  readonly refused: readonly string[];
}

/** Reads and checks every row; a refused row names its line and its fault, never its secret. */
export function planTickets(
  text: string,
  columns: Record<ColumnRole, string>,
  delimiter: string,
): TicketPlan {
  const [header, ...rows] = parseCsv(text, delimiter);
  if (!header) throw new ToolError('The file holds no rows, not even a header.');
  const index = {} as Record<ColumnRole, number>;
  for (const role of Object.keys(columns) as ColumnRole[]) {
    index[role] = header.fields.findIndex((name) => name.trim() === columns[role]);
    if (index[role] < 0 && role !== 'status') {
      throw new ToolError(
        `The header (line ${header.line}) has no column "${columns[role]}" for the ${role}; --columns names others.`,
      );
    }
  }
  const tickets = new Map<string, SeedDocument>();
  const cancelled: DocPath[] = [];
  const refused: string[] = [];
  const firstLine = new Map<string, number>();
  for (const { line, fields } of rows) {
    const value = (role: ColumnRole) => (index[role] < 0 ? '' : (fields[index[role]] ?? '').trim());
    const order = value('order');
    const problems: string[] = [];
    if (!usableDocumentId(order))
      problems.push(
        order === ''
          ? `no order/position id in "${columns.order}"`
          : `the order/position id "${order}" can't name a document (no "/", not "." or "..")`,
      );
    const status = value('status').toLowerCase();
    if (problems.length === 0 && CANCELLED.has(status)) {
      cancelled.push(['positions', order]);
      continue;
    }
    const email = value('email').toLowerCase();
    if (!EMAIL.test(email))
      problems.push(
        email === ''
          ? `no address in "${columns.email}"`
          : `the address in "${columns.email}" is not an e-mail address`,
      );
    const secret = value('secret');
    if (secret === '') problems.push(`no ticket code in "${columns.secret}"`);
    const item = value('item');
    if (!/^\d{1,15}$/.test(item))
      problems.push(`the product number in "${columns.item}" is not a whole number`);
    const earlier = firstLine.get(order);
    if (problems.length === 0 && earlier !== undefined)
      problems.push(`the order/position id "${order}" is on line ${earlier} already`);
    if (problems.length > 0) {
      refused.push(`line ${line}: ${problems.join('; ')}`);
      continue;
    }
    firstLine.set(order, line);
    tickets.set(order, {
      path: ['positions', order],
      data: { attendee_email: email, secret, item: Number(item), order_and_positionid: order },
    });
  }
  return { tickets: [...tickets.values()], cancelled, refused };
}

export async function main(argv: string[], out: ToolOutput = console): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        target: { type: 'string' },
        emulator: { type: 'string' },
        project: { type: 'string' },
        columns: { type: 'string' },
        delimiter: { type: 'string', default: ',' },
        'remove-cancelled': { type: 'boolean', default: false },
        'dry-run': { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    out.error(`${(error as Error).message}\n\n${IMPORT_USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    out.log(IMPORT_USAGE);
    return 0;
  }
  const file = positionals[0];
  if (file === undefined || positionals.length > 1 || values.target === undefined) {
    out.error(IMPORT_USAGE);
    return 2;
  }
  try {
    const openTarget = chooseTarget(values.target, values);
    if (values.delimiter.length !== 1) throw new ToolError('--delimiter wants one character');
    if (!fs.existsSync(file)) throw new ToolError(`${file} does not exist`);
    if (fs.statSync(file).size > MAX_INPUT_BYTES)
      throw new ToolError(`${file} is too large to read`);
    const plan = planTickets(
      fs.readFileSync(file, 'utf8'),
      columnsFrom(values.columns),
      values.delimiter,
    );
    const confirmed = values.target === 'emulator' || values.yes;
    const writing = !values['dry-run'] && confirmed;
    const destination =
      values.target === 'emulator'
        ? openTarget().description
        : `the Firebase project ${values.project}`;
    out.log(
      `${writing ? 'Writing' : 'Would write'} ${plan.tickets.length} tickets from ${shortPath(file)} to positions in ${destination}.`,
    );
    if (plan.cancelled.length > 0) {
      out.log(
        values['remove-cancelled']
          ? `${writing ? 'Deleting' : 'Would delete'} ${plan.cancelled.length} cancelled tickets.`
          : `Skipped: ${plan.cancelled.length} cancelled tickets (--remove-cancelled deletes them from positions).`,
      );
    }
    if (plan.refused.length > 0) {
      out.log(`Not imported: ${plan.refused.length} rows:`);
      for (const line of plan.refused) out.log(`  ${line}`);
    }
    if (values['dry-run']) return plan.refused.length > 0 ? 1 : 0;
    if (!confirmed) {
      out.error('Nothing written: check the list above, then run again with --yes.');
      return 2;
    }
    await writeDocuments(openTarget(), plan.tickets);
    if (values['remove-cancelled']) await deleteDocuments(openTarget(), plan.cancelled);
    out.log('Done.');
    return plan.refused.length > 0 ? 1 : 0;
  } catch (error) {
    if (!(error instanceof ToolError)) throw error;
    out.error(error.message);
    return 2;
  }
}
