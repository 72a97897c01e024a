import { beforeEach, describe, expect, it } from 'vitest';
import { type CloudMap, CloudTimestamp, makeCloudDocument } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { convertDocument, type DocumentSpec } from '../global/document_fields';
import { Failure } from '../global/failure';
import { Language } from '../global/language';
import { conversionFailure } from '../global/testing/conversion_failure';
import {
  bigEventSpec,
  foodSpec,
  generalInfoSpec,
  marketingSpaceSpec,
  settingsSpec,
  toggleSpec,
} from './fields_content';
import { CONTENT_FAILURE_MESSAGES, ContentModel } from './model_content';

type Slot = keyof typeof CONTENT_FAILURE_MESSAGES;

const COLLECTION_OF: Record<Slot, string> = {
  generalInfo: 'content',
  settings: 'settings',
  food: 'food',
  bigEvents: 'big_events',
  toggles: 'placeholder',
  marketingSpaces: 'marketing_spaces',
};

const SPEC_OF: Record<Slot, DocumentSpec> = {
  generalInfo: generalInfoSpec,
  settings: settingsSpec,
  food: foodSpec,
  bigEvents: bigEventSpec,
  toggles: toggleSpec,
  marketingSpaces: marketingSpaceSpec,
};

const start = new Date(2025, 6, 5, 9, 5);
const end = new Date(2025, 6, 5, 23, 0);

/** A document of each collection that carries every field, in both languages. */
const GOOD: Record<Slot, CloudMap> = {
  generalInfo: {
    title_de: 'Anreise',
    title_en: 'Arrival',
    is_shown: true,
    description_de: 'Mit der **Bahn**',
    description_en: 'By **train**',
    image_de: 'https://img.example/de.png',
    image_en: 'https://img.example/en.png',
    icon_svg: 'https://img.example/icon.svg',
    image_link_de: 'https://link.example/de',
    image_link_en: 'https://link.example/en',
  },
  settings: {
    title_de: 'Impressum',
    title_en: 'Imprint',
    is_shown: false,
    description_de: 'Text',
    description_en: 'Text EN',
    image: 'https://img.example/imprint.png',
    icon_svg: 'https://img.example/imprint.svg',
    image_link_de: 'https://link.example/never-read',
    image_link_en: 'https://link.example/never-read',
  },
  food: {
    title_de: 'Suppenküche',
    title_en: 'Soup kitchen',
    is_shown: true,
    description_de: 'Suppen',
    description_en: 'Soups',
    location: 'F1',
    menu_link: 'https://menu.example',
    start: CloudTimestamp.fromDate(start),
    end: CloudTimestamp.fromDate(end),
  },
  bigEvents: {
    title_de: 'Abendgala',
    title_en: 'Evening gala',
    is_shown: true,
    description_de: 'Beschreibung',
    description_en: 'Description',
    location: 'Hall 3',
    location_abbr: 'H3',
    ticketlink: 'https://tickets.example',
    venuelink: 'https://venue.example',
    start: CloudTimestamp.fromDate(start),
    end: CloudTimestamp.fromDate(end),
    image: 'https://img.example/gala.png',
    sponsor_image: 'https://img.example/sponsor.png',
  },
  toggles: {
    is_shown: false,
    text_de: 'Bald',
    text_en: 'Soon',
    button_link: 'https://event.example',
    time_zone: 'Europe/Berlin',
  },
  marketingSpaces: {
    background_color: '#58346D',
    image_de: 'https://img.example/ad_de.png',
    image_en: 'https://img.example/ad_en.png',
    destination_type: 'url',
    destination_value: 'https://partner.example',
  },
};

/** What GOOD converts to, in English, with the document id "a". */
const EXPECTED_EN: Record<Slot, object> = {
  generalInfo: {
    id: 'a',
    title: 'Arrival',
    isShown: true,
    description: 'By **train**',
    image: 'https://img.example/en.png',
    iconSvg: 'https://img.example/icon.svg',
    imageLink: 'https://link.example/en',
  },
  settings: {
    id: 'a',
    title: 'Imprint',
    isShown: false,
    description: 'Text EN',
    image: 'https://img.example/imprint.png',
    iconSvg: 'https://img.example/imprint.svg',
    imageLink: null,
  },
  food: {
    id: 'a',
    title: 'Soup kitchen',
    isShown: true,
    description: 'Soups',
    location: 'F1',
    menuLink: 'https://menu.example',
    start,
    end,
  },
  bigEvents: {
    id: 'a',
    title: 'Evening gala',
    isShown: true,
    description: 'Description',
    location: 'Hall 3',
    locationAbbr: 'H3',
    ticketlink: 'https://tickets.example',
    venuelink: 'https://venue.example',
    start,
    end,
    image: 'https://img.example/gala.png',
    sponsorImage: 'https://img.example/sponsor.png',
  },
  toggles: {
    id: 'a',
    isShown: false,
    text: 'Soon',
    buttonLink: 'https://event.example',
    timeZone: 'Europe/Berlin',
  },
  marketingSpaces: {
    id: 'a',
    backgroundColor: '#58346D',
    image: 'https://img.example/ad_en.png',
    destinationType: 'url',
    destinationValue: 'https://partner.example',
  },
};

