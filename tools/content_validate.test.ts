import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { storedCollections } from '../demo/dataset_checks';
import { checkContent } from './content_check';
import { REPOSITORY, SHIPPED_DRAWING, readDataset, readDrawing } from './content_sources';
import { main } from './content_validate';

const BROKEN = path.join(REPOSITORY, 'tools', 'fixtures', 'broken_content.json');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-validate-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function scratchFile(name: string, content: string): string {
  const file = path.join(scratch, name);
  fs.writeFileSync(file, content);
  return file;
}

/** The tool as an organiser runs it: through npm's script, in a process of its own. */
function runScript(args: readonly string[]): { status: number | null; output: string } {
  const result = spawnSync('npm', ['run', '--silent', 'content:validate', '--', ...args], {
    cwd: REPOSITORY,
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

async function runMain(args: string[]): Promise<{ status: number; output: string }> {
  const lines: string[] = [];
  const status = await main(args, { log: (t) => lines.push(t), error: (t) => lines.push(t) });
  return { status, output: lines.join('\n') };
}

describe('content:validate', () => {
  it('passes the demo data set with exit status 0', () => {
    const { status, output } = runScript(['demo/data']);
    expect(output).toContain('OK: nothing would be dropped, and every reference resolves.');
    expect(status).toBe(0);
  });

  it('names every broken document, its field and the reason, and exits with 1', () => {
    const { status, output } = runScript([path.relative(REPOSITORY, BROKEN)]);
    expect(status).toBe(1);
    const dropped = output.slice(output.indexOf('DROPPED'), output.indexOf('WARNINGS'));
    expect(dropped).toContain('DROPPED: 6 documents');
    for (const line of [
      'content/02-no-german (in German only): field "title_de" is missing (read in German; there is no fallback to the other language)',
      'content/03-shown-text: field "is_shown" should be true or false, is text',
      'singularAndSubSessions_en/talk-1: field "sort" should be a whole number (integer), is the fractional number 1.5',
      'singularAndSubSessions_en/talk-1: field "speakers" should be an array of texts, is an array holding the whole number 3 (element 2)',
      'singularAndSubSessions_en/talk-1: field "mainAuthor" is missing (every document must have it; write null when there is nothing to say)',
      'food/stand-1: field "end" is null but must hold a timestamp',
      'map/plan: field "map_background" is missing',
      'positions/pos-1: field "item" should be a whole number (integer), is the floating-point number 2.0',
    ]) {
      expect(dropped).toContain(line);
    }
    // Sound documents are not named; what a broken one holds back is.
    expect(dropped).not.toMatch(/content\/01-ok|positions\/pos-2|events_en|users_en/);
    expect(dropped).toContain('content: the General Information page keeps its previous entries');
    // A dangling reference is a warning, not a drop.
    expect(output).toMatch(
      /WARNINGS: .*\n(.*\n)*.*events_en\/block-1: the floor plan has no room "Room99"/,
    );
    // The accounts of an export stay in the file.
    expect(output).not.toContain('Zml4dHVyZS1wYXNzd29yZC1oYXNo');
  });
});

describe('the content report', () => {
  it('merges the languages a document fails in and keeps the app’s field names', async () => {
    const { dataset } = await readDataset(BROKEN);
    const report = checkContent(storedCollections(dataset), readDrawing(SHIPPED_DRAWING), {
      drawingFile: 'newmap2.svg',
    });
    const brief = report.dropped.map((d) => [
      `${d.collection}/${d.documentId}`,
      d.field,
      d.languages.join('+'),
    ]);
    expect(brief).toEqual(
      expect.arrayContaining([
        ['content/02-no-german', 'title_de', 'german'],
        ['content/03-shown-text', 'is_shown', 'english+german'],
        ['singularAndSubSessions_en/talk-1', 'sort', 'english'],
        ['positions/pos-1', 'item', 'english+german'],
      ]),
    );
    expect(brief).toHaveLength(8);
    const json = await runMain([BROKEN, '--json']);
    expect(json.status).toBe(1);
    expect((JSON.parse(json.output) as { dropped: unknown }).dropped).toEqual(report.dropped);
  });

  it.each([
    {
      name: 'dangling references alone pass, and fail under --strict',
      file: 'dangling.json',
      content: {
        users_de: { 'spk-1': { name_first: 'Ada', name_last: 'Brandt' } },
        exhibitors_de: {
          acme: { isKLVSponsor: false, isMarketingPartner: false, booth: 'Z 99' },
        },
      },
      plain: { status: 0, says: 'OK: nothing would be dropped (see the warnings).' },
      strict: { status: 1, says: 'exhibitors_de/acme: the floor plan has no booth "Z 99"' },
    },
    {
      name: 'a misspelt collection is a note, not a failure',
      file: 'misspelt.json',
      content: { exhibitor_de: { acme: { name: 'Acme' } } },
      plain: { status: 0, says: 'exhibitor_de is not a collection the app reads' },
      strict: { status: 0, says: 'exhibitors_de holds no documents' },
    },
    ...[
      ['a venue time zone that is no zone fails', 'Europe/Nordhafen', 1, 'not an IANA time zone'],
      ['a venue time zone given as an offset fails', '+01:00', 1, 'not an IANA time zone'],
      ['a venue time zone the platform knows passes', 'America/Chicago', 0, 'OK'],
    ].map(([name, zone, status, says]) => {
      const toggle = {
        is_shown: true,
        text_de: 'x',
        text_en: 'x',
        button_link: 'https://x.example',
      };
      const result = { status: status as number, says: says as string };
      return {
        name: name as string,
        file: `zone_${status}_${String(zone).replace(/\W/g, '_')}.json`,
        content: { placeholder: { agendaPlaceholder: { ...toggle, time_zone: zone } } },
        plain: result,
        strict: result,
      };
    }),
  ])('$name', async ({ file, content, plain, strict }) => {
    const where = scratchFile(file, JSON.stringify(content));
    const normal = await runMain([where]);
    expect(normal.output).toContain(plain.says);
    expect(normal.status).toBe(plain.status);
    const strictRun = await runMain([where, '--strict']);
    expect(strictRun.output).toContain(strict.says);
    expect(strictRun.status).toBe(strict.status);
  });

  it('names each position whose code can’t be drawn: a warning, an error under --strict', async () => {
    const position = (secret: string) => ({
      attendee_email: 'visitor@orvelo.test',
      secret,
      item: 2,
      order_and_positionid: 'ORV-1',
    });
    const where = scratchFile(
      'tickets.json',
      JSON.stringify({
        items: { '2': { name_de: 'Tageskarte', name_en: 'Day ticket' } },
        positions: {
          'pos-long': position('x'.repeat(2954)),
          'pos-digits': position('1'.repeat(7090)),
          'pos-half': position('ticket-\uD83C'),
          'pos-fine': position('é'.repeat(1476)),
        },
      }),
    );
    // In the order of the document ids.
    const lines = [
      'positions/pos-digits: "secret" is 7090 digits long; a QR code holds at most 7089 digits',
      'positions/pos-half: "secret" is not valid Unicode text (it holds a lone surrogate)',
      'positions/pos-long: "secret" is 2954 bytes long as UTF-8; a QR code holds at most 2953 bytes',
    ];
    const normal = await runMain([where]);
    expect(normal.output).toContain('WARNINGS: 3 tickets can’t be shown as a QR code');
    for (const line of lines) expect(normal.output).toContain(line);
    expect(normal.output).not.toContain('pos-fine');
    expect(normal.output).not.toContain('DROPPED');
    expect(normal.output).toContain('OK: nothing would be dropped (see the warnings).');
    expect(normal.status).toBe(0);

    const strict = await runMain([where, '--strict']);
    expect(strict.output).toContain('ERRORS (--strict): 3 tickets can’t be shown as a QR code:');
    expect(strict.status).toBe(1);
    const json = await runMain([where, '--json']);
    expect((JSON.parse(json.output) as { unusableTickets: string[] }).unusableTickets).toEqual(
      lines.map((line) => expect.stringContaining(line) as unknown),
    );
  });

  it.each([
    { args: ['no/such/folder'], says: 'does not exist' },
    { args: [path.join(REPOSITORY, 'tools')], says: 'holds no manifest.json' },
    { args: ['BAD_JSON'], says: 'is not JSON' },
    { args: ['BAD_TIMESTAMP'], says: 'Bad $timestamp: day 0, time "25:00"' },
    { args: ['demo/data', '--emulator', 'localhost'], says: 'Checks content' },
    { args: ['--emulator', 'nowhere'], says: '--emulator wants HOST:PORT' },
  ])('exits with 2 when the content can’t be read: $says', async ({ args, says }) => {
    const replaced = args.map((a) =>
      a === 'BAD_JSON'
        ? scratchFile('bad.json', '{ "content": ')
        : a === 'BAD_TIMESTAMP'
          ? scratchFile(
              'time.json',
              JSON.stringify({ food: { f: { start: { $timestamp: { day: 0, time: '25:00' } } } } }),
            )
          : a,
    );
    const { status, output } = await runMain(replaced);
    expect(output).toContain(says);
    expect(status).toBe(2);
  });

  describe('input no tool could read as it stands', () => {
    const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
    /** A data-set folder: the demo's manifest and files, with `food.json` replaced. */
    const folderWithFood = (name: string, food: string) => {
      const folder = path.join(scratch, name);
      fs.cpSync(path.join(REPOSITORY, 'demo', 'data'), folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'food.json'), food);
      return folder;
    };

    it.each([
      {
        what: 'an export nested 5,000 levels deep',
        make: () => scratchFile('deep.json', `{"food":{"f1":{"name":"x","menu":${deep(5000)}}}}`),
        says: 'document "food/f1", field "menu" nests maps or lists more than 20 levels deep',
      },
      {
        what: 'a folder file nested 5,000 levels deep, in a sub-collection',
        make: () =>
          folderWithFood(
            'deep-folder',
            `{"f1":{"$collections":{"notes":{"n1":{"body":${deep(5000)}}}}}}`,
          ),
        says: 'document "food/f1/notes/n1", field "body" nests maps or lists more than 20',
      },
      {
        what: 'a folder file with a syntax error',
        make: () =>
          folderWithFood('bad-folder', '{\n  "f1": {\n    "name": "x",\n    "b" 2\n  }\n}\n'),
        says: 'food.json is not JSON at line 4, column 9',
      },
      {
        what: 'an export cut short',
        make: () => scratchFile('short.json', '{\n  "content": '),
        says: 'short.json is not JSON at line 2, column 14',
      },
      {
        what: 'an export of 600 MB',
        make: () => {
          const file = scratchFile('huge.json', '');
          fs.truncateSync(file, 600 * 1024 * 1024);
          return file;
        },
        says: 'huge.json is too large (600 MB): the tools read files of up to 200 MB',
      },
    ])('$what: says so, with exit status 2', async ({ make, says }) => {
      const { status, output } = await runMain([make()]);
      expect(output).toContain(says);
      expect(output).not.toMatch(/RangeError|Cannot create a string/);
      expect(status).toBe(2);
    });

    it('20 levels are stored as they are', async () => {
      const file = scratchFile('twenty.json', `{"food":{"f1":{"name":"x","menu":${deep(20)}}}}`);
      expect((await runMain([file])).output).not.toContain('levels deep');
      const deeper = scratchFile('21.json', `{"food":{"f1":{"name":"x","menu":${deep(21)}}}}`);
      expect((await runMain([deeper])).output).toContain('levels deep');
    });

    it('the npm script says it without a stack trace', () => {
      const file = scratchFile('deep-script.json', `{"food":{"f1":{"x":${deep(5000)}}}}`);
      const { status, output } = runScript([file]);
      expect(output).toContain('nests maps or lists more than 20 levels deep');
      expect(output).not.toMatch(/^\s+at /m);
      expect(status).toBe(2);
    });
  });

  it('fails on a drawing the floor plan can’t be drawn from', async () => {
    const drawing = scratchFile(
      'plan.svg',
      '<svg xmlns="http://www.w3.org/2000/svg"><g id="booths"/><g id="rooms"/><g id="food"/></svg>',
    );
    const { status, output } = await runMain(['demo/data', '--drawing', drawing]);
    expect(output).toContain(
      `${drawing}: the group with id "bigEvent" is missing: it holds the floor plan's main-event venues`,
    );
    expect(status).toBe(1);
  });
});
