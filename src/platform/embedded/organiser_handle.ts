import type { DocPath } from '../cloud_store';
import type { DatasetValue } from './dataset_format';
import type { DatasetValueConverter } from './dataset_values';
import type { DemoInbox, DemoMail, LinkOutcome } from './demo_mailbox';
import type { EmbeddedCloudStore } from './embedded_store';
import type { SharedRecords } from './shared_records';

/**
 * The organisers' side of the embedded backend, for tests and demos: writes past the access
 * rules in the data-set value format, the inbox, and a reset of everything this browser wrote.
 * Paths are segments joined by "/" (no demo id holds one) or an array of segments.
 */
export interface OrveloDemoHandle {
  setDocument(
    path: string | readonly string[],
    data: { [field: string]: DatasetValue },
  ): Promise<void>;
  deleteDocument(path: string | readonly string[]): Promise<void>;
  listInbox(): DemoMail[];
  followLink(mailId: string): Promise<LinkOutcome>;
  setNewPassword(mailId: string, password: string): Promise<void>;
  resetAll(): Promise<void>;
}

declare global {
  interface Window {
    orveloDemo?: OrveloDemoHandle;
  }
}

export interface OrganiserHandleDeps {
  readonly store: Pick<
    EmbeddedCloudStore,
    'writeUnchecked' | 'deleteUnchecked' | 'afterDeliveries'
  >;
  readonly inbox: DemoInbox;
  readonly records: SharedRecords;
  readonly converter: DatasetValueConverter;
  /** Settles once the converter reads times in the venue's zone; nothing once it does. */
  readonly timeZone?: () => Promise<void> | undefined;
}

function toPath(path: string | readonly string[]): DocPath {
  return typeof path === 'string' ? path.split('/') : [...path];
}

export function createOrganiserHandle(deps: OrganiserHandleDeps): OrveloDemoHandle {
  const { store, inbox, records, converter } = deps;
  return {
    setDocument: async (path, data) => {
      // Not awaited when known, so an organiser's write lands in the same task as before.
      const zone = deps.timeZone?.();
      if (zone) await zone;
      const segments = toPath(path);
      await store.writeUnchecked(segments, converter.map(data, segments.join('/')));
    },
    deleteDocument: (path) => store.deleteUnchecked(toPath(path)),
    listInbox: () => inbox.list().map((mail) => ({ ...mail })),
    followLink: (mailId) => inbox.followLink(mailId),
    setNewPassword: (mailId, password) => inbox.setNewPassword(mailId, password),
    resetAll: async () => {
      records.clearAll();
      await store.afterDeliveries();
    },
  };
}