/** The bilingual fields of each record and their cloud names before "_de" / "_en". */
const BILINGUAL: Record<Slot, [string, string][]> = {
  generalInfo: [
    ['title', 'title'],
    ['description', 'description'],
    ['image', 'image'],
    ['imageLink', 'image_link'],
  ],
  settings: [
    ['title', 'title'],
    ['description', 'description'],
  ],
  food: [
    ['title', 'title'],
    ['description', 'description'],
  ],
  bigEvents: [
    ['title', 'title'],
    ['description', 'description'],
  ],
  toggles: [['text', 'text']],
  marketingSpaces: [['image', 'image']],
};

const SLOTS = Object.keys(COLLECTION_OF) as Slot[];

let fake: FakePlatform;
let model: ContentModel;
let changes: number;

function without(data: CloudMap, ...fields: string[]): CloudMap {
  const copy: Record<string, CloudMap[string]> = { ...data };
  for (const field of fields) delete copy[field];
  return copy;
}

function withField(data: CloudMap, field: string, value: CloudMap[string]): CloudMap {
  return { ...data, [field]: value };
}

async function seed(slot: Slot, docs: { [id: string]: CloudMap }): Promise<void> {
  fake.cloudStore.seed(COLLECTION_OF[slot], docs);
  await fake.settle();
}

beforeEach(() => {
  fake = createFakePlatform();
  changes = 0;
});

function createModel(): ContentModel {
  model = new ContentModel(fake.cloudStore, () => {
    changes += 1;
  });
  return model;
}

describe('ContentModel queries', () => {
  it('starts with six empty lists and opens its six queries in English, in order', async () => {
    createModel();
    for (const slot of SLOTS) expect(model[slot]).toEqual([]);
    expect(fake.cloudStore.opened.map((q) => q.collection)).toEqual([
      'content',
      'settings',
      'food',
      'big_events',
      'placeholder',
      'marketing_spaces',
    ]);
    expect(fake.cloudStore.opened.every((q) => q.kind === 'collection')).toBe(true);
    await fake.settle();
    // An empty collection converts to an empty list and counts as a change.
    expect(changes).toBe(6);
  });

  it('a reload closes the previous six queries', async () => {
    createModel();
    model.reload(Language.german);
    expect(fake.cloudStore.openQueries).toHaveLength(6);
    expect(fake.cloudStore.opened).toHaveLength(12);
  });
});

