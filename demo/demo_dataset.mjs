// Builds the demo data set (every collection in both languages) from the texts and the plan
// layout. Pure: returns { manifest, collections, pictures }; build.mjs writes it out.
import crypto from 'node:crypto';
import { EXHIBITORS } from './texts/exhibitors.mjs';
import { EXTRAS, INSTITUTIONS, JOBS, SPEAKERS } from './texts/speakers.mjs';
import { SESSIONS } from './texts/programme.mjs';
import { FORMATS, ROLES, ROOMS, TALK_LANGUAGES, TOPICS } from './texts/vocabulary.mjs';
import {
  AGENDA_PLACEHOLDER,
  BIG_EVENTS,
  FAVORITES,
  FOOD,
  GENERAL_INFO,
  ITEMS,
  MARKETING_SPACES,
  POSITIONS,
  SETTINGS_PAGES,
} from './texts/editorial.mjs';
import { placeIds } from './plan_layout.mjs';

/**
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetDocument} DatasetDocument
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetCollection} DatasetCollection
 * @typedef {import('./texts/programme.mjs').Session} Session
 * @typedef {import('./texts/speakers.mjs').Speaker} Speaker
 * @typedef {'de' | 'en'} Lang
 */

/** @type {readonly Lang[]} */
export const LANGS = ['de', 'en'];
const ASSETS = '/assets/demo';

/**
 * @param {number} day
 * @param {string} time
 */
export const ts = (day, time) => ({ $timestamp: { day, time } });

/** @param {number} n */
export function speakerId(n) {
  return `spk-${String(n).padStart(3, '0')}`;
}

const toMinutes = (/** @type {string} */ time) => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};
const toTime = (/** @type {number} */ minutes) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Picture of a speaker: a third each as SVG, PNG and JPG (one .jpeg); four have none.
 * @param {number} n
 */
export function portraitFile(n) {
  if ([34, 42, 52, 68].includes(n)) return null;
  if (n === 12) return `${speakerId(n)}.jpeg`;
  return `${speakerId(n)}.${['svg', 'png', 'jpg'][n % 3]}`;
}

/**
 * Logos are SVG, every sixth a PNG.
 * @param {number} index
 * @param {string} id
 */
export function logoFile(index, id) {
  return `${id}.${index % 6 === 5 ? 'png' : 'svg'}`;
}

/**
 * Start and end of every part: sequential shares, or panel statements side by side.
 * @param {Session} session
 * @returns {{ start: number; end: number; sort: number | null }[]}
 */
export function partTimes(session) {
  const start = toMinutes(session.start);
  const end = toMinutes(session.end);
  const parts = session.parts ?? [];
  if (session.format === 'panel') {
    const introEnd = start + 10;
    const roundStart = end - 20;
    return parts.map((part, i) => {
      if (i === 0) return { start: start, end: introEnd, sort: null };
      if (i === parts.length - 1) return { start: roundStart, end, sort: null };
      return { start: introEnd, end: roundStart, sort: i };
    });
  }
  const share = Math.floor((end - start) / parts.length / 5) * 5;
  return parts.map((part, i) => ({
    start: start + i * share,
    end: i === parts.length - 1 ? end : start + (i + 1) * share,
    sort: null,
  }));
}

/**
 * @param {Speaker} person
 * @param {Lang} lang
 */
function vita(person, lang) {
  if (person.vita === false) return undefined;
  const job = JOBS[person.job];
  const jobText = lang === 'de' ? job[person.g] : job.en;
  const full = `${person.first} ${person.last}`;
  const exhibitor = EXHIBITORS.find((e) => e.id === person.org);
  const at = exhibitor
    ? `${lang === 'de' ? 'bei' : 'at'} ${exhibitor.name}`
    : INSTITUTIONS[/** @type {keyof typeof INSTITUTIONS} */ (person.org)][lang];
  const focus = person.focus[lang === 'de' ? 0 : 1];
  const year = 2008 + ((person.n * 7) % 15);
  const pronoun = person.g === 'f' ? 'Ihr' : 'Sein';
  let first;
  if (person.org === 'freelance') {
    first =
      lang === 'de'
        ? `${full} arbeitet selbstständig als ${jobText}. ${pronoun} Schwerpunkt: ${focus}.`
        : `${full} works independently as ${jobText}, with a focus on ${focus}.`;
  } else {
    const variant = person.n % 3;
    if (lang === 'de') {
      first = [
        `${full} ist ${jobText} ${at}. ${pronoun} Schwerpunkt: ${focus}.`,
        `Seit ${year} arbeitet ${full} ${at}, heute als ${jobText}. Dort dreht sich fast alles um ${focus}.`,
        `Als ${jobText} ${at} kümmert sich ${full} vor allem um ${focus}.`,
      ][variant];
    } else {
      first = [
        `${full} is ${jobText} ${at}, with a focus on ${focus}.`,
        `${full} has worked ${at} since ${year}, now as ${jobText}. Most days revolve around ${focus}.`,
        `As ${jobText} ${at}, ${full} concentrates on ${focus}.`,
      ][variant];
    }
  }
  const extra = person.extra
    ? ` ${EXTRAS[person.extra][lang].replaceAll('{first}', person.first)}`
    : '';
  // Some vitas come in two lines, as organisers paste them.
  return person.n % 10 === 4 && extra ? `${first}\n${extra.trim()}` : `${first}${extra}`;
}

