import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../src/platform/cloud_store';
import { instantAt } from '../src/utils/venue_time';
import { main, planSeed, dayBefore } from './content_seed';
import { DEMO_DATASET, REPOSITORY, readDataset } from './content_sources';

const BROKEN = path.join(REPOSITORY, 'tools', 'fixtures', 'broken_content.json');
/** Nothing listens here: a run that tried to write would fail. */
const NOWHERE = ['--emulator', '127.0.0.1:9'];
const WROTE = /of \d+ written|^Done\./m;
const DEMO_HASH = (
  JSON.parse(fs.readFileSync(path.join(DEMO_DATASET, 'accounts.json'), 'utf8')) as {
    hash: string;
  }[]
)[0]?.hash as string;

/** The seeding code run in a child process whose machine clock is in `zone`. */
function seedPlanUnder(zone: string, firstDay: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['tools/run.mjs', 'tools/testing/print_seed_plan.ts', firstDay],
      {
        cwd: REPOSITORY,
        env: { ...process.env, TZ: zone, INIT_CWD: REPOSITORY },
        maxBuffer: 64 << 20,
      },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

async function run(args: string[]): Promise<{ status: number; output: string }> {
  const lines: string[] = [];
  const status = await main(args, { log: (t) => lines.push(t), error: (t) => lines.push(t) });
  return { status, output: lines.join('\n') };
}

describe('content:seed', () => {
  it('a dry run of a data set nested too deep names the document, without a stack trace', async () => {
    const file = path.join(os.tmpdir(), `orvelo-seed-deep-${process.pid}.json`);
    fs.writeFileSync(file, `{"food":{"f1":{"x":${'['.repeat(5000)}${']'.repeat(5000)}}}}`);
    try {
      const { status, output } = await run([
        '--target',
        'emulator',
        ...NOWHERE,
        '--data',
        file,
        '--dry-run',
      ]);
      expect(output).toContain(
        'document "food/f1", field "x" nests maps or lists more than 20 levels deep',
      );
      expect(status).toBe(2);
    } finally {
      fs.rmSync(file, { force: true });
    }
  });

  it('lists every collection of the demo data set on a dry run, and writes nothing', async () => {
    const { status, output } = await run(['--target', 'emulator', ...NOWHERE, '--dry-run']);
    expect(status).toBe(0);
    const manifest = JSON.parse(
      fs.readFileSync(path.join(DEMO_DATASET, 'manifest.json'), 'utf8'),
    ) as { collections: string[] };
    for (const name of manifest.collections.filter((c) => c !== 'favorites')) {
      const count = Object.keys(
        JSON.parse(fs.readFileSync(path.join(DEMO_DATASET, `${name}.json`), 'utf8')) as object,
      ).length;
      expect(output).toMatch(new RegExp(`^  ${name} +${count} documents?$`, 'm'));
    }
    expect(output).toMatch(/^ {2}favorites\/demo@orvelo\.example\/favUsers +\d+ documents$/m);
    expect(output).toContain('Not written: 1 demo account (accounts.json)');
    expect(output).not.toContain(DEMO_HASH);
    expect(output).toMatch(/^Would write \d+ documents from demo\/data/m);
    expect(output).not.toMatch(WROTE);
  });

  it('places the convention’s first day where --first-day says', async () => {
    const { dataset } = await readDataset(DEMO_DATASET);
    const plan = planSeed(dataset, dayBefore('2027-02-28'));
    const start = plan.documents.find(
      (d) => d.path.join('/') === 'singularAndSubSessions_de/ses-003',
    )?.data.start;
    // Day 0 at 09:00 at the venue; the demo's day 2 rolls over into March.
    expect(start).toBeInstanceOf(CloudTimestamp);
    expect((start as CloudTimestamp).toDate()).toEqual(
      instantAt({ year: 2027, month: 2, day: 28, hour: 9, minute: 0 }, 'Europe/Berlin'),
    );
    expect(plan.documents.some((d) => d.path[0] === 'accounts')).toBe(false);
  });

  it('writes the same documents on machines in any zone, in the venue’s time', async () => {
    // Day 1 of this convention is the day Europe's clocks go forward.
    const plans = await Promise.all(
      ['Europe/Berlin', 'America/Los_Angeles', 'Asia/Kolkata'].map((zone) =>
        seedPlanUnder(zone, '2027-03-27'),
      ),
    );
    expect(plans[1]).toBe(plans[0]);
    expect(plans[2]).toBe(plans[0]);
    const documents = new Map(JSON.parse(plans[0] ?? '[]') as [string, { start?: string }][]);
    const { dataset } = await readDataset(DEMO_DATASET);
    const source = dataset.collections.get('singularAndSubSessions_de') as Record<
      string,
      { start: { $timestamp: { day: number; time: string } } }
    >;
    const [id, doc] = Object.entries(source).find(([, d]) => d.start.$timestamp.day === 1) as [
      string,
      (typeof source)[string],
    ];
    const [hour, minute] = doc.start.$timestamp.time.split(':').map(Number) as [number, number];
    expect(documents.get(`singularAndSubSessions_de/${id}`)?.start).toBe(
      instantAt({ year: 2027, month: 3, day: 28, hour, minute }, 'Europe/Berlin').toISOString(),
    );
  }, 60_000);

  it.each([
    {
      name: 'a real project without --yes',
      args: ['--target', 'project', '--project', 'orvelo-live'],
      status: 2,
      says: 'run again with --yes',
    },
    {
      name: 'a data set the app would drop updates of',
      args: ['--target', 'emulator', ...NOWHERE, '--data', BROKEN],
      status: 1,
      says: 'Nothing written: the app would drop these updates',
    },
    {
      name: 'a date that does not exist',
      args: ['--target', 'emulator', ...NOWHERE, '--first-day', '2027-02-30'],
      status: 2,
      says: '--first-day wants a date as YYYY-MM-DD, not "2027-02-30"',
    },
    {
      name: 'an unknown target',
      args: ['--target', 'staging'],
      status: 2,
      says: '--target is emulator or project, not "staging"',
    },
    {
      name: 'a project without its id',
      args: ['--target', 'project', '--dry-run'],
      status: 2,
      says: '--target project needs --project ID',
    },
  ])('refuses $name', async ({ args, status, says }) => {
    const result = await run(args);
    expect(result.output).toContain(says);
    expect(result.output).not.toMatch(WROTE);
    expect(result.status).toBe(status);
  });

  it('names the broken documents it refuses to write', async () => {
    const { output } = await run(['--target', 'emulator', ...NOWHERE, '--data', BROKEN]);
    expect(output).toContain('food/stand-1: field "end" is null but must hold a timestamp');
  });
});
