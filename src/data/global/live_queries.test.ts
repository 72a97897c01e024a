import { describe, expect, it, vi } from 'vitest';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { languageCollectionName } from './collection_names';
import { CloudError } from '../../platform/cloud_store';
import { CollectionSlot } from './collection_slot';
import { Failure } from './failure';
import type { DocumentSpec } from './document_fields';
import { Language } from './language';
import { LiveQueries } from './live_queries';

const eventSpec = {
  fields: { title: { cloud: 'title', type: 'string', presence: 'required' } },
} as const satisfies DocumentSpec;

class EventsModel {
  readonly events: CollectionSlot<typeof eventSpec.fields>;
  private readonly queries = new LiveQueries(fake.cloudStore);

  constructor(onChanged: () => void, language: Language) {
    this.events = new CollectionSlot(eventSpec, 'failed to load session data', onChanged);
    this.reload(language);
  }

  reload(language: Language): void {
    const group = this.queries.reload();
    group.open(languageCollectionName('events', language), this.events.receiver(language));
  }
}

let fake: FakePlatform;

function titles(model: EventsModel): unknown {
  const value = model.events.value;
  return Array.isArray(value) ? value.map((event) => event.title) : value;
}

function seedBothLanguages(): void {
  fake.cloudStore.seed('events_de', { e1: { title: 'Eröffnung' } });
  fake.cloudStore.seed('events_en', { e1: { title: 'Opening' } });
}

describe('LiveQueries', () => {
  it('names language-split collections', () => {
    expect(languageCollectionName('events', Language.german)).toBe('events_de');
    expect(languageCollectionName('events', Language.english)).toBe('events_en');
  });

  it('after a reload only the new language reaches the Model', async () => {
    fake = createFakePlatform();
    seedBothLanguages();
    const onChanged = vi.fn();
    const model = new EventsModel(onChanged, Language.german);
    await fake.settle();
    expect(titles(model)).toEqual(['Eröffnung']);

    model.reload(Language.english);
    await fake.settle();
    expect(titles(model)).toEqual(['Opening']);
    expect(fake.cloudStore.openQueries).toEqual([{ kind: 'collection', collection: 'events_en' }]);

    onChanged.mockClear();
    fake.cloudStore.put(['events_de', 'e2'], { title: 'Abschluss' });
    await fake.settle();
    expect(titles(model)).toEqual(['Opening']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a delivery already on its way from the previous reload is dropped', async () => {
    fake = createFakePlatform({ cloudStore: { deliversAfterClose: true } });
    seedBothLanguages();
    const model = new EventsModel(() => {}, Language.german);
    model.reload(Language.english);
    fake.cloudStore.put(['events_de', 'e2'], { title: 'Abschluss' });
    await fake.settle();
    expect(titles(model)).toEqual(['Opening']);
  });

  it('opening in a group a newer reload has replaced does nothing', async () => {
    fake = createFakePlatform();
    const queries = new LiveQueries(fake.cloudStore);
    const stale = queries.reload();
    queries.reload();
    const onData = vi.fn();
    stale.open('events_de', { onData, onError: () => {} });
    await fake.settle();
    expect(stale.closed).toBe(true);
    expect(fake.cloudStore.opened).toEqual([]);
    expect(onData).not.toHaveBeenCalled();
  });

  it('a query that ended with an error is opened afresh at the next reload', async () => {
    fake = createFakePlatform();
    seedBothLanguages();
    const model = new EventsModel(() => {}, Language.german);
    await fake.settle();
    fake.cloudStore.refuse(() => true, new CloudError('unavailable'));
    await fake.settle();
    expect(model.events.value).toEqual(new Failure('failed to load session data'));
    // The ended query delivers nothing more, even once the cloud answers again.
    fake.cloudStore.clearRefusals();
    fake.cloudStore.put(['events_de', 'e2'], { title: 'Abschluss' });
    await fake.settle();
    expect(model.events.value).toBeInstanceOf(Failure);

    model.reload(Language.german);
    await fake.settle();
    expect(titles(model)).toEqual(['Eröffnung', 'Abschluss']);
  });
});
