import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CloudMap, CloudDouble, makeCloudDocument } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { ConversionError, convertDocument } from '../global/document_fields';
import { Failure, isFailure } from '../global/failure';
import { Language } from '../global/language';
import { at, subSessionDoc } from './agenda_test_data';
import { subSessionSpec } from './fields_session';
import { SUB_SESSION_FAILURE_MESSAGES, SubSessionModel } from './model_subsession';

const DE = 'singularAndSubSessions_de';
const EN = 'singularAndSubSessions_en';
const VISITOR = 'ada@orvelo.test';

let fake: FakePlatform;
let changes: number;
let model: SubSessionModel | null;

beforeEach(() => {
  fake = createFakePlatform();
  changes = 0;
  model = null;
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(language: Language = Language.german): Promise<SubSessionModel> {
  model = new SubSessionModel(
    fake,
    () => {
      changes += 1;
    },
    language,
  );
  await fake.settle();
  return model;
}

function ids(result: SubSessionModel['subSessionDetails']): string[] | Failure {
  return isFailure(result) ? result : result.map((sub) => sub.id);
}

function without(data: CloudMap, field: string): CloudMap {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key !== field));
}

describe('converting the sub-session collection', () => {
  it('keeps every field, the speakers copied, and tells null speakers from an empty list', async () => {
    const speakers = ['spk-1', 'spk-2'];
    fake.cloudStore.seed(DE, {
      a: subSessionDoc({ title: 'Opening', sort: 2, speakers, start: at(2030, 11, 4, 9, 30) }),
      b: subSessionDoc({ speakers: [] }),
      c: subSessionDoc({ speakers: null }),
    });
    const subs = (await open()).subSessionDetails;
    if (isFailure(subs)) throw new Error('no sub-sessions');
    const [a, b, c] = subs;
    expect(a).toMatchObject({ id: 'a', parentId: 'p1', title: 'Opening', sort: 2, speakers });
    expect(a?.start).toEqual(at(2030, 11, 4, 9, 30));
    expect(a?.speakers).not.toBe(speakers);
    expect([b?.speakers, c?.speakers]).toEqual([[], null]);
    expect(changes).toBe(1);
  });

  it.each<[string, CloudMap]>([
    ['a document without "mainAuthor"', without(subSessionDoc(), 'mainAuthor')],
    ['a document without "speakers"', without(subSessionDoc(), 'speakers')],
    ['"sort" stored as 1.5', subSessionDoc({ sort: 1.5 })],
    ['"sort" stored as the floating number 2.0', subSessionDoc({ sort: new CloudDouble(2) })],
    ['a number among the speakers', subSessionDoc({ speakers: ['spk-1', 7] })],
    ['"parentId" null', subSessionDoc({ parentId: null })],
    ['"start" stored as text', { ...subSessionDoc(), start: '2030-11-04T10:00' }],
  ])(
    'a delivery with %s changes nothing and names the document and field on the console',
    async (_case, bad) => {
      expect(() =>
        convertDocument(makeCloudDocument('bad', bad), subSessionSpec, 'german'),
      ).toThrow(ConversionError);
      fake.cloudStore.seed(DE, { a: subSessionDoc({ topic: 'Audio' }) });
      const m = await open();
      m.updateSelectedTopic('Audio', true);
      changes = 0;
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});

      fake.cloudStore.put([DE, 'bad'], bad);
      await fake.settle();
      expect(ids(m.subSessionDetails)).toEqual(['a']);
      expect(m.topics).toEqual(['Audio']);
      expect(m.selectedTopicsToList()).toEqual(['Audio']);
      expect(changes).toBe(0);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(
        /^Update not used \(.+, read in german\): document "bad": field "[^"]+" (is missing|has the wrong type)$/,
      );

      fake.cloudStore.put([DE, 'bad'], subSessionDoc({ topic: 'Radio' }));
      await fake.settle();
      expect(ids(m.subSessionDetails)).toEqual(['a', 'bad']);
      expect([...m.selectedTopics]).toEqual([
        ['Audio', false],
        ['Radio', false],
      ]);
      expect(changes).toBe(1);
    },
  );
});

