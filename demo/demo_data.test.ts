// @vitest-environment jsdom
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CloudDocument } from '../src/platform/cloud_store';
import type { LoadedDataset } from '../src/platform/embedded/dataset_loader';
import { PASSWORD_HASH_ITERATIONS, passwordMatches } from '../src/platform/embedded/password_hash';
import { convertDocuments } from '../src/data/global/document_fields';
import { subSessionSpec, sessionSpec } from '../src/data/session/fields_session';
import { SessionState } from '../src/data/session/state_session';
import { GlobalState } from '../src/data/global/global_state';
import { createFakePlatform } from '../src/platform/testing/fake_platform';
import { formatDateTimeToString } from '../src/data/session/day_label';
import { speakerSpec } from '../src/data/speaker/fields_speaker';
import { exhibitorSpec } from '../src/data/exhibitor/fields_exhibitor';
import { ExhibitorModel } from '../src/data/exhibitor/model_exhibitor';
import { SpeakerModel } from '../src/data/speaker/model_speaker';
import {
  type ParsedClickspace,
  type StoredCollections,
  conversionProblems,
  crossReferenceProblems,
  datasetProblems,
  parseClickspaceDrawing,
  pathBounds,
  readDatasetFolder,
  storedCollections,
} from './dataset_checks';

/**
 * Resolved from this module's location, so the tests do not depend on the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DATA = path.join(root, 'demo', 'data');
const CLICKSPACES = path.join(root, 'assets', 'maps', 'newmap2.svg');
const BACKGROUND = path.join(root, 'assets', 'maps', 'newmap2Background.svg');
const DEMO_EMAIL = 'demo@orvelo.example';

/**
 * Filled once by beforeAll and then shared by the tests below, which only read them. They are
 * undefined while the describe bodies run, so reads belong inside tests or in functions that tests
 * call.
 */
let dataset: LoadedDataset;
let stored: StoredCollections;
let drawing: string;
let clickspaces: ParsedClickspace[];

/**
 * An absent collection looks like an empty one, so a test that loops over documents should also
 * check a count.
 */
const docs = (name: string): readonly CloudDocument[] => stored.get(name) ?? [];

beforeAll(async () => {
  dataset = await readDatasetFolder(DATA);
  stored = storedCollections(dataset);
  drawing = fs.readFileSync(CLICKSPACES, 'utf8');
  // Problems found while parsing are dropped here; the floor plan tests parse again and expect
  // none.
  clickspaces = parseClickspaceDrawing(drawing).clickspaces;
});

