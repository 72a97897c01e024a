import type { DatasetAccount } from './dataset_format';
import type { PasswordHash } from './password_hash';
import type { SharedRecords } from './shared_records';

export interface StoredAccount extends PasswordHash {
  readonly email: string;
  readonly emailVerified: boolean;
}

export const ACCOUNT_PREFIX = 'account/';
const REMOVED = 'removed';

function parseAccount(text: string | null): StoredAccount | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredAccount>;
    if (
      typeof value.email === 'string' &&
      typeof value.salt === 'string' &&
      typeof value.hash === 'string' &&
      typeof value.iterations === 'number' &&
      typeof value.emailVerified === 'boolean'
    ) {
      return value as StoredAccount;
    }
  } catch {
    // Falls through: an unreadable record is no account.
  }
  return null;
}

/** Accounts of the data set, with those made or changed in this browser laid over them. */
export class AccountBook {
  private readonly seed = new Map<string, StoredAccount>();

  constructor(
    private readonly records: SharedRecords,
    seedAccounts: readonly DatasetAccount[],
  ) {
    for (const account of seedAccounts) {
      const email = account.email.toLowerCase();
      this.seed.set(email, { ...account, email });
    }
  }

  find(email: string): StoredAccount | null {
    const text = this.records.get(ACCOUNT_PREFIX + email);
    if (text === REMOVED) return null;
    return parseAccount(text) ?? this.seed.get(email) ?? null;
  }

  /** An account of the data set can't leave the data set, so its removal is recorded over it. */
  remove(email: string): void {
    this.records.write([{ key: ACCOUNT_PREFIX + email, value: REMOVED }]);
  }

  save(account: StoredAccount): void {
    this.records.write([{ key: ACCOUNT_PREFIX + account.email, value: JSON.stringify(account) }]);
  }
}