describe.each(SLOTS)('conversion of %s', (slot) => {
  it('a good document converts in English and keeps the delivered order', async () => {
    createModel();
    await seed(slot, { b: GOOD[slot], a: GOOD[slot] });
    const list = model[slot] as readonly { id: string }[];
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
    expect(list[0]).toEqual(EXPECTED_EN[slot]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('with German, every bilingual field is read from its "_de" variant', async () => {
    createModel();
    model.reload(Language.german);
    await seed(slot, { a: GOOD[slot] });
    const record = (model[slot] as readonly Record<string, unknown>[])[0];
    const expected = Object.fromEntries(
      BILINGUAL[slot].map(([field, cloud]) => [field, GOOD[slot][`${cloud}_de`]]),
    );
    expect(record).toMatchObject(expected);
  });
});

/** Documents that fail the whole delivery, per collection. */
const FAILING: [Slot, string, CloudMap, string][] = [
  ['generalInfo', 'title missing', without(GOOD.generalInfo, 'title_en'), 'missing:title_en'],
  [
    'generalInfo',
    'is_shown a text',
    withField(GOOD.generalInfo, 'is_shown', 'true'),
    'type:is_shown',
  ],
  ['generalInfo', 'is_shown null', withField(GOOD.generalInfo, 'is_shown', null), 'type:is_shown'],
  [
    'generalInfo',
    'optional icon a number',
    withField(GOOD.generalInfo, 'icon_svg', 3),
    'type:icon_svg',
  ],
  ['settings', 'is_shown missing', without(GOOD.settings, 'is_shown'), 'missing:is_shown'],
  ['settings', 'image a boolean', withField(GOOD.settings, 'image', true), 'type:image'],
  ['food', 'location missing', without(GOOD.food, 'location'), 'missing:location'],
  ['food', 'start a text', withField(GOOD.food, 'start', '2025-07-05'), 'type:start'],
  ['food', 'end missing', without(GOOD.food, 'end'), 'missing:end'],
  ['bigEvents', 'start missing', without(GOOD.bigEvents, 'start'), 'missing:start'],
  ['bigEvents', 'end missing', without(GOOD.bigEvents, 'end'), 'missing:end'],
  ['bigEvents', 'is_shown a number', withField(GOOD.bigEvents, 'is_shown', 1), 'type:is_shown'],
  [
    'bigEvents',
    'ticketlink a number',
    withField(GOOD.bigEvents, 'ticketlink', 7),
    'type:ticketlink',
  ],
  ['toggles', 'button_link missing', without(GOOD.toggles, 'button_link'), 'missing:button_link'],
  ['toggles', 'text missing in English', without(GOOD.toggles, 'text_en'), 'missing:text_en'],
  [
    'marketingSpaces',
    'background_color missing',
    without(GOOD.marketingSpaces, 'background_color'),
    'missing:background_color',
  ],
  [
    'marketingSpaces',
    'image missing in English',
    without(GOOD.marketingSpaces, 'image_en'),
    'missing:image_en',
  ],
  [
    'marketingSpaces',
    'destination_type a list',
    withField(GOOD.marketingSpaces, 'destination_type', ['url']),
    'type:destination_type',
  ],
];

describe('all or nothing', () => {
  it.each(FAILING)(
    '%s: %s drops the whole delivery, keeps the list, no notification',
    async (slot, _name, bad, failure) => {
      const converting = () =>
        convertDocument(makeCloudDocument('b', bad), SPEC_OF[slot], 'english');
      expect(conversionFailure(converting)).toBe(failure);
      createModel();
      await seed(slot, { a: GOOD[slot] });
      const before = model[slot];
      const changesBefore = changes;
      await seed(slot, { b: bad });
      expect(model[slot]).toBe(before);
      expect(changes).toBe(changesBefore);
      // The next delivery is tried afresh.
      await seed(slot, { b: GOOD[slot] });
      expect((model[slot] as readonly { id: string }[]).map((r) => r.id)).toEqual(['a', 'b']);
      expect(changes).toBe(changesBefore + 1);
    },
  );

  it('a failed delivery keeps a Failure in the slot as it was', async () => {
    createModel();
    fake.cloudStore.refuse((q) => q.collection === 'food', new Error('denied'));
    await fake.settle();
    const failure = model.food;
    expect(failure).toBeInstanceOf(Failure);
    model.updateFoodFromSnapshot({ docs: [] }, Language.english);
    expect(model.food).toEqual([]);
    expect(failure).toBeInstanceOf(Failure);
  });
});

describe('optional fields', () => {
  const OPTIONAL_NONE: [Slot, string[], string[]][] = [
    [
      'generalInfo',
      ['description_en', 'image_en', 'icon_svg', 'image_link_en'],
      ['description', 'image', 'iconSvg', 'imageLink'],
    ],
    ['settings', ['description_en', 'image', 'icon_svg'], ['description', 'image', 'iconSvg']],
    ['food', ['description_en', 'menu_link'], ['description', 'menuLink']],
    [
      'bigEvents',
      [
        'description_en',
        'location',
        'location_abbr',
        'ticketlink',
        'venuelink',
        'image',
        'sponsor_image',
      ],
      [
        'description',
        'location',
        'locationAbbr',
        'ticketlink',
        'venuelink',
        'image',
        'sponsorImage',
      ],
    ],
  ];

  it.each(OPTIONAL_NONE)(
    '%s: missing or null optional fields become none',
    async (slot, cloud, fields) => {
      createModel();
      const missing = without(GOOD[slot], ...cloud);
      const nulls = Object.fromEntries(cloud.map((name) => [name, null]));
      await seed(slot, { a: missing, b: { ...GOOD[slot], ...nulls } });
      for (const record of model[slot] as readonly Record<string, unknown>[]) {
        for (const field of fields)
          expect(record[field], `${record.id as string}.${field}`).toBeNull();
      }
    },
  );

  it('empty texts are kept as they stand, not trimmed', async () => {
    createModel();
    await seed('bigEvents', { a: withField(GOOD.bigEvents, 'ticketlink', '') });
    await seed('generalInfo', { a: withField(GOOD.generalInfo, 'title_en', '  Arrival ') });
    expect((model.bigEvents as readonly { ticketlink: string | null }[])[0]?.ticketlink).toBe('');
    expect((model.generalInfo as readonly { title: string }[])[0]?.title).toBe('  Arrival ');
  });
});

describe('language variants: no fallback', () => {
  const ONLY_ENGLISH_TITLE = without(GOOD.generalInfo, 'title_de');

  it.each([
    [Language.german, 'dropped'],
    [Language.english, 'converts'],
  ] as const)(
    'a "content" document with only "title_en", language %s: %s',
    async (language, outcome) => {
      createModel();
      model.reload(language);
      await seed('generalInfo', { a: GOOD.generalInfo });
      await seed('generalInfo', { b: ONLY_ENGLISH_TITLE });
      const ids = (model.generalInfo as readonly { id: string }[]).map((r) => r.id);
      expect(ids).toEqual(outcome === 'converts' ? ['a', 'b'] : ['a']);
    },
  );

  it('an optional text missing in the chosen language is none even when the other is present', async () => {
    createModel();
    model.reload(Language.german);
    await seed('food', { a: without(GOOD.food, 'description_de') });
    expect((model.food as readonly { description: string | null }[])[0]?.description).toBeNull();
  });
});

describe('the settings form', () => {
  it('reads "image" and never the language images or image links', async () => {
    createModel();
    await seed('settings', {
      a: without(GOOD.settings, 'image'),
      b: { ...without(GOOD.settings, 'image'), image_de: 'x', image_en: 'y' },
    });
    for (const record of model.settings as readonly {
      image: string | null;
      imageLink: string | null;
    }[]) {
      expect(record.image).toBeNull();
      expect(record.imageLink).toBeNull();
    }
  });

  it('the "content" form reads the language images and not "image"', async () => {
    createModel();
    await seed('generalInfo', {
      a: {
        ...without(GOOD.generalInfo, 'image_en', 'image_de'),
        image: 'https://img.example/x.png',
      },
    });
    expect((model.generalInfo as readonly { image: string | null }[])[0]?.image).toBeNull();
  });
});

describe('subscription errors', () => {
  it.each(SLOTS)(
    '%s: its own Failure with the fixed message, no notification, others untouched',
    async (slot) => {
      createModel();
      for (const other of SLOTS) fake.cloudStore.seed(COLLECTION_OF[other], { a: GOOD[other] });
      await fake.settle();
      const changesBefore = changes;
      const others = SLOTS.filter((s) => s !== slot).map((s) => model[s]);
      fake.cloudStore.refuse((q) => q.collection === COLLECTION_OF[slot], new Error('denied'));
      await fake.settle();
      const result = model[slot];
      expect(result).toBeInstanceOf(Failure);
      expect((result as Failure).message).toBe(CONTENT_FAILURE_MESSAGES[slot]);
      expect(changes).toBe(changesBefore);
      expect(SLOTS.filter((s) => s !== slot).map((s) => model[s])).toEqual(others);
    },
  );

  it('a later delivery that converts replaces the Failure', async () => {
    createModel();
    fake.cloudStore.refuse((q) => q.collection === 'big_events', 'not even an Error');
    await fake.settle();
    expect(model.bigEvents).toBeInstanceOf(Failure);
    fake.cloudStore.clearRefusals();
    fake.cloudStore.seed('big_events', { event1: GOOD.bigEvents });
    model.reload(Language.english);
    await fake.settle();
    expect((model.bigEvents as readonly { id: string }[]).map((e) => e.id)).toEqual(['event1']);
  });
});

describe('only the latest reload feeds the slots', () => {
  it('after switching to German, English deliveries of the old queries are ignored', async () => {
    fake = createFakePlatform({ cloudStore: { deliversAfterClose: true } });
    createModel();
    fake.cloudStore.seed('big_events', { event1: GOOD.bigEvents });
    model.reload(Language.german);
    await fake.settle();
    expect((model.bigEvents as readonly { title: string }[])[0]?.title).toBe('Abendgala');
    fake.cloudStore.seed('big_events', { event1: withField(GOOD.bigEvents, 'title_de', 'Neu') });
    await fake.settle();
    expect((model.bigEvents as readonly { title: string }[])[0]?.title).toBe('Neu');
  });
});
