import type { AppUpdates } from './app_updates';
import type { AssetStore } from './asset_store';
import type { AuthService } from './auth_service';
import type { CloudReachability } from './cloud_reachability';
import type { CloudStore } from './cloud_store';
import type { ConnectivityMonitor } from './connectivity';
import type { HttpClient } from './http_client';
import type { Preferences } from './preferences';
import type { UrlLauncher } from './url_launcher';

/** Every platform service the app calls, chosen once at start-up. */
export interface Platform {
  readonly backend: 'firebase' | 'embedded' | 'test';
  readonly cloudStore: CloudStore;
  readonly cloudReachability: CloudReachability;
  readonly auth: AuthService;
  readonly preferences: Preferences;
  readonly connectivity: ConnectivityMonitor;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClient;
  readonly assets: AssetStore;
  readonly appUpdates: AppUpdates;
}
