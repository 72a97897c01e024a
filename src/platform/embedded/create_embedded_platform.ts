import { alwaysReachable } from '../cloud_reachability';
import type { ConnectivityMonitor } from '../connectivity';
import type { Platform } from '../platform';
import { reachingOrigin } from '../web/origin_reach';
import { createWebServices } from '../web/web_services';
import { setActiveDemoInbox } from './active_inbox';
import { createBrowserChannel } from './browser_channel';
import { CollectionSeeds } from './collection_seeds';
import { fetchDataVersion } from './data_version';
import { DATASET_BASE_PATH } from './dataset_format';
import { type FetchLike, loadAccounts } from './dataset_loader';
import { DatasetValueConverter } from './dataset_values';
import { EmbeddedAuth } from './embedded_auth';
import { EmbeddedCloudStore } from './embedded_store';
import { keepForOfflineWhenWorkerControls } from './keep_for_offline';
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
  /** Fetches the rest of the data set for offline use; once a service worker keeps it, by default. */
  readonly keepForOffline?: (warm: () => Promise<void>) => void;
  /** The build's name for the data set's content, asked for with every file; the build's own by default. */
  readonly dataVersion?: string;
}

export interface EmbeddedBackend {
  readonly platform: Platform;
  readonly store: EmbeddedCloudStore;
  readonly auth: EmbeddedAuth;
  readonly handle: OrveloDemoHandle;
  /**
   * Settles once the data set's manifest has arrived (or failed to); each collection's file is
   * fetched when a call first reaches it.
   */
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
 * Builds the accounts over this browser's saved writes as soon as the small accounts file has
 * arrived. The collections are not fetched here: a query waits only for the file of the
 * collection it reads.
 */
export async function createEmbeddedBackend(
  options: EmbeddedPlatformOptions = {},
): Promise<EmbeddedBackend> {
  const now = options.now ?? (() => new Date());
  const baseUrl = datasetUrl();
  const fetchFn = fetchDataVersion(
    options.fetch ?? ((url, init) => fetch(url, init)),
    options.dataVersion ?? import.meta.env.DEMO_DATA_VERSION ?? '',
  );
  const converter = new DatasetValueConverter(now());
  const seeds = new CollectionSeeds(baseUrl, fetchFn, converter);
  // Asked at once: every collection's load starts from it.
  const seeded = seeds.manifest().then(
    () => undefined,
    () => undefined,
  );
  (options.keepForOffline ?? keepForOfflineWhenWorkerControls)(() => seeds.warm());
  const accounts = await loadAccounts(baseUrl, fetchFn);
  const records = new SharedRecords(
    options.storage ?? browserStorage(),
    options.channel ?? createBrowserChannel(EMBEDDED_STORAGE_PREFIX, EMBEDDED_STORAGE_PREFIX),
    EMBEDDED_STORAGE_PREFIX,
  );
  const auth = new EmbeddedAuth({ records, accounts, now });
  // A collection that failed to load is fetched afresh at the next call that reaches it (a
  // visitor's "try again").
  const store = new EmbeddedCloudStore({ records, seed: seeds, user: auth });
  const handle = createOrganiserHandle({
    store,
    inbox: auth.inbox,
    records,
    converter,
    timeZone: () => seeds.timeZoneWhenUnknown(),
  });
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
  return { platform, store, auth, handle, seeded };
}

export async function createEmbeddedPlatform(): Promise<Platform> {
  return (await createEmbeddedBackend()).platform;
}
