#!/usr/bin/env node
// Large data sets of the demo's shape, for benchmarks: N sub-sessions, M exhibitors and a
// floor plan of K clickspaces, with drawings that match the data's location keys.
//
//   node demo/synthetic.mjs --out DIR [--sub-sessions N] [--exhibitors M] [--clickspaces K]
//
// DIR becomes a data set folder (serve it with ORVELO_DATA=DIR); its "map" document points at
// the drawings written to DIR/maps/, which the data folder serves at /demo-data/maps/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountEntry, demoPassword } from './demo_account.mjs';
import { datasetFiles } from './build.mjs';
import { LANGS, buildDemoDataset, speakerId, ts } from './demo_dataset.mjs';
import { seededRandom } from './pictures.mjs';
import { backgroundSvg, clickspaceSvg } from './plan_drawing.mjs';
import { demoLayout, placeIds, syntheticLayout } from './plan_layout.mjs';
import { DEMO_EMAIL } from './texts/editorial.mjs';
import { FORMATS, TALK_LANGUAGES, TOPICS } from './texts/vocabulary.mjs';

/**
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetCollection} DatasetCollection
 * @typedef {{ subSessions?: number; exhibitors?: number; clickspaces?: number; seed?: string }} SyntheticSizes
 */

/** @type {[de: string, en: string][]} */
const WORDS = [
  ['Praxis', 'practice'],
  ['Netze', 'networks'],
  ['Klang', 'sound'],
  ['Bilder', 'pictures'],
  ['Zukunft', 'future'],
  ['Werkzeuge', 'tools'],
  ['Daten', 'data'],
  ['Publikum', 'audience'],
  ['Sicherheit', 'security'],
  ['Archive', 'archives'],
  ['Licht', 'light'],
  ['Automatik', 'automation'],
];
/**
 * Sixteen entries, like LAST. The speaker loop cycles this list fastest and moves to the next last
 * name after a full round, which gives 16 * 16 = 256 different full names.
 */
const FIRST = [
  'Alex',
  'Bente',
  'Cem',
  'Dana',
  'Eike',
  'Flora',
  'Gus',
  'Hedda',
  'Ilko',
  'Jana',
  'Kjell',
  'Lotte',
  'Milan',
  'Nika',
  'Oskar',
  'Paula',
];
/**
 * Steps on by one for each full round of FIRST. The exhibitor names draw from this list as well.
 */
const LAST = [
  'Amsel',
  'Birkholz',
  'Cordes',
  'Dornbusch',
  'Engel',
  'Fink',
  'Grell',
  'Heide',
  'Iller',
  'Jäger',
  'Kamp',
  'Lorenz',
  'Mohn',
  'Nolte',
  'Ohm',
  'Pape',
];
/**
 * Both lists are indexed with a literal % 4 further down, so each must keep exactly four entries:
 * a fifth would never be picked, and a missing one would put "undefined" into an image path.
 */
const DEMO_PICTURES = {
  portraits: ['spk-001.png', 'spk-002.jpg', 'spk-003.svg', 'spk-012.jpeg'],
  logos: ['halvard.svg', 'orbitale.png', 'quellwerk.svg', 'glasfaser.svg'],
};

/**
 * Numbers already longer than the width come out whole, so pad(7, 5) gives "00007" and pad(123456,
 * 5) stays "123456".
 */
const pad = (/** @type {number} */ n, /** @type {number} */ width) =>
  String(n).padStart(width, '0');
/**
 * Takes minutes since midnight: 510 becomes "08:30". Hours do not wrap at 24. The sessions below
 * end at 18:10 at the latest, well short of that.
 */
