import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudError, type CloudQuery, type QueryResult } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { FirebaseSubscription, type FirebaseSubscriptionOptions } from './firebase_subscription';

let fake: FakePlatform;

function ids(result: QueryResult): string[] {
  return result.docs.map((doc) => doc.id);
}

describe('query shape', () => {
  beforeEach(() => {
    fake = createFakePlatform();
  });

  const whole: CloudQuery = { kind: 'collection', collection: 'favorites' };
  const sub: CloudQuery = {
    kind: 'subcollection',
    collection: 'favorites',
    doc: 'a@example.org',
    subcollection: 'favUsers',
  };
  const filtered: CloudQuery = {
    kind: 'filtered',
    collection: 'favorites',
    field: 'email',
    value: 'a@example.org',
  };

  it.each<[string, FirebaseSubscriptionOptions, CloudQuery]>([
    ['no options', {}, whole],
    [
      'document and sub-collection',
      { docName: 'a@example.org', subcollectionName: 'favUsers' },
      sub,
    ],
    ['only docName', { docName: 'a@example.org' }, whole],
    ['only subcollectionName', { subcollectionName: 'favUsers' }, whole],
    ['filter field and match', { filter1Field: 'email', filter1Match: 'a@example.org' }, filtered],
    ['filter field without match', { filter1Field: 'email' }, whole],
    ['match without filter field', { filter1Match: 'a@example.org' }, whole],
    [
      'sub-collection wins over a filter',
      {
        docName: 'a@example.org',
        subcollectionName: 'favUsers',
        filter1Field: 'email',
        filter1Match: 'x',
      },
      sub,
    ],
    [
      'docName alone does not stop a filter',
      { docName: 'a@example.org', filter1Field: 'email', filter1Match: 'a@example.org' },
      filtered,
    ],
    [
      'an empty match is a given match',
      { filter1Field: 'email', filter1Match: '' },
      { ...filtered, value: '' },
    ],
  ])('%s', (_name, options, expected) => {
    new FirebaseSubscription(
      fake.cloudStore,
      'favorites',
      () => {},
      () => {},
      options,
    );
    expect(fake.cloudStore.opened).toEqual([expected]);
  });
});

describe('delivery', () => {
  beforeEach(() => {
    fake = createFakePlatform();
  });

  it('delivers the whole result at once and again after each change', async () => {
    fake.cloudStore.seed('items', { b: { n: 2 }, a: { n: 1 } });
    const onData = vi.fn<(result: QueryResult) => void>();
    new FirebaseSubscription(fake.cloudStore, 'items', () => {}, onData);
    expect(onData).not.toHaveBeenCalled();
    await fake.settle();
    fake.cloudStore.put(['items', 'c'], { n: 3 });
    await fake.settle();
    expect(onData.mock.calls.map(([result]) => ids(result))).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a cloud error', new CloudError('permission-denied')],
    ['a bare text', 'a bare text'],
    ['an object', { code: 42 }],
  ])('hands %s to onError as it came, and no data', async (_name, error) => {
    fake.cloudStore.refuse(() => true, error);
    const onError = vi.fn();
    const onData = vi.fn();
    new FirebaseSubscription(fake.cloudStore, 'positions', onError, onData);
    await fake.settle();
    expect(onError).toHaveBeenCalledExactlyOnceWith(error);
    expect(onData).not.toHaveBeenCalled();
  });

  it('a query the client refuses to build reports its error later, not in the constructor', async () => {
    const onError = vi.fn();
    new FirebaseSubscription(fake.cloudStore, 'favorites', onError, () => {}, {
      docName: 'a/b@example.org',
      subcollectionName: 'favUsers',
    });
    expect(onError).not.toHaveBeenCalled();
    await fake.settle();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(CloudError);
  });
});

describe('close', () => {
  it('stops every delivery, one already on its way included', async () => {
    fake = createFakePlatform({ cloudStore: { deliversAfterClose: true } });
    fake.cloudStore.seed('items', { a: {} });
    const onData = vi.fn();
    const subscription = new FirebaseSubscription(fake.cloudStore, 'items', () => {}, onData);
    subscription.close();
    await fake.settle();
    fake.cloudStore.put(['items', 'b'], {});
    await fake.settle();
    expect(onData).not.toHaveBeenCalled();
    expect(fake.cloudStore.openQueries).toEqual([]);
  });
});
