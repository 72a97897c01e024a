import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCloudDocument } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { ConversionError, convertDocument } from '../global/document_fields';
import { Failure } from '../global/failure';
import { Language } from '../global/language';
import { at, sessionDoc } from './agenda_test_data';
import { sessionSpec } from './fields_session';
import { SESSION_FAILURE_MESSAGE, SessionModel } from './model_session';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SessionModel', () => {
  it('reads the parent sessions of its language and follows a language switch', async () => {
    fake.cloudStore.seed('events_de', { s1: sessionDoc({ title: 'Eröffnung', moderator: 'm1' }) });
    fake.cloudStore.seed('events_en', { s1: sessionDoc({ title: 'Opening' }) });
    const changed = vi.fn();
    const model = new SessionModel(fake.cloudStore, changed, Language.german);
    await fake.settle();
    expect(model.sessionDetails).toEqual([
      {
        id: 's1',
        title: 'Eröffnung',
        abstract: null,
        label: null,
        format: null,
        topic: null,
        start: at(2030, 11, 4, 9),
        end: at(2030, 11, 4, 12),
        locationAbbr: null,
        moderator: 'm1',
        color: null,
      },
    ]);
    model.reload(Language.english);
    await fake.settle();
    expect(model.sessionDetails).toMatchObject([{ id: 's1', title: 'Opening' }]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('drops a delivery that does not convert, naming document and field on the console, and fails a refused query', async () => {
    fake.cloudStore.seed('events_de', { s1: sessionDoc() });
    const changed = vi.fn();
    const model = new SessionModel(fake.cloudStore, changed, Language.german);
    await fake.settle();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const withoutLocation = Object.fromEntries(
      Object.entries(sessionDoc()).filter(([key]) => key !== 'location'),
    );
    expect(() =>
      convertDocument(makeCloudDocument('s2', withoutLocation), sessionSpec, 'german'),
    ).toThrow(ConversionError);
    fake.cloudStore.seed('events_de', { s2: withoutLocation });
    await fake.settle();
    expect(model.sessionDetails).toMatchObject([{ id: 's1' }]);
    expect(log.mock.calls).toEqual([
      [
        `Update not used (${SESSION_FAILURE_MESSAGE}, read in german): document "s2": field "location" is missing`,
      ],
    ]);

    fake.cloudStore.refuse({ kind: 'collection', collection: 'events_de' }, new Error('denied'));
    await fake.settle();
    expect(model.sessionDetails).toEqual(new Failure(SESSION_FAILURE_MESSAGE));
    // The first list, then the failure: a screen still waiting for the session must hear of it.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(model.sessionDetailsArrival).toBe('failed');
  });
});
