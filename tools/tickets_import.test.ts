import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FirestoreProject } from '../src/platform/firebase/testing/firestore_project';
import { openTestProject } from '../src/platform/firebase/testing/shared_firestore_emulator';
import { parseCsv } from './csv_records';
import { main } from './tickets_import';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-tickets-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function csvFile(name: string, lines: readonly string[]): string {
  const file = path.join(scratch, name);
  fs.writeFileSync(file, lines.join('\r\n') + '\r\n');
  return file;
}

async function run(args: string[]): Promise<{ status: number; output: string }> {
  const lines: string[] = [];
  const status = await main(args, { log: (t) => lines.push(t), error: (t) => lines.push(t) });
  return { status, output: lines.join('\n') };
}

const SECRETS = ['S3CR3T-ANA', 'S3CR3T-BEN', 'S3CR3T-CAT', 'S3CR3T-BAD', 'S3CR3T-DUP'];

const EXPORT = [
  'Order,Position,E-mail,Ticket code,Product,State',
  'A-1,1,Ana@Example.ORG,S3CR3T-ANA,3,paid',
  '"B-2, part",2,ben@example.org,S3CR3T-BEN,4,paid',
  'C-3,3,cat@example.org,"S3CR3T-CAT",3,cancelled',
  'D-4,4,not-an-address,S3CR3T-BAD,x,paid',
  '',
  'A-1,5,dup@example.org,S3CR3T-DUP,3,paid',
  ',6,eve@example.org,,3,paid',
];
const COLUMNS = 'email=E-mail,secret=Ticket code,item=Product,order=Order,status=State';

describe('parseCsv', () => {
  it('keeps quoted delimiters, doubled quotes and line breaks, and counts lines from the start of a record', () => {
    expect(parseCsv('\uFEFFa,b\n"x, y","say ""hi"""\n\n"two\nlines",z\n')).toEqual([
      { line: 1, fields: ['a', 'b'] },
      { line: 2, fields: ['x, y', 'say "hi"'] },
      { line: 4, fields: ['two\nlines', 'z'] },
    ]);
  });

  it('refuses a quote never closed, naming its line', () => {
    expect(() => parseCsv('a\n"open,b\n')).toThrow('line 2: a quoted field is never closed');
  });
});

const firestore = await openTestProject();

describe.skipIf(firestore === null)('tickets:import against Google’s Firestore emulator', () => {
  const project = firestore as FirestoreProject;
  const at = [
    '--target',
    'emulator',
    '--emulator',
    `${project.emulator.host}:${project.emulator.port}`,
    '--project',
    project.projectId,
  ];

  it('imports valid rows under their order id, lower-cased, and reports each refused row by line', async () => {
    const file = csvFile('shop.csv', EXPORT);
    const { status, output } = await run([file, ...at, '--columns', COLUMNS]);
    expect(output).toContain('Writing 2 tickets');
    expect(output).toContain('Skipped: 1 cancelled tickets');
    expect(output).toContain(
      'line 5: the address in "E-mail" is not an e-mail address; the product number in "Product" is not a whole number',
    );
    expect(output).toContain('line 7: the order/position id "A-1" is on line 2 already');
    expect(output).toContain(
      'line 8: no order/position id in "Order"; no ticket code in "Ticket code"',
    );
    for (const secret of SECRETS) expect(output).not.toContain(secret);
    expect(status).toBe(1);

    expect(await project.documentIds(['positions'])).toEqual(['A-1', 'B-2, part']);
    expect(await project.readFields(['positions', 'A-1'])).toEqual({
      attendee_email: { stringValue: 'ana@example.org' },
      secret: { stringValue: 'S3CR3T-ANA' },
      item: { integerValue: '3' },
      order_and_positionid: { stringValue: 'A-1' },
    });

    // The same export again replaces the same documents.
    await run([file, ...at, '--columns', COLUMNS]);
    expect(await project.documentIds(['positions'])).toEqual(['A-1', 'B-2, part']);
  });

  it('removes a ticket cancelled since the last import only when asked', async () => {
    const before = csvFile('before.csv', [EXPORT[0]!, 'C-3,3,cat@example.org,S3CR3T-CAT,3,paid']);
    await run([before, ...at, '--columns', COLUMNS]);
    expect(await project.readFields(['positions', 'C-3'])).not.toBeNull();
    const after = csvFile('after.csv', [EXPORT[0]!, EXPORT[3]!]);
    await run([after, ...at, '--columns', COLUMNS]);
    expect(await project.readFields(['positions', 'C-3'])).not.toBeNull();
    const removed = await run([after, ...at, '--columns', COLUMNS, '--remove-cancelled']);
    expect(removed.output).toContain('Deleting 1 cancelled tickets.');
    expect(removed.status).toBe(0);
    expect(await project.readFields(['positions', 'C-3'])).toBeNull();
  });

  it('the default columns are the stored field names; a dry run writes nothing', async () => {
    const file = csvFile('plain.csv', [
      'attendee_email,secret,item,order_and_positionid',
      'zoe@example.org,S3CR3T-ZOE,7,Z-9',
    ]);
    const dry = await run([file, ...at, '--dry-run']);
    expect(dry.output).toContain('Would write 1 tickets');
    expect(dry.status).toBe(0);
    expect(await project.readFields(['positions', 'Z-9'])).toBeNull();
    expect((await run([file, ...at])).status).toBe(0);
    expect(await project.readFields(['positions', 'Z-9'])).not.toBeNull();
  });

  it.each([
    [['--columns', 'email=Mail'], 'has no column "Mail" for the email'],
    [['--columns', 'colour=x'], '--columns wants role=header pairs'],
  ])('refuses %j before writing anything', async (extra, says) => {
    const file = csvFile('cols.csv', [
      'attendee_email,secret,item,order_and_positionid',
      'x@y.org,S,1,Q-1',
    ]);
    const { status, output } = await run([file, ...at, ...extra]);
    expect(output).toContain(says);
    expect(status).toBe(2);
    expect(await project.readFields(['positions', 'Q-1'])).toBeNull();
  });
});
