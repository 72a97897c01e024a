/** Key-value preference store. Implementations may reject; callers decide whether that matters. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
