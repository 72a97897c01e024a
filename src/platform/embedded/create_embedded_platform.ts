import type { Platform } from '../platform';
import { createWebServices, type WebServices } from '../web/web_services';
import { setActiveDemoInbox } from './active_inbox';
import { createBrowserChannel } from './browser_channel';
import { DATASET_BASE_PATH } from './dataset_format';
import { type FetchLike, loadDataset } from './dataset_loader';
import { collectionDocuments, DatasetValueConverter } from './dataset_values';
import { createEmbeddedAuth, type EmbeddedAuth } from './embedded_auth';
import { createEmbeddedStore, type EmbeddedCloudStore } from './embedded_store';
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
  readonly datasetUrl?: string;
  readonly storage?: RecordStorage;
  readonly channel?: RecordChannel;
  /** Where the organiser handle is installed as `orveloDemo`; the window by default. */
  readonly handleHost?: { orveloDemo?: OrveloDemoHandle };
  readonly services?: WebServices;
}

export interface EmbeddedBackend {
  readonly platform: Platform;
  readonly store: EmbeddedCloudStore;
  readonly auth: EmbeddedAuth;
  readonly handle: OrveloDemoHandle;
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

/** Loads the data set, then builds the store and accounts over this browser's saved writes. */
export async function createEmbeddedBackend(
  options: EmbeddedPlatformOptions = {},
): Promise<EmbeddedBackend> {
  const now = options.now ?? (() => new Date());
  const dataset = await loadDataset(
    options.datasetUrl ?? datasetUrl(),
    options.fetch ?? ((url, init) => fetch(url, init)),
  );
  const converter = new DatasetValueConverter(now());
  const seed = dataset.manifest.collections.flatMap((name) =>
    collectionDocuments(converter, [name], dataset.collections.get(name) ?? {}),
  );
  const records = new SharedRecords(
    options.storage ?? browserStorage(),
    options.channel ?? createBrowserChannel(EMBEDDED_STORAGE_PREFIX, EMBEDDED_STORAGE_PREFIX),
    EMBEDDED_STORAGE_PREFIX,
  );
  const auth = createEmbeddedAuth({ records, accounts: dataset.accounts, now });
  const store = createEmbeddedStore({ records, seed, user: auth });
  const handle = createOrganiserHandle({ store, inbox: auth.inbox, records, converter });
  const host = options.handleHost ?? (typeof window === 'undefined' ? {} : window);
  host.orveloDemo = handle;
  setActiveDemoInbox(auth.inbox);
  const platform: Platform = {
    backend: 'embedded',
    cloudStore: store,
    auth,
    ...(options.services ?? createWebServices()),
  };
  return { platform, store, auth, handle };
}

export async function createEmbeddedPlatform(
  options: EmbeddedPlatformOptions = {},
): Promise<Platform> {
  return (await createEmbeddedBackend(options)).platform;
}
