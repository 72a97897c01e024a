import { alwaysReachable } from '../cloud_reachability';
import type { ConnectivityMonitor } from '../connectivity';
import type { Platform } from '../platform';
import { reachingOrigin } from '../web/origin_reach';
import { createWebServices } from '../web/web_services';
import { setActiveDemoInbox } from './active_inbox';
import { createBrowserChannel } from './browser_channel';
import { DATASET_BASE_PATH, type DatasetCollection } from './dataset_format';
import { type FetchLike, loadAccounts, loadCollection, loadManifest } from './dataset_loader';
import {
  collectionDocuments,
  datasetTimeZone,
  DatasetValueConverter,
  type SeedDocument,
  TIME_ZONE_FIELD,
} from './dataset_values';
import { DeferredStore, type EmbeddedStoreHandle } from './deferred_store';
import { EmbeddedAuth } from './embedded_auth';
import { EmbeddedCloudStore } from './embedded_store';
import { createOrganiserHandle, type OrveloDemoHandle } from './organiser_handle';
import {
  MemoryStorage,
  type RecordChannel,
  type RecordStorage,
  SharedRecords,
} from './shared_records';

export const EMBEDDED_STORAGE_PREFIX = 'orvelo.embedded.';

export interface EmbeddedPlatformOptions {
  readonly now?: () => Date;
  readonly fetch?: FetchLike;
  readonly storage?: RecordStorage;
  readonly channel?: RecordChannel;
  /** Where the organiser handle is installed as `orveloDemo`; the window by default. */
  readonly handleHost?: { orveloDemo?: OrveloDemoHandle };
  /** The device's connectivity; the browser's, checked against the app's own origin, by default. */
  readonly connectivity?: ConnectivityMonitor;
}

export interface EmbeddedBackend {
  readonly platform: Platform;
  readonly store: EmbeddedStoreHandle;
  readonly auth: EmbeddedAuth;
  readonly handle: OrveloDemoHandle;
  /** Settles once the collections have been loaded into the store (or failed to load). */
  readonly seeded: Promise<void>;
}

function datasetUrl(): string {
  return import.meta.env.BASE_URL.replace(/\/+$/, '') + DATASET_BASE_PATH;
}

/** localStorage, or memory where the browser refuses it (some private modes). */
function browserStorage(): RecordStorage {
  try {
    const storage = window.localStorage;
    const probe = `${EMBEDDED_STORAGE_PREFIX}probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return new MemoryStorage();
  }
}

/**
 * Every collection the manifest names, each converted as soon as it has arrived, so the work is
 * spread over many short tasks instead of one long one; the documents keep the manifest's order.
 */
async function loadSeed(
  baseUrl: string,
  fetchFn: FetchLike,
  converter: DatasetValueConverter,
): Promise<SeedDocument[]> {
  const manifest = await loadManifest(baseUrl, fetchFn);
  const loads = manifest.collections.map((name) => loadCollection(baseUrl, name, fetchFn));
  // Settled here too: a failure is reported once, through the first collection awaited.
  for (const load of loads) load.catch(() => undefined);
  // The switch names the venue's zone, which every time of the other collections is read in.
  const switches = manifest.collections.indexOf(TIME_ZONE_FIELD.collection);
  converter.useTimeZone(datasetTimeZone(switches < 0 ? undefined : await loads[switches]));
  const perCollection = await Promise.all(
    manifest.collections.map(async (name, i) =>
      collectionDocuments(converter, [name], await (loads[i] as Promise<DatasetCollection>)),
    ),
  );
  return perCollection.flat();
}

/**
 * Builds the accounts over this browser's saved writes as soon as the small accounts file has
 * arrived; the collections load in the background, and the store serves its callers once they
 * are in.
 */
export async function createEmbeddedBackend(
  options: EmbeddedPlatformOptions = {},
): Promise<EmbeddedBackend> {
  const now = options.now ?? (() => new Date());
  const baseUrl = datasetUrl();
  const fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
  const converter = new DatasetValueConverter(now());
  const seed = loadSeed(baseUrl, fetchFn, converter);
  // Settled here too, so a failed seed is no unhandled rejection while the accounts still load.
  seed.catch(() => undefined);
  const accounts = await loadAccounts(baseUrl, fetchFn);
  const records = new SharedRecords(
    options.storage ?? browserStorage(),
    options.channel ?? createBrowserChannel(EMBEDDED_STORAGE_PREFIX, EMBEDDED_STORAGE_PREFIX),
    EMBEDDED_STORAGE_PREFIX,
  );
  const auth = new EmbeddedAuth({ records, accounts, now });
  // The first attempt is the one already under way; a visitor's "try again" after it failed
  // fetches the data set afresh.
  let firstSeed: Promise<SeedDocument[]> | null = seed;
  const store = new DeferredStore(async () => {
    const attempt = firstSeed ?? loadSeed(baseUrl, fetchFn, converter);
    firstSeed = null;
    const documents = await attempt;
    return new EmbeddedCloudStore({ records, seed: documents, user: auth });
  });
  const handle = createOrganiserHandle({ store, inbox: auth.inbox, records, converter });
  const host = options.handleHost ?? (typeof window === 'undefined' ? {} : window);
  host.orveloDemo = handle;
  setActiveDemoInbox(auth.inbox);
  const services = createWebServices();
  const platform: Platform = {
    backend: 'embedded',
    cloudStore: store,
    cloudReachability: alwaysReachable,
    auth,
    ...services,
    // The data set and the app's code come from the app's own origin: out of its reach, the demo
    // is as offline as a deployment would be, whatever the browser says.
    connectivity: options.connectivity ?? reachingOrigin(services.connectivity),
  };
  return { platform, store, auth, handle, seeded: store.seeded() };
}

export async function createEmbeddedPlatform(): Promise<Platform> {
  return (await createEmbeddedBackend()).platform;
}