describe('the demo data set', () => {
  it('passes every field table in both languages', () => {
    // Comparing with an empty list rather than a length makes a failure print the problems
    // themselves.
    expect(conversionProblems(stored)).toEqual([]);
  });

  it('resolves every reference: parents, speakers, moderators, places, favourites, items', () => {
    expect(crossReferenceProblems(stored, clickspaces)).toEqual([]);
  });

  it('is what the generator makes from its sources (run node demo/build.mjs)', () => {
    // Runs the generator in its own Node process, within the 60 seconds allowed below. Any output
    // on stderr fails the test even when the exit status is 0.
    const run = spawnSync(process.execPath, [path.join(root, 'demo', 'build.mjs'), '--check'], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);
});

describe('the demo programme', () => {
  // Functions rather than constants, because stored is not yet filled when this describe body
  // runs.
  const subs = () => convertDocuments(docs('singularAndSubSessions_en'), subSessionSpec, 'english');
  const sessions = () => convertDocuments(docs('events_en'), sessionSpec, 'english');

  it('has about 45 sessions and 150 sub-sessions: single ones and sessions of 3 to 6 parts', () => {
    expect(sessions().length).toBeGreaterThanOrEqual(40);
    expect(subs().length).toBeGreaterThanOrEqual(140);
    // Converted once here, instead of again for each session in the loop.
    const all = subs();
    // A single session is a sub-session whose id equals its parentId.
    const singles = new Set(all.filter((p) => p.id === p.parentId).map((p) => p.id));
    expect(singles.size).toBeGreaterThan(10);
    for (const session of sessions()) {
      // Leaves out the sub-session that stands for the session itself, so a single one counts 0
      // parts.
      const parts = all.filter((p) => p.parentId === session.id && p.id !== session.id);
      // Lowest and highest number of further parts: none for a single session, 3 to 6 for the
      // others.
      const range = singles.has(session.id) ? [0, 0] : [3, 6];
      expect(parts.length, session.id).toBeGreaterThanOrEqual(range[0]!);
      expect(parts.length, session.id).toBeLessThanOrEqual(range[1]!);
    }
  });

  it('offers 8 topics, 5 formats, 2 talk languages and 8 rooms, in both languages', () => {
    for (const [name, lang] of [
      ['singularAndSubSessions_de', 'german'],
      ['singularAndSubSessions_en', 'english'],
    ] as const) {
      const list = convertDocuments(docs(name), subSessionSpec, lang);
      // Null is not counted as a value of its own.
      const distinct = (key: 'topic' | 'format' | 'language' | 'location') =>
        new Set(list.map((s) => s[key]).filter((v) => v !== null)).size;
      // Comparing the four counts together shows all of them when one is off.
      expect([
        distinct('topic'),
        distinct('format'),
        distinct('language'),
        distinct('location'),
      ]).toEqual([8, 5, 2, 8]);
    }
  });

  it('orders parts that start together by sort, and keys some rooms with a blank', () => {
    const together = new Map<string, number[]>();
    for (const s of subs()) {
      // Parts share a group when both parent and start time agree, down to the millisecond.
      const key = `${s.parentId}@${s.start.getTime()}`;
      // A part without a sort counts as 0, so two such parts in one group fail the uniqueness
      // check below.
      together.set(key, [...(together.get(key) ?? []), s.sort ?? 0]);
    }
    const groups = [...together.values()].filter((sorts) => sorts.length > 1);
    expect(groups.length).toBeGreaterThan(3);
    // Equal sort values would leave the order of simultaneous parts open. Sorts 1, 2, 2 give a set
    // of 2 against a length of 3 and fail.
    for (const sorts of groups) expect(new Set(sorts).size).toBe(sorts.length);
    expect(subs().some((s) => s.locationAbbr?.includes(' '))).toBe(true);
    expect(subs().some((s) => s.speakers === null)).toBe(true);
  });

  it('starts early on the first day, tomorrow, and stays inside the three days', () => {
    const tomorrow = new Date();
    // setDate rolls over by itself: the day after 31 January becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(0, 0, 0, 0);
    // A copy, since setDate changes the object it is called on. Three days on is the midnight that
    // ends the third day, hence the strict comparison for end times.
    const last = new Date(tomorrow);
    last.setDate(last.getDate() + 3);
    const early = subs().filter((s) => s.start.getHours() < 8);
    expect(early.length).toBeGreaterThanOrEqual(2);
    // An early start on the second or third day would fail here.
    for (const s of early) expect(s.start.toDateString()).toBe(tomorrow.toDateString());
    for (const s of subs()) {
      expect(s.start.getTime()).toBeGreaterThanOrEqual(tomorrow.getTime());
      expect(s.end.getTime()).toBeLessThan(last.getTime());
    }
  });

  it('keeps every part inside its session and never books a room twice', () => {
    const byId = new Map(sessions().map((s) => [s.id, s]));
    for (const s of subs()) {
      const parent = byId.get(s.parentId);
      expect(parent, s.id).toBeDefined();
      // Dates compare by their time value. A part may touch the edges of its session but must have
      // a length above zero.
      expect(s.start >= parent!.start && s.end <= parent!.end && s.start < s.end, s.id).toBe(true);
      expect(s.locationAbbr).toBe(parent!.locationAbbr);
    }
    const list = sessions();
    for (const a of list) {
      for (const b of list) {
        // Taking a.id below b.id visits each pair once and never compares a session with itself.
        if (a.id >= b.id || a.locationAbbr !== b.locationAbbr) continue;
        // Sessions may follow each other directly: one ending at 10:00 and one starting at 10:00
        // in the same room do not clash.
        expect(a.end <= b.start || b.end <= a.start, `${a.id} and ${b.id}`).toBe(true);
      }
    }
  });

  it('loads into the agenda in both languages: its three days in order, every part found', () => {
    const fake = createFakePlatform();
    for (const language of ['german', 'english'] as const) {
      const suffix = language === 'german' ? 'de' : 'en';
      // A fresh state per language, so nothing from the German pass can satisfy the English one.
      const globalState = new GlobalState(fake, { detached: true });
      globalState.language = language;
      // The clock is set to 1970, so the programme lies wholly in the future for this state.
      const state = new SessionState(fake, globalState, { now: () => new Date(0) });
      const subs = docs(`singularAndSubSessions_${suffix}`);
      state.subSessionModel.updateSubSessionDetailFromSnapshot({ docs: subs }, language);
      state.sessionModel.updateSessionDetailFromSnapshot(
        { docs: docs(`events_${suffix}`) },
        language,
      );
      // Labels for tomorrow and the two days after, made with the formatter from the session code
      // so that the text matches in either language.
      const days = [1, 2, 3].map((offset) => {
        const day = new Date();
        day.setDate(day.getDate() + offset);
        return formatDateTimeToString(day, language);
      });
      // Compares content and order, so a day too many or out of sequence fails as well.
      expect(state.subSessionModel.dates).toEqual(days);
      // No filter has been set, so a lower count means that documents were lost while loading.
      expect(state.subSessionDetailsFiltered()).toHaveLength(subs.length);
      const parents = new Set(subs.map((doc) => doc.field('parentId') as string));
      // Sub-sessions name their parents by id, and each such id must lead to a session the state
      // can return.
      for (const id of parents) expect(state.getSessionById(id), id).toHaveProperty('id', id);
    }
  });

  it('writes colours as hex text, with a session or two left to the default', () => {
    const colours = sessions().map((s) => s.color);
    // Null is allowed and stands for the default colour; the next check requires at least one.
    expect(colours.every((c) => c === null || /^#[0-9A-F]{6}$/i.test(c))).toBe(true);
    expect(colours).toContain(null);
  });
});

describe('the demo speakers and exhibitors', () => {
  it('has about 70 speakers, most with a vita and a portrait, roles with and without prefix', () => {
    for (const [name, lang] of [
      ['users_de', 'german'],
      ['users_en', 'english'],
    ] as const) {
      const speakers = convertDocuments(docs(name), speakerSpec, lang);
      expect(speakers.length).toBeGreaterThanOrEqual(65);
      // The bound moves with the list: of 70 speakers, at least 57 need a vita.
      expect(speakers.filter((s) => s.vita !== null).length).toBeGreaterThan(speakers.length * 0.8);
      expect(speakers.filter((s) => s.image !== null).length).toBeGreaterThan(
        speakers.length * 0.9,
      );
      const roles = speakers.flatMap((s) => s.roles ?? []);
      // A prefix is one digit and a dot with the text directly after it, as in "1.Chair"; "1.
      // Chair" would not match.
      expect(roles.some((r) => /^\d\.\S/.test(r))).toBe(true);
      expect(roles.some((r) => !r.includes('.'))).toBe(true);
    }
  });

  it('has about 60 exhibitors: partners, sponsors, shared and blank booths, some without brands', () => {
    const exhibitors = convertDocuments(docs('exhibitors_en'), exhibitorSpec, 'english');
    expect(exhibitors.length).toBeGreaterThanOrEqual(55);
    expect(exhibitors.filter((e) => e.isMarketingPartner).length).toBeGreaterThanOrEqual(3);
    expect(exhibitors.filter((e) => e.isKLVSponsor).length).toBeGreaterThanOrEqual(3);
    expect(
      exhibitors.filter((e) => e.brands?.length === 1 && e.brands[0] === '').length,
    ).toBeGreaterThanOrEqual(2);
    expect(exhibitors.some((e) => e.booth?.includes(' '))).toBe(true);
    // Blanks are removed first, so "A 1" and "A1" count as the same booth. Exhibitors without a
    // booth are left out.
    const booths = exhibitors.flatMap((e) => (e.booth ? [e.booth.replaceAll(' ', '')] : []));
    // The difference counts the extra exhibitors on shared booths: 60 entries on 58 booths give 2,
    // and so do three exhibitors on one booth.
    expect(booths.length - new Set(booths).size).toBeGreaterThanOrEqual(2);
    for (const e of exhibitors) {
      // An exhibitor without a site gets a value that matches, so just the sites present are
      // tested. The pattern demands https, an example domain and a slash after the host.
      expect(e.urlSite ?? 'https://x.example.com/').toMatch(
        /^https:\/\/([a-z0-9-]+\.)*example\.(com|org|net)\//,
      );
    }
  });

  it('is taken in whole by the speaker and exhibitor models in both languages', () => {
    const fake = createFakePlatform();
    for (const language of ['german', 'english'] as const) {
      const suffix = language === 'german' ? 'de' : 'en';
      const speakers = new SpeakerModel(fake, () => {}, language);
      speakers.updateExhibitorDetailFromSnapshot({ docs: docs(`users_${suffix}`) }, language);
      // Equal counts show that the model dropped no document.
      expect(speakers.speakerDetails).toHaveLength(docs(`users_${suffix}`).length);
      expect(speakers.roles.length).toBeGreaterThan(1);
      const exhibitors = new ExhibitorModel(fake, () => {}, language);
      exhibitors.updateExhibitorDetailFromSnapshot(
        { docs: docs(`exhibitors_${suffix}`) },
        language,
      );
      expect(exhibitors.exhibitorDetails).toHaveLength(docs(`exhibitors_${suffix}`).length);
      expect(exhibitors.brands[0]).toBe('');
      expect(exhibitors.brands.length).toBeGreaterThan(1);
    }
  });
});

describe('the demo editorial content and tickets', () => {
  it('holds the well-known documents', () => {
    const idsOf = (name: string) => docs(name).map((d) => d.id);
    // The expected order is the id order set by storedCollections.
    expect(idsOf('big_events')).toEqual(['event1', 'event2', 'tickets']);
    expect(idsOf('marketing_spaces')).toEqual(['homescreen', 'ticket']);
    expect(idsOf('placeholder')).toEqual(['agendaPlaceholder']);
    expect(idsOf('settings').sort()).toEqual(['imprint', 'privacy', 'terms']);
    expect(idsOf('items')).toHaveLength(3);
    expect(docs('content').length).toBeGreaterThanOrEqual(6);
    expect(docs('food')).toHaveLength(5);
    // Both fields must be found on the same document, not spread over two.
    expect(docs('content').some((d) => d.field('image_de') && d.field('image_link_en'))).toBe(true);
  });

  it('names the shipped drawings in its map document', () => {
    // Compares the whole data object, so an additional field fails the test too.
    expect(docs('map').map((d) => d.data)).toEqual([
      {
        map_clickspaces: '/assets/maps/newmap2.svg',
        map_background: '/assets/maps/newmap2Background.svg',
      },
    ]);
  });

  it('gives the demo account two or three tickets and other attendees theirs', () => {
    const owners = docs('positions').map((d) => d.field('attendee_email'));
    const mine = owners.filter((o) => o === DEMO_EMAIL).length;
    expect(mine).toBeGreaterThanOrEqual(2);
    expect(mine).toBeLessThanOrEqual(3);
    // Some positions must belong to other attendees, so that the demo account's tickets are a real
    // selection.
    expect(owners.length).toBeGreaterThan(mine);
    for (const kind of ['favUsers', 'favContributions', 'favExhibitors']) {
      // The address is part of the collection path. An absent list reads as empty and fails with
      // its kind as the message.
      expect(docs(`favorites/${DEMO_EMAIL}/${kind}`).length, kind).toBeGreaterThan(0);
    }
  });

  it('has one verified demo account whose password is the configured one', async () => {
    expect(dataset.accounts).toHaveLength(1);
    const [account] = dataset.accounts;
    expect(account).toMatchObject({ email: DEMO_EMAIL, emailVerified: true });
    // Ties the generator's iteration count to the backend's; changing one of them alone fails
    // here.
    expect(account!.iterations).toBe(PASSWORD_HASH_ITERATIONS);
    // The same setting and default as demoPassword uses. The tests must run with the password the
    // data was generated with.
    const password = process.env.ORVELO_DEMO_PASSWORD ?? 'orvelo-demo-2026';
    expect(await passwordMatches(password, account!)).toBe(true);
    // A near miss has to be refused, which shows that the first result was not true for just any
    // input.
    expect(await passwordMatches(`${password}x`, account!)).toBe(false);
  });
});

describe('the demo pictures', () => {
  const urls = () => {
    const found = new Set<string>();
    // Walks nested objects and arrays alike, since Object.values serves both. A path is found only
    // when it starts the string, not in the middle of a longer text.
    const walk = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith('/assets/')) found.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    // Reads the raw collections, before any conversion to stored documents. The set keeps a
    // picture used twice from being listed twice.
    for (const collection of dataset.collections.values()) walk(collection);
    return [...found];
  };

  it('ship with the app: every picture the data names exists', () => {
    // URLs are percent-encoded while file names are not, so they are decoded before the lookup.
    const missing = urls().filter(
      (url) => !fs.existsSync(path.join(root, decodeURIComponent(url))),
    );
    expect(missing).toEqual([]);
  });

  it('come as SVG, PNG, JPG and JPEG, a few MB in all', () => {
    // Lower-cased, so "JPG" and "jpg" count as one extension, while "jpeg" remains separate.
    const extensions = new Set(urls().map((url) => url.split('.').pop()?.toLowerCase()));
    expect([...extensions].sort()).toEqual(['jpeg', 'jpg', 'png', 'svg']);
    const dir = path.join(root, 'assets', 'demo');
    // The recursive listing also returns folders, which are filtered out before the sizes are
    // added. It measures the whole folder, including files that no document names.
    const size = (fs.readdirSync(dir, { recursive: true }) as string[])
      .map((f) => path.join(dir, f))
      .filter((f) => fs.statSync(f).isFile())
      .reduce((sum, f) => sum + fs.statSync(f).size, 0);
    expect(size).toBeLessThan(4 * 1024 * 1024);
  });
});

describe('the floor plan drawings', () => {
  it('parse into the four types with their places', () => {
    expect(parseClickspaceDrawing(drawing).problems).toEqual([]);
    const count = (type: string) => clickspaces.filter((c) => c.type === type).length;
    // Together 75 places, in the order booths, rooms, food, main events.
    expect([count('booths'), count('rooms'), count('food'), count('bigEvent')]).toEqual([
      60, 8, 5, 2,
    ]);
    // crossReferenceProblems looks places up by id alone, so an id used twice would hide one of
    // them.
    expect(new Set(clickspaces.map((c) => c.id)).size).toBe(clickspaces.length);
    // Blanks are stripped from most place keys before the lookup, so an id containing one could
    // not be found that way.
    expect(clickspaces.every((c) => !/\s/.test(c.id))).toBe(true);
  });

  it('mark half the places with inkscape:label and half with label, without transforms', () => {
    const inkscape = drawing.match(/inkscape:label="clickpath"/g)?.length ?? 0;
    // The leading blank keeps the prefixed spelling from being counted here as well.
    const plain = drawing.match(/ label="clickpath"/g)?.length ?? 0;
    // An odd total cannot be halved evenly: 75 places split into 38 and 37.
    expect(Math.abs(inkscape - plain)).toBeLessThanOrEqual(1);
    expect(inkscape + plain).toBe(clickspaces.length);
    // A transform would move a shape without changing its path numbers, and pathBounds reads just
    // those numbers.
    expect(drawing).not.toMatch(/transform/);
  });

  it('lie inside the 1800 × 2400 box, the plan filling about 1419 × 1667', () => {
    // Label paths are included, so a label that sticks out of the plan is noticed too.
    const boxes = clickspaces.flatMap((c) => [pathBounds(c.clickPath), pathBounds(c.textPath)]);
    const x0 = Math.min(...boxes.map((b) => b.x0));
    const y0 = Math.min(...boxes.map((b) => b.y0));
    const x1 = Math.max(...boxes.map((b) => b.x1));
    const y1 = Math.max(...boxes.map((b) => b.y1));
    expect(x0).toBeGreaterThanOrEqual(0);
    expect(y0).toBeGreaterThanOrEqual(0);
    expect(x1).toBeLessThanOrEqual(1419);
    expect(y1).toBeLessThanOrEqual(1667);
    // A minimum extent as well, since places crowded into one corner would pass the limits above.
    expect(x1 - x0).toBeGreaterThan(1200);
    expect(y1 - y0).toBeGreaterThan(1400);
    for (const c of clickspaces) {
      const text = pathBounds(c.textPath);
      const area = pathBounds(c.clickPath);
      // The label must lie within the bounding box of its tappable outline; touching the edge is
      // allowed.
      expect(
        text.x0 >= area.x0 && text.x1 <= area.x1 && text.y0 >= area.y0 && text.y1 <= area.y1,
        c.id,
      ).toBe(true);
    }
  });

  it('draw the background as a plan of the same size', () => {
    const svg = new DOMParser().parseFromString(
      fs.readFileSync(BACKGROUND, 'utf8'),
      'image/svg+xml',
    );
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0);
    // The same 1419 by 1667 that bounds the clickspaces above, so both drawings share one
    // coordinate range.
    expect(svg.documentElement.getAttribute('viewBox')).toBe('0 0 1419 1667');
    expect(svg.getElementsByTagName('text')).toHaveLength(0);
    expect(svg.getElementsByTagName('script')).toHaveLength(0);
  });
});

describe('synthetic data sets', () => {
  // One set larger than the demo and one very small, so the generator is tried at both ends.
  it.each([
    { subSessions: 300, exhibitors: 120, clickspaces: 200 },
    { subSessions: 7, exhibitors: 3, clickspaces: 8 },
  ])(
    'of $subSessions sub-sessions, $exhibitors exhibitors, $clickspaces clickspaces pass the same checks',
    async (size) => {
      // A new folder with a unique name for each run, so parallel runs do not overwrite each
      // other.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-synthetic-'));
      try {
        const run = spawnSync(
          process.execPath,
          [
            path.join(root, 'demo', 'synthetic.mjs'),
            '--out',
            dir,
            '--sub-sessions',
            String(size.subSessions),
            '--exhibitors',
            String(size.exhibitors),
            '--clickspaces',
            String(size.clickspaces),
          ],
          { encoding: 'utf8' },
        );
        // Checked before the files are read, so a failed script shows its own message rather than
        // a missing file.
        expect(run.stderr).toBe('');
        const drawing = fs.readFileSync(path.join(dir, 'maps', 'clickspaces.svg'), 'utf8');
        expect(await datasetProblems(dir, drawing)).toEqual([]);
        // datasetProblems returns only text, so the folder is read again to count the documents.
        const synthetic = storedCollections(await readDatasetFolder(dir));
        expect(synthetic.get('singularAndSubSessions_en')).toHaveLength(size.subSessions);
        expect(synthetic.get('exhibitors_de')).toHaveLength(size.exhibitors);
        expect(parseClickspaceDrawing(drawing).clickspaces).toHaveLength(size.clickspaces);
      } finally {
        // Runs after a failed expectation too, so no folder is left behind; force ignores one that
        // is already gone.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
