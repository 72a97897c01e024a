import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openTestProject } from '../src/platform/firebase/testing/shared_firestore_emulator';
import type { FirestoreProject } from '../src/platform/firebase/testing/firestore_project';
import { main as seed } from './content_seed';
import { DEMO_DATASET } from './content_sources';
import { main as validate } from './content_validate';
import { emulatorTarget, listDocuments, listRootCollections } from './firestore_rest';

const firestore = await openTestProject();
const project = firestore as FirestoreProject;

async function run(tool: typeof seed, args: string[]): Promise<{ status: number; output: string }> {
  const lines: string[] = [];
  const status = await tool(args, { log: (t) => lines.push(t), error: (t) => lines.push(t) });
  return { status, output: lines.join('\n') };
}

describe.skipIf(firestore === null)('content tools against Google’s Firestore emulator', () => {
  const where = () => [
    '--emulator',
    `${project.emulator.host}:${project.emulator.port}`,
    '--project',
    project.projectId,
  ];

  it('seeds the demo data set, which then validates as it did from its folder', async () => {
    const seeded = await run(seed, ['--target', 'emulator', ...where()]);
    expect(seeded.output).toContain('Done.');
    expect(seeded.status).toBe(0);

    const checked = await run(validate, where());
    expect(checked.output).toContain('OK: nothing would be dropped, and every reference resolves.');
    expect(checked.status).toBe(0);

    // Accounts never reach Firestore: no collection of them, and no hash in any document.
    const manifest = JSON.parse(
      fs.readFileSync(path.join(DEMO_DATASET, 'manifest.json'), 'utf8'),
    ) as { collections: string[] };
    const target = emulatorTarget(project.emulator, project.projectId);
    expect(await listRootCollections(target)).toEqual([...manifest.collections].sort());
    const accounts = JSON.parse(
      fs.readFileSync(path.join(DEMO_DATASET, 'accounts.json'), 'utf8'),
    ) as { hash: string; salt: string }[];
    const stored = JSON.stringify(
      await Promise.all(manifest.collections.map((name) => listDocuments(target, [name]))),
    );
    for (const account of accounts) {
      expect(stored).not.toContain(account.hash);
      expect(stored).not.toContain(account.salt);
    }
  });

  it('names what an organiser broke in the live database', async () => {
    await project.seedFields(['events_en', 'ses-003'], {
      title: { stringValue: 'Keynote' },
      start: { stringValue: '2027-03-10 09:00' },
    });
    // A whole floating number read over REST is still not an integer.
    const sub = await project.readFields(['singularAndSubSessions_de', 'ses-003']);
    await project.seedFields(['singularAndSubSessions_de', 'ses-003'], {
      ...sub,
      sort: { doubleValue: 2 },
    });
    await project.seedFields(['exhibitor_en', 'x'], { name: { stringValue: 'typo' } });

    const { status, output } = await run(validate, where());
    expect(status).toBe(1);
    for (const line of [
      'events_en/ses-003: field "start" should be a timestamp, is text',
      'events_en/ses-003: field "abstract" is missing (every document must have it',
      'singularAndSubSessions_de/ses-003: field "sort" should be a whole number (integer), is the floating-point number 2.0',
      'exhibitor_en is not a collection the app reads',
    ]) {
      expect(output).toContain(line);
    }
    expect(output).not.toContain('singularAndSubSessions_en/ses-003');
  });

  describe('--sync', () => {
    const STALE = { path: ['food', 'closed-stand'], data: { title: 'Gone' } };
    const OLD_TICKET = {
      path: ['positions', 'pos-cancelled'],
      data: { attendee_email: 'a@b.example' },
    };
    const FAVOURITE = { path: ['favorites', 'a@b.example', 'favUsers', 'u1'], data: { id: 'u1' } };

    async function seededProject(): Promise<FirestoreProject> {
      const fresh = (await openTestProject()) as FirestoreProject;
      await fresh.seed([STALE, OLD_TICKET, FAVOURITE]);
      return fresh;
    }
    const at = (p: FirestoreProject) => [
      '--target',
      'emulator',
      '--emulator',
      `${p.emulator.host}:${p.emulator.port}`,
      '--project',
      p.projectId,
    ];
    const exists = async (p: FirestoreProject, path: readonly string[]) =>
      (await p.readFields([...path])) !== null;

    it('the dry run lists what would go, and deletes nothing', async () => {
      const p = await seededProject();
      const { status, output } = await run(seed, [...at(p), '--sync', '--dry-run']);
      expect(status).toBe(0);
      expect(output).toContain('Would delete 1 document the data set no longer holds:');
      expect(output).toMatch(/^ {2}food\/closed-stand$/m);
      expect(output).not.toMatch(/^ {2}positions\/pos-cancelled$/m);
      expect(output).toContain("Never deleted: the visitors' favorites, and positions (tickets)");
      expect(await exists(p, STALE.path)).toBe(true);
      expect(await p.documentIds(['food'])).toEqual(['closed-stand']);
    });

    it('without --yes nothing is written or deleted, even on the emulator', async () => {
      const p = await seededProject();
      const { status, output } = await run(seed, [...at(p), '--sync']);
      expect(status).toBe(2);
      expect(output).toContain(
        'Nothing written or deleted: --sync deletes the documents listed above.',
      );
      expect(await p.documentIds(['food'])).toEqual(['closed-stand']);
    });

    it('with --yes the project matches the data set; favourites and tickets stay', async () => {
      const p = await seededProject();
      const { status, output } = await run(seed, [...at(p), '--sync', '--yes']);
      expect(output).toContain('Done.');
      expect(status).toBe(0);
      expect(await exists(p, STALE.path)).toBe(false);
      expect(await exists(p, OLD_TICKET.path)).toBe(true);
      expect(await exists(p, FAVOURITE.path)).toBe(true);
      const demoFood = Object.keys(
        JSON.parse(fs.readFileSync(path.join(DEMO_DATASET, 'food.json'), 'utf8')) as object,
      ).sort();
      expect(await p.documentIds(['food'])).toEqual(demoFood);

      const again = await run(seed, [...at(p), '--sync', '--yes']);
      expect(again.output).toContain('Nothing to delete');
    });

    it('--sync-positions also deletes the tickets the data set no longer holds', async () => {
      const p = await seededProject();
      const { status } = await run(seed, [...at(p), '--sync', '--sync-positions', '--yes']);
      expect(status).toBe(0);
      expect(await exists(p, OLD_TICKET.path)).toBe(false);
      const demoTickets = Object.keys(
        JSON.parse(fs.readFileSync(path.join(DEMO_DATASET, 'positions.json'), 'utf8')) as object,
      ).sort();
      expect(await p.documentIds(['positions'])).toEqual(demoTickets);
      expect(await exists(p, FAVOURITE.path)).toBe(true);
    });
  });
});