/** Roles follow the programme: what a person does on stage, in a fixed order. */
function rolesByPerson() {
  /** @type {Map<number, Set<keyof typeof ROLES>>} */
  const kinds = new Map();
  /** @type {(n: number, kind: keyof typeof ROLES) => void} */
  const add = (n, kind) => {
    const set = kinds.get(n) ?? new Set();
    kinds.set(n, set);
    set.add(kind);
  };
  for (const session of SESSIONS) {
    if (session.mod) add(session.mod, 'moderator');
    const units = session.parts ?? [{ s: session.s }];
    for (const part of units) {
      for (const n of part.s ?? []) {
        if (n === session.mod) add(n, 'moderator');
        else if (session.format === 'keynote') add(n, 'keynote');
        else if (session.format === 'panel') add(n, 'panel');
        else if (session.format === 'workshop') add(n, 'workshop');
        else add(n, 'speaker');
      }
    }
  }
  const order = /** @type {(keyof typeof ROLES)[]} */ (Object.keys(ROLES));
  /** @type {Map<number, (keyof typeof ROLES)[]>} */
  const result = new Map();
  for (const person of SPEAKERS) {
    const set = kinds.get(person.n) ?? new Set();
    if (person.committee) set.add('committee');
    if (person.extra === 'mentor') set.add('mentor');
    result.set(
      person.n,
      order.filter((k) => set.has(k)),
    );
  }
  return result;
}

/**
 * @param {Lang} lang
 * @returns {DatasetCollection}
 */
function speakersCollection(lang) {
  const roles = rolesByPerson();
  /** @type {DatasetCollection} */
  const docs = {};
  for (const person of SPEAKERS) {
    /** @type {DatasetDocument} */
    const doc = {
      name_first: person.first,
      name_last: person.last,
      roles: (roles.get(person.n) ?? []).map((k) => ROLES[k][lang]),
    };
    const text = vita(person, lang);
    if (text !== undefined) doc.vita = text;
    else if (person.n % 2 === 0) doc.vita = null;
    const picture = portraitFile(person.n);
    if (picture) doc.image = `${ASSETS}/portraits/${picture}`;
    docs[speakerId(person.n)] = doc;
  }
  return docs;
}

/**
 * @param {Session} session
 * @param {number} number
 * @param {Lang} lang
 */
function sessionLabel(session, number, lang) {
  if (session.label) return session.label[lang === 'de' ? 0 : 1];
  return `${TOPICS[session.topic].code}${String(number).padStart(2, '0')} · ${FORMATS[session.format][lang]}`;
}

/** @param {Lang} lang */
function programmeCollections(lang) {
  /** @type {DatasetCollection} */
  const events = {};
  /** @type {DatasetCollection} */
  const subSessions = {};
  const li = lang === 'de' ? 0 : 1;
  SESSIONS.forEach((session, index) => {
    const number = index + 1;
    const topic = TOPICS[session.topic];
    const color = session.color === null ? null : topic.color;
    const room = ROOMS[session.room];
    const code = `${topic.code}${String(number).padStart(2, '0')}`;
    const common = {
      format: FORMATS[session.format][lang],
      topic: topic[lang],
      location: room[lang],
      locationAbbr: room.abbr,
      color,
    };
    events[session.id] = {
      title: session.noTitle || !session.t ? null : session.t[li],
      abstract: session.a ? session.a[li] : null,
      label: sessionLabel(session, number, lang),
      ...common,
      start: ts(session.day, session.start),
      end: ts(session.day, session.end),
      moderator: session.mod ? speakerId(session.mod) : null,
    };
    const base = {
      parentId: session.id,
      language: TALK_LANGUAGES[session.lang][lang],
      ...common,
    };
    if (!session.parts) {
      const speakers = session.s ?? [];
      subSessions[session.id] = {
        ...base,
        title: session.t ? session.t[li] : null,
        abstract: session.a ? session.a[li] : null,
        start: ts(session.day, session.start),
        end: ts(session.day, session.end),
        sort: null,
        labelAbbr: code,
        speakers: speakers.map(speakerId),
        mainAuthor: speakerId(/** @type {number} */ (speakers[0])),
      };
      return;
    }
    const times = partTimes(session);
    session.parts.forEach((part, i) => {
      const time = /** @type {(typeof times)[number]} */ (times[i]);
      subSessions[`${session.id}-${i + 1}`] = {
        ...base,
        title: part.t[li],
        abstract: part.a ? part.a[li] : null,
        start: ts(session.day, toTime(time.start)),
        end: ts(session.day, toTime(time.end)),
        sort: time.sort,
        labelAbbr: `${code}.${i + 1}`,
        speakers: part.s ? part.s.map(speakerId) : null,
        mainAuthor: part.s ? speakerId(/** @type {number} */ (part.s[0])) : null,
      };
    });
  });
  return { events, subSessions };
}

