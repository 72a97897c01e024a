import { describe, expect, it } from 'vitest';
import { CollectionSeeds } from './collection_seeds';
import { DatasetValueConverter } from './dataset_values';
import { keepForOfflineWhenWorkerControls, type WorkerContainer } from './keep_for_offline';
import { datasetFetch, fixtureFiles, FIXTURE_MANIFEST } from './testing/fixture_dataset';

function fakeContainer(controller: unknown) {
  const changes: (() => void)[] = [];
  const container: WorkerContainer = {
    controller,
    addEventListener: (_type, listener) => changes.push(listener),
  };
  return { container, changeController: () => changes.splice(0).forEach((fire) => fire()) };
}

async function turns(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
}

describe('keeping the data set for offline use', () => {
  it('warms once the page has settled under a worker, or once a worker takes control', async () => {
    let warmed = 0;
    const warm = async () => {
      warmed += 1;
    };
    const settled = () => Promise.resolve();

    keepForOfflineWhenWorkerControls(warm, undefined, settled);
    await turns();
    expect(warmed).toBe(0);

    keepForOfflineWhenWorkerControls(warm, fakeContainer({}).container, settled);
    await turns();
    expect(warmed).toBe(1);

    const later = fakeContainer(null);
    keepForOfflineWhenWorkerControls(warm, later.container, settled);
    await turns();
    expect(warmed).toBe(1);
    later.changeController();
    await turns();
    expect(warmed).toBe(2);
  });

  it('fetches every file of the data set, past one that fails', async () => {
    const serve = datasetFetch(await fixtureFiles());
    const fetchFn = async (url: string, init?: RequestInit) => {
      if (url.endsWith('/positions.json')) throw new TypeError('Failed to fetch');
      return serve(url, init);
    };
    const seeds = new CollectionSeeds(
      '/demo-data/',
      fetchFn,
      new DatasetValueConverter(new Date()),
    );
    await seeds.warm();
    // The fixture names positions before items and favorites.
    const files = FIXTURE_MANIFEST.collections
      .filter((name) => name !== 'positions')
      .map((name) => `/demo-data/${name}.json`);
    for (const file of ['/demo-data/manifest.json', '/demo-data/accounts.json', ...files]) {
      expect(serve.requested).toContain(file);
    }
  });
});
