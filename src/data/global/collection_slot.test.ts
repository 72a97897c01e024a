import { describe, expect, it, vi } from 'vitest';
import { makeCloudDocument, type CloudMap, type QueryResult } from '../../platform/cloud_store';
import { CollectionSlot } from './collection_slot';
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

  it('clear empties the list without a notification', () => {
    const { slot, onChanged, receiver } = makeSlot();
    receiver.onData(good);
    onChanged.mockClear();
    slot.clear();
    expect(slot.value).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