const toTime = (/** @type {number} */ minutes) =>
  `${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;

/**
 * Splits the requested clickspaces like the demo plan: mostly booths, some rooms and food, two venues.
 * @param {number} clickspaces
 */
export function clickspaceMix(clickspaces) {
  // Fixed whatever the requested size, since the two headline events each get a place of their
  // own.
  const venues = 2;
  // The shares are rounded but never drop below one, because the session and food code takes
  // remainders by the number of places and would find no place in an empty list.
  const rooms = Math.max(1, Math.round(clickspaces * 0.1));
  const food = Math.max(1, Math.round(clickspaces * 0.06));
  // Booths take what is left, so the four numbers add up to the request: 75 gives 8 rooms, 5 food
  // stands, 2 venues and 60 booths. Every kind keeps its minimum, so a request below 5 still
  // yields 5 places.
  return { booths: Math.max(1, clickspaces - rooms - food - venues), rooms, food, venues };
}

/** @param {SyntheticSizes} [sizes] */
export function syntheticDataset({
  subSessions = 150,
  exhibitors = 60,
  clickspaces = 75,
  seed = 'orvelo',
} = {}) {
  // One generator feeds every random choice, so equal sizes and an equal seed repeat the same
  // data. The order of the draws is part of the result: an added, removed or moved pick changes
  // everything drawn after it. The pick helper needs values from 0 up to but not including 1 to
  // stay inside its list.
  const random = seededRandom(seed);
  /** @type {<T>(list: readonly T[]) => T} */
  const pick = (list) => list[Math.floor(random() * list.length)];
  // The layout is made before any document, and all locations below are taken from it. The same
  // object is returned for the drawings, which is what keeps location keys and clickspaces in
  // step.
  const layout = syntheticLayout(clickspaceMix(clickspaces));
  const ids = placeIds(layout);
  const topics = /** @type {(keyof typeof TOPICS)[]} */ (Object.keys(TOPICS));
  const formats = /** @type {(keyof typeof FORMATS)[]} */ (Object.keys(FORMATS));
  // One speaker for every three sub-sessions, 50 for the default 150, and at least four for very
  // small sets.
  const speakerCount = Math.max(4, Math.round(subSessions / 3));
  /** @type {Record<string, DatasetCollection>} */
  const collections = {};
  // The per-language collections must exist before the loops below write into them by name.
  // Creating them first also puts them at the head of the manifest, which lists the keys in
  // insertion order.
  for (const lang of LANGS) {
    collections[`events_${lang}`] = {};
    collections[`singularAndSubSessions_${lang}`] = {};
    collections[`users_${lang}`] = {};
    collections[`exhibitors_${lang}`] = {};
  }
  // Counts from 1 because the moderator and speaker references below also run from 1 to
  // speakerCount.
  for (let n = 1; n <= speakerCount; n += 1) {
    // Speaker 20 gets FIRST[20 % 16] and LAST[1], so "Eike Birkholz". From 257 on the name pairs
    // repeat, and the number is appended to keep full names distinct.
    const [first, last] = [
      FIRST[n % FIRST.length],
      `${LAST[Math.floor(n / FIRST.length) % LAST.length]}${n > FIRST.length * LAST.length ? ` ${n}` : ''}`,
    ];
    // The name and picture are the same in each language, while the word for the vita is drawn
    // anew on each pass, so the number of languages also affects the random sequence.
    for (const lang of LANGS) {
      collections[`users_${lang}`][speakerId(n)] = {
        name_first: first,
        name_last: last,
        vita:
          lang === 'de'
            ? `${first} ${last} spricht über ${pick(WORDS)[0]}.`
            : `${first} ${last} talks about ${pick(WORDS)[1]}.`,
        image: `/assets/demo/portraits/${DEMO_PICTURES.portraits[n % 4]}`,
        roles: lang === 'de' ? ['2.Vortragende'] : ['2.Speaker'],
      };
    }
  }
  // Sub-sessions grouped into sessions of one to five, placed in rooms and half-hour slots.
  let made = 0;
  // Raised at the top of the loop, so the first session is number 1. Room, day, start time and
  // moderator are all worked out from this number and not drawn at random.
  let sessionNo = 0;
  // Counts sub-sessions, not sessions. Each pass adds at least one, so the loop ends.
  while (made < subSessions) {
    sessionNo += 1;
    // A draw from 1 to 5, cut to what is still needed so that the total is met exactly: with 148
    // of 150 made, the last session can have two parts at most.
    const size = Math.min(subSessions - made, 1 + Math.floor(random() * 5));
    const id = `ses-${pad(sessionNo, 5)}`;
    // Neighbouring session numbers go to different rooms as long as there is more than one, and
    // the list starts over after the last room.
    const room = ids.rooms[sessionNo % ids.rooms.length];
    const day = sessionNo % 3;
    // The slot moves on by half an hour once every room has had a turn, and returns to 08:00 after
    // 18 slots, so the latest start is 16:30. With 8 rooms, session 20 has floor(20 / 8) = 2 and
    // starts at 09:00 on day 20 % 3 = 2.
    const start = 8 * 60 + (Math.floor(sessionNo / ids.rooms.length) % 18) * 30;
    // Every part lasts 20 minutes, so a session of three that starts at 09:00 ends at 10:00.
    const end = start + size * 20;
    // Topic, format, talk language and word are drawn before the language loop, so all language
    // versions of a session describe the same event.
    const topic = TOPICS[pick(topics)];
    const format = FORMATS[pick(formats)];
    const talk = pick(/** @type {const} */ (['de', 'en']));
    const word = pick(WORDS);
    // The remainder plus one stays within 1 to speakerCount, so the reference points to a speaker
    // created above.
    const moderator = speakerId(1 + (sessionNo % speakerCount));
    for (const lang of LANGS) {
      // Index into a WORDS pair, where German comes first.
      const li = lang === 'de' ? 0 : 1;
      // Spread into both the event and its sub-sessions, so the parts agree with their parent on
      // format, topic, room and color. The slice drops the first character of the room id.
      const common = {
        format: format[lang],
        topic: topic[lang],
        location: `Room ${room.slice(1)}`,
        locationAbbr: `R ${room.slice(1)}`,
        color: topic.color,
      };
      // The parent entry spans the whole session and names the moderator, while the speakers are
      // held by the sub-sessions.
      collections[`events_${lang}`][id] = {
        title: `${lang === 'de' ? 'Sitzung' : 'Session'} ${sessionNo}: ${word[li]}`,
        abstract: null,
        label: `${topic.code}${sessionNo}`,
        ...common,
        start: ts(day, toTime(start)),
        end: ts(day, toTime(end)),
        moderator,
      };
      for (let p = 1; p <= size; p += 1) {
        // A session with a single part reuses its own id, so the same key stands in both
        // collections. With three parts, session 4 gets ses-00004-1 to ses-00004-3.
        const subId = size === 1 ? id : `${id}-${p}`;
        // The sum made + p is the running number of this sub-session, so speakers take turns. With
        // 50 speakers, number 49 goes to speaker 50 and number 50 wraps round to speaker 1.
        const speaker = speakerId(1 + ((made + p) % speakerCount));
        // The parts follow one another without a gap: in a session that starts at 09:00, part 2
        // runs from 09:20 to 09:40.
        collections[`singularAndSubSessions_${lang}`][subId] = {
          parentId: id,
          title: `${word[li]} ${p}`,
          language: TALK_LANGUAGES[talk][lang],
          ...common,
          abstract: null,
          start: ts(day, toTime(start + (p - 1) * 20)),
          end: ts(day, toTime(start + p * 20)),
          sort: null,
          labelAbbr: `${topic.code}${sessionNo}.${p}`,
          speakers: [speaker],
          mainAuthor: speaker,
        };
      }
    }
    // Raised only after the language loop. Doing it inside would give the same sub-session
    // different speakers in different languages.
    made += size;
  }
  for (let i = 0; i < exhibitors; i += 1) {
    // Numbering starts at exh-00001, the id that the promotional tile and the favourites below
    // refer to.
    const id = `exh-${pad(i + 1, 5)}`;
    // Booths are shared once there are more exhibitors than booths: with 60 booths, the 61st
    // exhibitor stands in the first one again.
    const booth = /** @type {string} */ (ids.booths[i % ids.booths.length]);
    // Every third exhibitor has its booth written with a space, "A 12" for "A12", so the data
    // holds both spellings. An id that is not capital letters followed by digits passes unchanged.
    const spaced = i % 3 === 0 ? booth.replace(/^([A-Z]+)(\d+)$/, '$1 $2') : booth;
    for (const lang of LANGS) {
      collections[`exhibitors_${lang}`][id] = {
        name: `${pick(LAST)} ${pick(WORDS)[1]} ${i + 1}`,
        isKLVSponsor: i % 11 === 0,
        isMarketingPartner: i % 17 === 0,
        urlLogo: `/assets/demo/logos/${DEMO_PICTURES.logos[i % 4]}`,
        urlSite: `https://exhibitor-${i + 1}.example.com/`,
        booth: spaced,
        brands: i % 9 === 0 ? [''] : [`Brand ${i % 40}`],
        description:
          lang === 'de' ? 'Ein Aussteller des Benchmarks.' : 'An exhibitor of the benchmark.',
      };
    }
  }
  // Editorial collections as in the demo, pointed at this plan's places and this data's ids.
  const demo = buildDemoDataset(demoLayout()).collections;
  // The demo's food documents keep their content but get new ids and a place from this plan. The
  // location must come after the spread to replace the demo's own, and places are reused if the
  // plan has fewer than the demo has stands.
  const food = Object.fromEntries(
    Object.values(demo.food).map((doc, i) => [
      `food-${i + 1}`,
      { ...doc, location: ids.food[i % ids.food.length] },
    ]),
  );
  // A deep copy, because the lines below write into nested documents and would otherwise change
  // those of the demo set.
  const bigEvents = structuredClone(demo.big_events);
  bigEvents.event1.location_abbr = ids.bigEvent[0];
  // The remainder falls back to the first venue if the plan has only one.
  bigEvents.event2.location_abbr = ids.bigEvent[1 % ids.bigEvent.length];
  const marketing = structuredClone(demo.marketing_spaces);
  // The first exhibitor made above, which exists whenever at least one was requested.
  marketing.homescreen.destination_value = 'exh-00001';
  marketing.ticket.destination_value = ids.bigEvent[0];
  // These ids keep insertion order, so this is the first part of session 1: ses-00001, or
  // ses-00001-1 if that session has several. At least one sub-session is needed here, which the
  // command line ensures and a direct caller must ensure too.
  const firstSub = /** @type {string} */ (
    Object.keys(collections.singularAndSubSessions_de ?? {})[0]
  );
  // Keyed by the same address that the writer below creates an account for, so that account starts
  // with one favourite of each kind. Each entry repeats its key as id.
  const favorites = {
    [DEMO_EMAIL]: {
      $collections: {
        favUsers: { [speakerId(1)]: { id: speakerId(1) } },
        favContributions: { [firstSub]: { id: firstSub } },
        favExhibitors: { 'exh-00001': { id: 'exh-00001' } },
      },
    },
  };
  // Adds the collections without a language suffix to the object filled above. The two map paths
  // must match the file names used by writeSyntheticDataset.
  Object.assign(collections, {
    content: demo.content,
    settings: demo.settings,
    food,
    big_events: bigEvents,
    placeholder: demo.placeholder,
    marketing_spaces: marketing,
    map: {
      synthetic: {
        map_clickspaces: '/demo-data/maps/clickspaces.svg',
        map_background: '/demo-data/maps/background.svg',
      },
    },
    items: demo.items,
    positions: demo.positions,
    favorites,
  });
  // The manifest takes its list from the finished object, so a collection has to be added before
  // this point to be listed. The name gives the clickspaces really laid out, which can be more
  // than requested for very small plans.
  return {
    layout,
    dataset: {
      manifest: {
        name: `Synthetic: ${subSessions} sub-sessions, ${exhibitors} exhibitors, ${layout.places.length} clickspaces`,
        collections: Object.keys(collections),
      },
      collections,
    },
  };
}

