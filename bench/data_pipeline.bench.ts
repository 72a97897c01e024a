// The data pipeline on a large synthetic convention: the embedded backend turning its data set
// into stored documents, and the Models turning deliveries into records.
import { test } from 'vitest';
import { storedCollections, specsFor, type StoredCollections } from '../demo/dataset_checks.ts';
import { ContentModel } from '../src/data/content/model_content.ts';
import { CollectionSlot } from '../src/data/global/collection_slot.ts';
import { convertDocuments } from '../src/data/global/document_fields.ts';
import { Language } from '../src/data/global/language.ts';
import {
  type CloudDocument,
  makeCloudDocument,
  type QueryResult,
} from '../src/platform/cloud_store.ts';
import {
  collectionDocuments,
  DatasetValueConverter,
} from '../src/platform/embedded/dataset_values.ts';
import { createFakePlatform } from '../src/platform/testing/fake_platform.ts';
import { LARGE, syntheticData } from './synthetic_data.mjs';

/** A fixed day, so every run converts the same dates. */
const NOW = new Date(2026, 4, 4, 9, 0);
/** Editorial collections are small in any real convention; these are many times that. */
const CONTENT_COPIES = 200;

const dataset = syntheticData(LARGE);
const stored: StoredCollections = storedCollections(
  {
    manifest: dataset.manifest,
    collections: new Map(Object.entries(dataset.collections)),
    accounts: [],
  },
  NOW,
);

function docs(collectionPath: string): readonly CloudDocument[] {
  const found = stored.get(collectionPath);
  if (!found) throw new Error(`The synthetic data set has no ${collectionPath}`);
  return found;
}

function spec(collectionPath: string) {
  const found = specsFor(collectionPath);
  if (!found) throw new Error(`No field table for ${collectionPath}`);
  return found.spec;
}

/** Each editorial document many times over, under fresh ids. */
function multiplied(collectionPath: string): QueryResult {
  const copies = docs(collectionPath).flatMap((doc) =>
    Array.from({ length: CONTENT_COPIES }, (_, i) =>
      makeCloudDocument(`${doc.id}-${String(i).padStart(4, '0')}`, doc.data),
    ),
  );
  return { docs: copies };
}

test('embedded backend seed', async ({ bench }) => {
  await bench('seed.large', () => {
    const converter = new DatasetValueConverter(NOW);
    for (const name of dataset.manifest.collections) {
      collectionDocuments(converter, [name], dataset.collections[name] ?? {});
    }
  }).run();
});

test('document fields: convertDocuments', async ({ bench }) => {
  const collections = [
    'singularAndSubSessions_de',
    'events_de',
    'users_de',
    'exhibitors_en',
  ] as const;
  await bench.compare(
    ...collections.map((path) =>
      bench(`convert.${path}`, () => {
        convertDocuments(docs(path), spec(path), Language.german);
      }),
    ),
  );
});

test('collection slot: a delivery of the sub-sessions', async ({ bench }) => {
  const path = 'singularAndSubSessions_de';
  const slot = new CollectionSlot(spec(path), 'failed', () => undefined);
  const delivery: QueryResult = { docs: docs(path) };
  await bench('slot.singularAndSubSessions_de', () => {
    slot.receive(delivery, Language.german);
  }).run();
});

test('content model: deliveries of every editorial collection', async ({ bench }) => {
  const deliveries = {
    content: multiplied('content'),
    settings: multiplied('settings'),
    food: multiplied('food'),
    big_events: multiplied('big_events'),
    placeholder: multiplied('placeholder'),
    marketing_spaces: multiplied('marketing_spaces'),
  };
  const model = new ContentModel(createFakePlatform().cloudStore, () => undefined);
  await bench('content.allCollections', () => {
    model.updateGeneralInfoFromSnapshot(deliveries.content, Language.english);
    model.updateSettingsFromSnapshot(deliveries.settings, Language.english);
    model.updateFoodFromSnapshot(deliveries.food, Language.english);
    model.updateBigEventFromSnapshot(deliveries.big_events, Language.english);
    model.updateTogglesFromSnapshot(deliveries.placeholder, Language.english);
    model.updateMarketingSpacesFromSnapshot(deliveries.marketing_spaces, Language.english);
  }).run();
});