describe('query errors', () => {
  it.each([
    ['the sub-sessions', DE, 'subSessionDetails', true],
    ['the favourites', 'favContributions', 'favSubsessions', false],
  ] as const)(
    'a refused query of %s leaves its Failure and reports it once',
    async (_case, name, field, stillFavorite) => {
      fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
      fake.cloudStore.seed(DE, { a: subSessionDoc({ topic: 'Audio' }) });
      fake.cloudStore.seed(['favorites', VISITOR, 'favContributions'], { a: { id: 'a' } });
      fake.cloudStore.refuse(
        (query) =>
          query.kind === 'subcollection' ? query.subcollection === name : query.collection === name,
        new Error('permission-denied'),
      );
      const m = await open();
      expect(m[field]).toEqual(new Failure(SUB_SESSION_FAILURE_MESSAGES[field]));
      expect(m.isFavorite('a')).toBe(stillFavorite);
      expect(changes).toBe(2);

      fake.cloudStore.clearRefusals();
      m.reload(Language.german);
      await fake.settle();
      expect(isFailure(m.subSessionDetails) || isFailure(m.favSubsessions)).toBe(false);
      expect(m.isFavorite('a')).toBe(true);
    },
  );

  it('keeps values and selections while the sub-sessions are a Failure', async () => {
    fake.cloudStore.seed(DE, { a: subSessionDoc({ topic: 'Audio' }) });
    const m = await open();
    m.updateSelectedTopic('Audio', true);
    fake.cloudStore.refuse({ kind: 'collection', collection: DE }, new Error('unavailable'));
    await fake.settle();
    m.initializeFilters(Language.german);
    expect(isFailure(m.subSessionDetails)).toBe(true);
    expect([m.topics, m.selectedTopicsToList()]).toEqual([['Audio'], ['Audio']]);
  });
});

