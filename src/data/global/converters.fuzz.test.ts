import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type CloudMap,
  type CloudValue,
  CloudDouble,
  CloudTimestamp,
  makeCloudDocument,
  type QueryResult,
} from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { CONTENT_COLLECTION_SPECS } from '../content/fields_content';
import { EXHIBITOR_COLLECTION_SPECS } from '../exhibitor/fields_exhibitor';
import { ExhibitorModel } from '../exhibitor/model_exhibitor';
import { favoriteIdSpec } from '../favorites/fields_favorites';
import { MAP_COLLECTION_SPECS } from '../map/fields_map';
import { SESSION_COLLECTION_SPECS } from '../session/fields_session';
import { SessionModel } from '../session/model_session';
import { SubSessionModel } from '../session/model_subsession';
import { SPEAKER_COLLECTION_SPECS } from '../speaker/fields_speaker';
import { SpeakerModel } from '../speaker/model_speaker';
import { TICKET_COLLECTION_SPECS } from '../tickets/fields_tickets';
import { CollectionSlot } from './collection_slot';
import { cloudFieldName, ConversionError, type DocumentSpec } from './document_fields';
import { isFailure, type Result } from './failure';
import { LANGUAGES, Language } from './language';

const SPECS: Record<string, DocumentSpec> = {
  ...CONTENT_COLLECTION_SPECS,
  ...SESSION_COLLECTION_SPECS,
  ...SPEAKER_COLLECTION_SPECS,
  ...EXHIBITOR_COLLECTION_SPECS,
  ...MAP_COLLECTION_SPECS,
  ...TICKET_COLLECTION_SPECS,
  favorites: favoriteIdSpec,
};

const scalar: fc.Arbitrary<CloudValue> = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 12 }),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: false }),
  fc.integer().map((value) => new CloudDouble(value)),
  fc.integer({ min: 0, max: 4e9 }).map((seconds) => new CloudTimestamp(seconds, 0)),
);
const value: fc.Arbitrary<CloudValue> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 2 }) },
);

/** Field names a table asks for in either language, plus a few it never heard of. */
function fieldNames(spec: DocumentSpec): string[] {
  const names = new Set<string>(spec.alsoRequired ?? []);
  for (const rule of Object.values(spec.fields)) {
    for (const language of LANGUAGES) names.add(cloudFieldName(rule, language));
  }
  return [...names, 'unknown', '__proto__', 'constructor'];
}

function documents(spec: DocumentSpec): fc.Arbitrary<QueryResult> {
  const doc = fc
    .tuple(
      fc.string({ minLength: 1, maxLength: 6 }),
      fc.dictionary(fc.constantFrom(...fieldNames(spec)), value, { maxKeys: 14 }),
    )
    .map(([id, data]) => makeCloudDocument(id, data as CloudMap));
  return fc.array(doc, { maxLength: 5 }).map((docs) => ({ docs }));
}

const language = fc.constantFrom(Language.english, Language.german);

/**
 * What every delivery must do, whatever it holds: nothing escapes, and either the whole list is
 * replaced (one record per document, one announcement) or nothing changes.
 */
function expectWholeOrNothing<T>(
  deliver: () => void,
  read: () => Result<readonly T[]>,
  announcements: () => number,
  delivered: number,
): void {
  const before = read();
  const announced = announcements();
  expect(deliver).not.toThrow();
  const after = read();
  if (after === before) {
    expect(announcements()).toBe(announced);
  } else {
    expect(isFailure(after) ? null : after.length).toBe(delivered);
    expect(announcements()).toBe(announced + 1);
  }
}

describe('converters under random documents', () => {
  it.each(Object.entries(SPECS))('the "%s" table drops or takes whole deliveries', (_, spec) => {
    fc.assert(
      fc.property(documents(spec), language, (result, lang) => {
        let changes = 0;
        const dropped: unknown[] = [];
        const slot = new CollectionSlot(spec, 'failed', () => (changes += 1), {
          onDropped: (error) => dropped.push(error),
        });
        expectWholeOrNothing(
          () => slot.receive(result, lang),
          () => slot.value,
          () => changes,
          result.docs.length,
        );
        for (const error of dropped) expect(error).toBeInstanceOf(ConversionError);
      }),
      { numRuns: 200 },
    );
  });

  describe('models that derive more than the records', () => {
    let fake: FakePlatform;
    beforeAll(() => {
      fake = createFakePlatform();
      // The sub-session conversion reports every dropped delivery on the console.
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterAll(() => {
      vi.restoreAllMocks();
    });

    interface ModelCase {
      readonly name: string;
      readonly spec: DocumentSpec;
      readonly make: (onChanged: () => void) => {
        deliver(result: QueryResult, lang: Language): void;
        read(): Result<readonly unknown[]>;
      };
    }

    const cases: ModelCase[] = [
      {
        name: 'sub-sessions and their filter values',
        spec: SESSION_COLLECTION_SPECS.singularAndSubSessions,
        make: (onChanged: () => void) => {
          const model = new SubSessionModel(fake, onChanged, Language.german);
          return {
            deliver: (result: QueryResult, lang: Language) =>
              model.updateSubSessionDetailFromSnapshot(result, lang),
            read: () => model.subSessionDetails,
          };
        },
      },
      {
        name: 'sessions',
        spec: SESSION_COLLECTION_SPECS.events,
        make: (onChanged: () => void) => {
          const model = new SessionModel(fake.cloudStore, onChanged, Language.german);
          return {
            deliver: (result: QueryResult, lang: Language) =>
              model.updateSessionDetailFromSnapshot(result, lang),
            read: () => model.sessionDetails,
          };
        },
      },
      {
        name: 'speakers and their roles',
        spec: SPEAKER_COLLECTION_SPECS.users,
        make: (onChanged: () => void) => {
          const model = new SpeakerModel(fake, onChanged, Language.german);
          return {
            deliver: (result: QueryResult, lang: Language) =>
              model.updateExhibitorDetailFromSnapshot(result, lang),
            read: () => model.speakerDetails,
          };
        },
      },
      {
        name: 'exhibitors and their brands',
        spec: EXHIBITOR_COLLECTION_SPECS.exhibitors,
        make: (onChanged: () => void) => {
          const model = new ExhibitorModel(fake, onChanged, Language.german);
          return {
            deliver: (result: QueryResult, lang: Language) =>
              model.updateExhibitorDetailFromSnapshot(result, lang),
            read: () => model.exhibitorDetails,
          };
        },
      },
    ];

    it.each(cases)('$name: whole deliveries or none', ({ spec, make }) => {
      let changes = 0;
      const model = make(() => (changes += 1));
      // Once a list has arrived, a dropped delivery is silent; the first one would report that
      // the collection can't be read, which is not what this property is about.
      model.deliver({ docs: [] }, Language.german);
      fc.assert(
        fc.property(documents(spec), language, (result, lang) => {
          expectWholeOrNothing(
            () => model.deliver(result, lang),
            model.read,
            () => changes,
            result.docs.length,
          );
        }),
        { numRuns: 200 },
      );
    });
  });
});