/**
 * Writes the data set folder with its accounts and its two drawings under maps/.
 * @param {string} dir
 * @param {SyntheticSizes} [options]
 */
export function writeSyntheticDataset(dir, options = {}, password = demoPassword()) {
  // Generated in full before the folder is touched, so an error while building the data leaves an
  // existing folder as it was.
  const { layout, dataset } = syntheticDataset(options);
  // Removes the whole folder, not just files from an earlier run, so dir must not hold anything
  // worth keeping. With force, a folder that does not exist yet is no error.
  fs.rmSync(dir, { recursive: true, force: true });
  // Creates dir and maps in one step, which has to happen before the first file is written.
  fs.mkdirSync(path.join(dir, 'maps'), { recursive: true });
  // The account uses DEMO_EMAIL, the owner of the favourites in the data. File names are joined to
  // dir as they come, and no further folders are created for them.
  for (const [name, content] of datasetFiles(dataset, [accountEntry(DEMO_EMAIL, password)])) {
    fs.writeFileSync(path.join(dir, name), content);
  }
  // Both drawings come from the layout that the documents took their locations from. A layout
  // built separately could name other places.
  fs.writeFileSync(path.join(dir, 'maps', 'clickspaces.svg'), clickspaceSvg(layout));
  fs.writeFileSync(path.join(dir, 'maps', 'background.svg'), backgroundSvg(layout));
  return { layout, dataset };
}

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  /** @type {SyntheticSizes} */
  const options = {};
  /** @type {string | null | undefined} */
  let out = null;
  /** @type {Readonly<Record<string, keyof SyntheticSizes>>} */
  const names = {
    '--sub-sessions': 'subSessions',
    '--exhibitors': 'exhibitors',
    '--clickspaces': 'clickspaces',
    '--seed': 'seed',
  };
  // Options that take a value move the index on themselves with ++i, so each pass starts at the
  // next option name.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const name = names[arg];
    // If nothing follows --out, the value is undefined and the check after the loop reports the
    // usage.
    if (arg === '--out') out = argv[++i];
    else if (name === 'seed') options.seed = argv[++i];
    else if (name) {
      // A missing value turns into NaN and is refused by the same test as 0, -3, 2.5 or plain
      // text.
      const value = Number(argv[++i]);
      if (!(Number.isInteger(value) && value > 0)) {
        throw new Error(`${arg} needs a whole number above 0`);
      }
      // Only the sizes given are set, so the defaults of syntheticDataset apply to the rest.
      options[name] = value;
    } else throw new Error(`Unknown argument ${arg}`);
  }
  // Tested after the loop because --out may stand anywhere among the arguments.
  if (!out)
    throw new Error(
      'Usage: node demo/synthetic.mjs --out DIR [--sub-sessions N] [--exhibitors M] [--clickspaces K] [--seed TEXT]',
    );
  // Made absolute against the current working directory, so the summary line shows the full path.
  return { out: path.resolve(out), options };
}

// Runs only when started as a script, so importing the functions above writes nothing. The first
// test covers a process without a script path, for which path.resolve would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { out, options } = parseArgs(process.argv.slice(2));
    const started = Date.now();
    const { layout, dataset } = writeSyntheticDataset(out, options);
    // A collection that does not exist counts as 0.
    const count = (/** @type {string} */ name) =>
      Object.keys(dataset.collections[name] ?? {}).length;
    // Counts the documents really made and not the sizes asked for. The German collections are
    // enough, since each id is written once per language. The time covers both generating and
    // writing.
    console.log(
      `synthetic: ${count('singularAndSubSessions_de')} sub-sessions, ${count('exhibitors_de')} exhibitors, ` +
        `${layout.places.length} clickspaces → ${out} (${Date.now() - started} ms)`,
    );
  } catch (error) {
    // Prints the message without a stack trace, so a mistyped option gives a short answer.
    console.error(error instanceof Error ? error.message : error);
    // The non-zero status lets a calling script notice the failure.
    process.exit(2);
  }
}
