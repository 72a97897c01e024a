import { describe, expect, it, vi } from 'vitest';
import { makeCloudDocument, type CloudMap, type QueryResult } from '../../platform/cloud_store';
import { CollectionSlot, combinedArrival, type SlotArrival } from './collection_slot';
import { ConversionError, type DocumentSpec } from './document_fields';
import { Failure } from './failure';
import { Language } from './language';

const ticketSpec = {
  fields: {
    name: { cloud: 'name', type: 'string', presence: 'required', bilingual: true },
    count: { cloud: 'count', type: 'integer', presence: 'optional' },
  },
} as const satisfies DocumentSpec;

function result(docs: { readonly [id: string]: CloudMap }): QueryResult {
  return { docs: Object.entries(docs).map(([id, data]) => makeCloudDocument(id, data)) };
}

function makeSlot() {
  const onChanged = vi.fn();
  const onDropped = vi.fn();
  const slot = new CollectionSlot(ticketSpec, 'failed to load ticket data', onChanged, {
    onDropped,
  });
  return { slot, onChanged, onDropped, receiver: slot.receiver(Language.english) };
}

const good = result({ t1: { name_en: 'Day pass', name_de: 'Tagesticket', count: 2 } });

describe('CollectionSlot', () => {
  it('starts as an empty list', () => {
    expect(makeSlot().slot.value).toEqual([]);
  });

  it('an empty result gives an empty list and calls onChanged', () => {
    const { slot, onChanged, receiver } = makeSlot();
    receiver.onData(good);
    receiver.onData(result({}));
    expect(slot.value).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('converts in the receiver language, keeping the delivered order', () => {
    const { slot, onChanged, receiver } = makeSlot();
    receiver.onData(
      result({ t1: { name_en: 'Day pass', name_de: 'Tagesticket' }, t0: { name_en: 'VIP' } }),
    );
    expect(slot.value).toEqual([
      { id: 't1', name: 'Day pass', count: null },
      { id: 't0', name: 'VIP', count: null },
    ]);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('one bad document keeps the whole previous list and calls nothing', () => {
    const { slot, onChanged, onDropped, receiver } = makeSlot();
    receiver.onData(good);
    const before = slot.value;
    onChanged.mockClear();
    receiver.onData(result({ t1: { name_en: 'Fine' }, t2: { name_de: 'Nur deutsch' } }));
    expect(slot.value).toBe(before);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onDropped).toHaveBeenCalledWith(expect.any(ConversionError));
  });

  it('an error sets the fixed Failure without onChanged; a later success replaces it', () => {
    const { slot, onChanged, receiver } = makeSlot();
    receiver.onData(good);
    onChanged.mockClear();
    receiver.onError(new Error('permission-denied'));
    expect(slot.value).toEqual(new Failure('failed to load ticket data'));
    expect(onChanged).not.toHaveBeenCalled();
    receiver.onData(good);
    expect(slot.value).toEqual([{ id: 't1', name: 'Day pass', count: 2 }]);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('a bad delivery after a Failure leaves the Failure', () => {
    const { slot, receiver } = makeSlot();
    receiver.onError('refused');
    receiver.onData(result({ t1: {} }));
    expect(slot.value).toBeInstanceOf(Failure);
  });

  it('toRecord builds the records, and its throw drops the delivery as well', () => {
    const onChanged = vi.fn();
    const slot = new CollectionSlot(ticketSpec, 'failed to load ticket data', onChanged, {
      toRecord: (fields) => {
        if (fields.count === 0) throw new Error('no seats');
        return `${fields.name} x${fields.count ?? 1}`;
      },
    });
    const receiver = slot.receiver(Language.german);
    receiver.onData(result({ a: { name_de: 'Tagesticket', count: 2 }, b: { name_de: 'VIP' } }));
    expect(slot.value).toEqual(['Tagesticket x2', 'VIP x1']);
    receiver.onData(result({ a: { name_de: 'Tagesticket', count: 0 } }));
    expect(slot.value).toEqual(['Tagesticket x2', 'VIP x1']);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  describe('arrival', () => {
    const bad = result({ t1: {} });
    type Step = 'good' | 'bad' | 'error' | 'again' | 'clear';
    function run(steps: readonly Step[]) {
      const onArrivalChanged = vi.fn();
      const onChanged = vi.fn();
      const slot = new CollectionSlot(ticketSpec, 'failed to load ticket data', onChanged, {
        onArrivalChanged,
      });
      const receiver = slot.receiver(Language.english);
      for (const step of steps) {
        if (step === 'good') receiver.onData(good);
        if (step === 'bad') receiver.onData(bad);
        if (step === 'error') receiver.onError(new Error('unavailable'));
        if (step === 'again') slot.awaitAgain();
        if (step === 'clear') slot.clear();
      }
      return { slot, reports: onArrivalChanged.mock.calls.length, changes: onChanged };
    }

    it.each<[string, Step[], SlotArrival, number]>([
      ['nothing yet', [], 'awaiting', 0],
      ['a list', ['good'], 'received', 0],
      ['only a delivery that does not convert, reported once', ['bad', 'bad'], 'unreadable', 1],
      ['a bad delivery after a list: the list stands, silently', ['good', 'bad'], 'received', 0],
      ['a failed query, reported', ['error'], 'failed', 1],
      ['a list after a failure', ['error', 'good'], 'received', 1],
      ['trying again after a failure waits afresh', ['error', 'again'], 'awaiting', 1],
      ['trying again after unreadable data waits afresh', ['bad', 'again'], 'awaiting', 1],
      ['nobody to read for counts as arrived', ['clear'], 'received', 0],
    ])('%s', (_, steps, arrival, reports) => {
      const shown = run(steps);
      expect(shown.slot.arrival).toBe(arrival);
      expect(shown.reports).toBe(reports);
    });

    it('waiting afresh empties a failed slot but keeps a list that did arrive', () => {
      const failed = run(['error', 'again']).slot;
      expect(failed.value).toEqual([]);
      const arrived = run(['good', 'again']).slot;
      expect(arrived.arrival).toBe('received');
      expect(arrived.value).toEqual([{ id: 't1', name: 'Day pass', count: 2 }]);
    });

    it.each<[SlotArrival[], SlotArrival]>([
      [['received', 'received'], 'received'],
      [['received', 'awaiting'], 'awaiting'],
      [['awaiting', 'unreadable'], 'unreadable'],
      [['unreadable', 'failed', 'awaiting'], 'failed'],
    ])('several slots %j stand as %j', (arrivals, combined) => {
      expect(combinedArrival(...arrivals)).toBe(combined);
    });
  });

  it('clear empties the list without a notification', () => {
    const { slot, onChanged, receiver } = makeSlot();
    receiver.onData(good);
    onChanged.mockClear();
    slot.clear();
    expect(slot.value).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('a dropped delivery on the console, without a listener of its own', () => {
  it.each([
    [
      'a field of the wrong type',
      result({ t1: { name_en: 'Day pass', name_de: 'Tagesticket', count: 'SECRET-42' } }),
      {},
      'Update not used (failed to load speaker data, read in english): document "t1": field "count" has the wrong type',
    ],
    [
      'a record that fails to build',
      good,
      {
        toRecord: () => {
          throw new TypeError('SECRET-42 is not usable');
        },
      },
      'Update not used (failed to load speaker data, read in english): unexpected TypeError',
    ],
  ])('%s: names document, field and reason, never a value', (_, delivery, options, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const slot = new CollectionSlot(ticketSpec, 'failed to load speaker data', () => {}, options);
    slot.receiver(Language.english).onData(delivery);
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });
});