/**
 * @param {Lang} lang
 * @returns {DatasetCollection}
 */
function exhibitorsCollection(lang) {
  /** @type {DatasetCollection} */
  const docs = {};
  EXHIBITORS.forEach((e, index) => {
    /** @type {DatasetDocument} */
    const doc = {
      name: e.name,
      isKLVSponsor: e.sponsor === true,
      isMarketingPartner: e.partner === true,
      urlLogo: `${ASSETS}/logos/${logoFile(index, e.id)}`,
      urlSite: `https://${e.id}.example.${['com', 'org', 'net'][index % 3]}/${lang === 'de' ? 'de' : 'en'}`,
      booth: e.booth,
      brands: e.brands,
      description: e[lang],
      status: 'confirmed',
    };
    if (index % 7 === 3) doc.urlVideo = `https://video.example.com/orvelo/${e.id}`;
    docs[e.id] = doc;
  });
  return docs;
}

/**
 * @param {string} field
 * @param {readonly [de: string, en: string]} pair
 * @param {DatasetDocument} doc
 */
function bilingual(field, pair, doc) {
  doc[`${field}_de`] = pair[0];
  doc[`${field}_en`] = pair[1];
}

/** @returns {Record<string, DatasetCollection>} */
function editorialCollections() {
  /** @type {DatasetCollection} */
  const content = {};
  for (const entry of GENERAL_INFO) {
    /** @type {DatasetDocument} */
    const doc = { is_shown: entry.shown, icon_svg: entry.icon };
    bilingual('title', entry.title, doc);
    bilingual('description', entry.text, doc);
    if (entry.image) bilingual('image', [entry.image, entry.image], doc);
    if (entry.imageLink) bilingual('image_link', entry.imageLink, doc);
    content[entry.id] = doc;
  }
  /** @type {DatasetCollection} */
  const settings = {};
  for (const entry of SETTINGS_PAGES) {
    /** @type {DatasetDocument} */
    const doc = { is_shown: entry.shown, icon_svg: entry.icon, image: entry.image ?? null };
    bilingual('title', entry.title, doc);
    bilingual('description', entry.text, doc);
    settings[entry.id] = doc;
  }
  /** @type {DatasetCollection} */
  const food = {};
  for (const stand of FOOD) {
    /** @type {DatasetDocument} */
    const doc = {
      is_shown: true,
      location: stand.location,
      menu_link: stand.menu,
      start: ts(...stand.open),
      end: ts(...stand.close),
    };
    bilingual('title', stand.title, doc);
    if (stand.text) bilingual('description', stand.text, doc);
    food[stand.id] = doc;
  }
  /** @type {DatasetCollection} */
  const bigEvents = {};
  for (const event of BIG_EVENTS) {
    /** @type {DatasetDocument} */
    const doc = {
      is_shown: event.shown,
      location: event.location ? event.location[0] : null,
      location_abbr: event.locationAbbr,
      ticketlink: event.ticketlink,
      venuelink: event.venuelink,
      start: ts(...event.start),
      end: ts(...event.end),
      image: event.image,
      sponsor_image: event.sponsorImage,
    };
    bilingual('title', event.title, doc);
    if (event.text) bilingual('description', event.text, doc);
    bigEvents[event.id] = doc;
  }
  /** @type {DatasetCollection} */
  const placeholder = {
    [AGENDA_PLACEHOLDER.id]: {
      is_shown: AGENDA_PLACEHOLDER.shown,
      button_link: AGENDA_PLACEHOLDER.buttonLink,
      time_zone: AGENDA_PLACEHOLDER.timeZone,
    },
  };
  bilingual(
    'text',
    AGENDA_PLACEHOLDER.text,
    /** @type {DatasetDocument} */ (placeholder[AGENDA_PLACEHOLDER.id]),
  );
  /** @type {DatasetCollection} */
  const marketingSpaces = {};
  for (const tile of MARKETING_SPACES) {
    /** @type {DatasetDocument} */
    const doc = {
      background_color: tile.color,
      destination_type: tile.type,
      destination_value: tile.value,
    };
    bilingual('image', tile.image, doc);
    marketingSpaces[tile.id] = doc;
  }
  /** @type {DatasetCollection} */
  const items = {};
  for (const item of ITEMS) {
    /** @type {DatasetDocument} */
    const doc = {};
    bilingual('name', item.name, doc);
    items[item.id] = doc;
  }
  /** @type {DatasetCollection} */
  const positions = {};
  for (const p of POSITIONS) {
    positions[p.id] = {
      attendee_email: p.email.toLowerCase(),
      secret: crypto
        .createHash('sha256')
        .update(`orvelo-ticket:${p.id}`)
        .digest('base64url')
        .slice(0, 32),
      item: p.item,
      order_and_positionid: p.order,
    };
  }
  /** @type {DatasetCollection} */
  const favorites = {};
  for (const f of FAVORITES) {
    const sub = (/** @type {string[]} */ ids) => Object.fromEntries(ids.map((id) => [id, { id }]));
    favorites[f.email.toLowerCase()] = {
      $collections: {
        favUsers: sub(f.speakers.map(speakerId)),
        favContributions: sub(f.sessions),
        favExhibitors: sub(f.exhibitors),
      },
    };
  }
  const map = {
    newmap2: {
      map_clickspaces: '/assets/maps/newmap2.svg',
      map_background: '/assets/maps/newmap2Background.svg',
    },
  };
  return {
    content,
    settings,
    food,
    big_events: bigEvents,
    placeholder,
    marketing_spaces: marketingSpaces,
    map,
    items,
    positions,
    favorites,
  };
}

