/** The app's private store of texts. Batch operations touch several keys in one request. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  getItem(key: string): Promise<string | null>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}
