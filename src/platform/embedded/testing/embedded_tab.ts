import type { AuthUser } from '../../auth_service';
import type { CloudQuery, CloudStore, QueryResult } from '../../cloud_store';
import { createEmbeddedBackend, type EmbeddedBackend } from '../create_embedded_platform';
import { isolatedChannel, MemoryStorage, type RecordStorage } from '../shared_records';
import type { ChannelHub } from './fake_channel';
import { datasetFetch, fixtureFiles } from './fixture_dataset';

export interface TabOptions {
  readonly storage?: RecordStorage;
  readonly hub?: ChannelHub;
  readonly now?: () => Date;
}

/** One browser tab running the embedded backend over the fixture data set. */
export async function openTab(options: TabOptions = {}): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    fetch: datasetFetch(await fixtureFiles()),
    storage: options.storage ?? new MemoryStorage(),
    channel: options.hub?.connect() ?? isolatedChannel,
    now: options.now,
    handleHost: {},
  });
  await backend.auth.ready();
  return backend;
}

/** Lets scheduled deliveries and cross-tab messages run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface Recorder {
  readonly results: QueryResult[];
  readonly errors: unknown[];
  readonly cancel: () => void;
  /** Document ids of the latest result. */
  lastIds(): string[] | undefined;
}

export function record(store: CloudStore, query: CloudQuery): Recorder {
  const results: QueryResult[] = [];
  const errors: unknown[] = [];
  const cancel = store.listen(
    query,
    (result) => results.push(result),
    (error) => errors.push(error),
  );
  return {
    results,
    errors,
    cancel,
    lastIds: () => results[results.length - 1]?.docs.map((doc) => doc.id),
  };
}

export function authReports(auth: EmbeddedBackend['auth']): (AuthUser | null)[] {
  const reports: (AuthUser | null)[] = [];
  auth.onAuthStateChanged((user) => reports.push(user));
  return reports;
}