describe('filter values', () => {
  it('leaves out empty and missing values and sorts by lower-cased UTF-16 code units', async () => {
    fake.cloudStore.seed(DE, {
      a: subSessionDoc({ topic: 'Ähnliches', format: '', language: 'Deutsch' }),
      b: subSessionDoc({ topic: 'Broadcast', format: 'Talk', location: 'hall 2' }),
      c: subSessionDoc({ topic: 'audio', format: null, location: 'Forum' }),
      d: subSessionDoc({ topic: 'über', location: 'Hall 1', language: 'English' }),
      e: subSessionDoc({ topic: 'Zoom', format: 'Talk', location: '', language: '' }),
    });
    const m = await open();
    expect(m.topics).toEqual(['audio', 'Broadcast', 'Zoom', 'Ähnliches', 'über']);
    expect(m.formats).toEqual(['Talk']);
    expect(m.locations).toEqual(['Forum', 'Hall 1', 'hall 2']);
    expect(m.languages).toEqual(['Deutsch', 'English']);
    expect([...m.selectedFormats]).toEqual([['Talk', false]]);
  });

  it.each([
    [Language.english, ['Friday 31/10', 'Saturday 01/11', 'Monday 03/11']],
    [Language.german, ['Freitag 31/10', 'Samstag 01/11', 'Montag 03/11']],
  ])(
    'lists the days in %s in the order of the dates across a month end',
    async (language, dates) => {
      fake.cloudStore.seed(language === Language.german ? DE : EN, {
        a: subSessionDoc({ start: at(2025, 11, 3, 9) }),
        b: subSessionDoc({ start: at(2025, 11, 1, 18) }),
        c: subSessionDoc({ start: at(2025, 10, 31, 14) }),
        d: subSessionDoc({ start: at(2025, 11, 1, 8) }),
      });
      const m = await open(language);
      expect(m.dates).toEqual(dates);
      expect([...m.selectedDates.keys()]).toEqual([dates[2], dates[1], dates[0]]);
    },
  );

  it('orders days across a year end by the year too', async () => {
    fake.cloudStore.seed(DE, {
      a: subSessionDoc({ start: at(2026, 1, 1) }),
      b: subSessionDoc({ start: at(2025, 12, 31) }),
    });
    expect((await open()).dates).toEqual(['Mittwoch 31/12', 'Donnerstag 01/01']);
  });

  it('unselects the values of every snapshot; a value that left keeps its key and flag', async () => {
    fake.cloudStore.seed(DE, {
      a: subSessionDoc({ topic: 'Audio' }),
      b: subSessionDoc({ topic: 'Video' }),
    });
    const m = await open();
    m.updateSelectedTopic('Video', true);
    m.updateSelectedTopic('Audio', true);
    m.updateSelectedTopic('Light', true);
    expect(m.selectedTopicsToList()).toEqual(['Audio', 'Video', 'Light']);

    fake.cloudStore.remove([DE, 'b']);
    await fake.settle();
    expect(m.topics).toEqual(['Audio']);
    expect([...m.selectedTopics]).toEqual([
      ['Audio', false],
      ['Video', true],
      ['Light', true],
    ]);
  });

  it('reports each selection change', async () => {
    fake.cloudStore.seed(DE, { a: subSessionDoc({ format: 'Talk' }) });
    const m = await open();
    changes = 0;
    m.updateSelectedFormat('Talk', true);
    m.updateSelectedLocation('Nowhere', false);
    m.updateSelectedDate('Montag 04/11', true);
    m.updateSelectedLanguage('Deutsch', true);
    m.updateSelectedTopic('Audio', false);
    expect(changes).toBe(5);
    expect([
      m.selectedFormatsToList(),
      m.selectedLocationsToList(),
      m.selectedDatesToList(),
      m.selectedLanguagesToList(),
      m.selectedTopicsToList(),
    ]).toEqual([['Talk'], [], ['Montag 04/11'], ['Deutsch'], []]);
    expect(m.selectedLocations.has('Nowhere')).toBe(true);
  });
});

describe('reload', () => {
  it('switches to the other language: its first snapshot unselects its values', async () => {
    fake.cloudStore.seed(DE, { a: subSessionDoc({ topic: 'Ton' }) });
    fake.cloudStore.seed(EN, {
      a: subSessionDoc({ topic: 'Sound' }),
      b: subSessionDoc({ topic: 'Ton' }),
    });
    const m = await open();
    m.updateSelectedTopic('Ton', true);
    m.reload(Language.english);
    expect(m.topics).toEqual(['Ton']);
    await fake.settle();
    expect(m.topics).toEqual(['Sound', 'Ton']);
    expect([...m.selectedTopics]).toEqual([
      ['Ton', false],
      ['Sound', false],
    ]);

    fake.cloudStore.seed(DE, { z: subSessionDoc({ topic: 'Neu' }) });
    await fake.settle();
    expect(ids(m.subSessionDetails)).toEqual(['a', 'b']);
  });

  it('reads the favourites of the visitor signed in at the reload, and none without one', async () => {
    fake.cloudStore.seed(['favorites', VISITOR, 'favContributions'], { a: { id: 'other' } });
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    const m = await open();
    expect(m.favSubsessions).toEqual([{ id: 'a' }]);
    expect(fake.cloudStore.openQueries).toContainEqual({
      kind: 'subcollection',
      collection: 'favorites',
      doc: VISITOR,
      subcollection: 'favContributions',
    });

    for (const user of [null, { email: null, emailVerified: false }]) {
      fake.auth.setCurrentUser(user);
      m.reload(Language.german);
      await fake.settle();
      expect(m.favSubsessions).toEqual([]);
      expect(fake.cloudStore.openQueries).toEqual([{ kind: 'collection', collection: DE }]);
    }
  });
});
