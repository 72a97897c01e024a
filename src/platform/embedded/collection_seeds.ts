import type { DatasetCollection, DatasetManifest } from './dataset_format';
import {
  type FetchLike,
  loadCollection,
  loadManifest,
  datasetFileUrl,
  JSON_REQUEST,
} from './dataset_loader';
import {
  collectionDocuments,
  datasetTimeZone,
  type DatasetValueConverter,
  type SeedDocument,
  TIME_ZONE_FIELD,
} from './dataset_values';

/** Where the store gets a top-level collection's seed from. */
export interface SeedSource {
  load(collection: string): Promise<readonly SeedDocument[]>;
}

/** Keeps a promise while it stands; a failed one is dropped, so the next ask tries afresh. */
function cachedUntilFailed<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>) {
  let entry = cache.get(key);
  if (entry === undefined) {
    entry = make();
    cache.set(key, entry);
    entry.catch(() => {
      if (cache.get(key) === entry) cache.delete(key);
    });
  }
  return entry;
}

/**
 * The data set, fetched one collection file at a time, each when first asked for: a screen then
 * waits only for the files it reads. Every time is read in the venue's zone, so the small
 * placeholder file comes along with the first collection asked.
 */
export class CollectionSeeds implements SeedSource {
  private readonly seeds = new Map<string, Promise<readonly SeedDocument[]>>();
  private readonly once = new Map<string, Promise<unknown>>();
  private zoneKnown = false;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchLike,
    private readonly converter: DatasetValueConverter,
  ) {}

  manifest(): Promise<DatasetManifest> {
    return cachedUntilFailed(this.once, 'manifest', () =>
      loadManifest(this.baseUrl, this.fetchFn),
    ) as Promise<DatasetManifest>;
  }

  /** Settles once the converter reads times in the venue's zone. */
  timeZone(): Promise<void> {
    return cachedUntilFailed(this.once, 'zone', async () => {
      const { collections } = await this.manifest();
      const name = TIME_ZONE_FIELD.collection;
      const file = collections.includes(name) ? await this.placeholderFile() : undefined;
      try {
        this.converter.useTimeZone(datasetTimeZone(file));
        this.zoneKnown = true;
      } catch (error) {
        this.once.delete('placeholder');
        throw error;
      }
    }) as Promise<void>;
  }

  /** Nothing once the zone is known, so a caller need not wait a turn for it. */
  timeZoneWhenUnknown(): Promise<void> | undefined {
    return this.zoneKnown ? undefined : this.timeZone();
  }

  /** A collection the manifest does not name has no seed. */
  load(collection: string): Promise<readonly SeedDocument[]> {
    return cachedUntilFailed(this.seeds, collection, async () => {
      const { collections } = await this.manifest();
      if (!collections.includes(collection)) return [];
      const file =
        collection === TIME_ZONE_FIELD.collection
          ? this.placeholderFile()
          : loadCollection(this.baseUrl, collection, this.fetchFn);
      const [read] = await Promise.all([file, this.timeZone()]);
      return collectionDocuments(this.converter, [collection], read);
    });
  }

  /**
   * Fetches every file of the data set without reading it, so that whatever keeps the answers
   * (the service worker) holds them all; a file that fails is left to the next start.
   */
  async warm(): Promise<void> {
    const { collections } = await this.manifest();
    const files = ['manifest.json', 'accounts.json', ...collections.map((name) => `${name}.json`)];
    for (const file of files) {
      try {
        const response = await this.fetchFn(datasetFileUrl(this.baseUrl, file), JSON_REQUEST);
        await response.arrayBuffer();
      } catch {
        // Kept or not, the app works on; it asks again when a screen needs the file.
      }
    }
  }

  /** Read twice, for the zone and as a collection, but fetched once. */
  private placeholderFile(): Promise<DatasetCollection> {
    return cachedUntilFailed(this.once, 'placeholder', () =>
      loadCollection(this.baseUrl, TIME_ZONE_FIELD.collection, this.fetchFn),
    ) as Promise<DatasetCollection>;
  }
}
