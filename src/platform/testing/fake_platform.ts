import type { AppUpdates } from '../app_updates';
import type { AssetStore } from '../asset_store';
import type { CloudReachability } from '../cloud_reachability';
import type { Unsubscribe } from '../cloud_store';
import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';
import type { HttpClient, HttpResponse } from '../http_client';
import type { Platform } from '../platform';
import type { Preferences } from '../preferences';
import type { UrlLauncher } from '../url_launcher';
import { FakeAuthService } from './fake_auth_service';
import { FakeCloudStore, type FakeCloudStoreOptions } from './fake_cloud_store';

export { FakeAuthService } from './fake_auth_service';
export { FakeCloudStore, type FakeCloudStoreOptions, type QueryMatcher } from './fake_cloud_store';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getString(key: string): Promise<string | null> {
    await Promise.resolve();
    if (this.failReads) throw new Error('preference store unavailable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('preference store unavailable');
    this.values.set(key, value);
  }
}

/** Reports only what the test emits, synchronously. */
export class FakeConnectivity implements ConnectivityMonitor {
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kinds: readonly ConnectionKind[]): void {
    for (const listener of [...this.listeners]) listener(kinds);
  }

  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** The href of every URL asked for, in order. */
  readonly launched: string[] = [];
  /** `opened` answers true, `cannot` answers false, `fails` rejects. */
  behaviour: 'opened' | 'cannot' | 'fails' = 'opened';

  async launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    await Promise.resolve();
    if (this.behaviour === 'fails') throw new Error('launcher failed');
    return this.behaviour === 'opened';
  }
}

/** Unknown addresses answer 404. */
export class FakeHttpClient implements HttpClient {
  readonly requested: string[] = [];
  private readonly answers = new Map<string, HttpResponse | Error>();

  respond(url: string, body: string, status = 200): void {
    this.answers.set(url, { status, body });
  }

  failOn(url: string, error: Error = new Error('network failure')): void {
    this.answers.set(url, error);
  }

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    await Promise.resolve();
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeAssetStore implements AssetStore {
  readonly files = new Map<string, string>();

  async loadText(path: string): Promise<string> {
    await Promise.resolve();
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No asset "${path}"`);
    return text;
  }

  url(path: string): string {
    return `/${path}`;
  }
}

/** Reachable until the test says otherwise. */
export class FakeCloudReachability implements CloudReachability {
  private reachable = true;
  private readonly listeners = new Set<(reachable: boolean) => void>();

  set(reachable: boolean): void {
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }

  subscribe(listener: (reachable: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.reachable);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** No newer version until the test announces one; counts the visitor's requests to take it. */
export class FakeAppUpdates implements AppUpdates {
  private ready = false;
  applied = 0;
  private readonly listeners = new Set<(updateReady: boolean) => void>();

  announce(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener(true);
  }

  subscribe(listener: (updateReady: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.ready);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async applyUpdate(): Promise<void> {
    await Promise.resolve();
    this.applied += 1;
  }
}

export interface FakePlatform extends Platform {
  readonly backend: 'test';
  readonly cloudStore: FakeCloudStore;
  readonly cloudReachability: FakeCloudReachability;
  readonly appUpdates: FakeAppUpdates;
  readonly auth: FakeAuthService;
  readonly preferences: FakePreferences;
  readonly connectivity: FakeConnectivity;
  readonly urlLauncher: FakeUrlLauncher;
  readonly http: FakeHttpClient;
  readonly assets: FakeAssetStore;
  /** Waits for every cloud delivery and first authentication report scheduled so far. */
  settle(): Promise<void>;
}

export function createFakePlatform(
  options: { cloudStore?: FakeCloudStoreOptions } = {},
): FakePlatform {
  const cloudStore = new FakeCloudStore(options.cloudStore);
  const auth = new FakeAuthService();
  return {
    backend: 'test',
    cloudStore,
    cloudReachability: new FakeCloudReachability(),
    appUpdates: new FakeAppUpdates(),
    auth,
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttpClient(),
    assets: new FakeAssetStore(),
    async settle() {
      do {
        await Promise.all([cloudStore.settle(), auth.settle()]);
        // Async steps a delivery started (a preference read, a write) need a few more turns.
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      } while (!cloudStore.idle || !auth.idle);
    },
  };
}