/**
 * Every location key of the data must name a place of the layout: fail the build otherwise.
 * @param {Record<string, DatasetCollection>} collections
 * @param {import('./plan_layout.mjs').Layout} layout
 */
function checkAgainstLayout(collections, layout) {
  const ids = placeIds(layout);
  /** @type {string[]} */
  const problems = [];
  /** @type {(type: import('./plan_layout.mjs').PlaceType, key: unknown) => boolean} */
  const has = (type, key) => typeof key === 'string' && ids[type].includes(key);
  /** @type {(key: unknown) => unknown} */
  const withoutBlanks = (key) => (typeof key === 'string' ? key.replaceAll(' ', '') : key);
  for (const [id, doc] of Object.entries(collections['singularAndSubSessions_de'] ?? {})) {
    if (doc.locationAbbr !== null && !has('rooms', withoutBlanks(doc.locationAbbr)))
      problems.push(`${id}: room ${doc.locationAbbr}`);
  }
  for (const [id, doc] of Object.entries(collections['exhibitors_de'] ?? {})) {
    if (doc.booth !== null && !has('booths', withoutBlanks(doc.booth)))
      problems.push(`${id}: booth ${doc.booth}`);
  }
  for (const [id, doc] of Object.entries(collections.food ?? {})) {
    if (!has('food', withoutBlanks(doc.location)))
      problems.push(`${id}: food place ${doc.location}`);
  }
  for (const [id, doc] of Object.entries(collections.big_events ?? {})) {
    if (doc.location_abbr !== null && !has('bigEvent', doc.location_abbr))
      problems.push(`${id}: venue ${doc.location_abbr}`);
  }
  if (problems.length) throw new Error(`Data and plan disagree:\n${problems.join('\n')}`);
}

/** @param {import('./plan_layout.mjs').Layout} layout */
export function buildDemoDataset(layout) {
  /** @type {Record<string, DatasetCollection>} */
  const collections = {};
  for (const lang of LANGS) {
    const { events, subSessions } = programmeCollections(lang);
    collections[`events_${lang}`] = events;
    collections[`singularAndSubSessions_${lang}`] = subSessions;
    collections[`users_${lang}`] = speakersCollection(lang);
    collections[`exhibitors_${lang}`] = exhibitorsCollection(lang);
  }
  Object.assign(collections, editorialCollections());
  checkAgainstLayout(collections, layout);
  return {
    manifest: { name: 'ORVELO demo convention', collections: Object.keys(collections) },
    collections,
  };
}
