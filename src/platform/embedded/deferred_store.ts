import type { CloudMap, CloudStore, DocPath } from '../cloud_store';
import { DeferredCloudStore, unavailable } from '../deferred_cloud_store';
import type { EmbeddedCloudStore } from './embedded_store';

/** What the app and the organiser handle ask of the embedded store. */
export interface EmbeddedStoreHandle extends CloudStore {
  writeUnchecked(path: DocPath, data: CloudMap): Promise<void>;
  deleteUnchecked(path: DocPath): Promise<void>;
  afterDeliveries(): Promise<void>;
}

/**
 * The embedded store as soon as the store built from the seed has arrived; while the seed can't
 * arrive, every query and operation fails with "unavailable", and the next one loads it again.
 */
export class DeferredStore
  extends DeferredCloudStore<EmbeddedCloudStore>
  implements EmbeddedStoreHandle
{
  constructor(load: () => Promise<EmbeddedCloudStore>) {
    super(load, unavailable('The demo data'));
    // Taken at once, so the first query finds the store there when it has arrived.
    this.arrived().catch(() => undefined);
  }

  /** Settles once the seed has arrived (or failed to). */
  seeded(): Promise<void> {
    return this.arrived().then(
      () => undefined,
      () => undefined,
    );
  }

  async writeUnchecked(path: DocPath, data: CloudMap): Promise<void> {
    return (this.current ?? (await this.arrived())).writeUnchecked(path, data);
  }

  async deleteUnchecked(path: DocPath): Promise<void> {
    return (this.current ?? (await this.arrived())).deleteUnchecked(path);
  }

  async afterDeliveries(): Promise<void> {
    return (this.current ?? (await this.arrived())).afterDeliveries();
  }
}
