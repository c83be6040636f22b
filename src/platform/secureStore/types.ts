/** The phone's secure key-value store of strings. Every operation may fail with the store's own error. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * The same read, answered at once, where the store can (the browser's storage). Stores that read
   * only asynchronously leave it out. May throw the store's own error.
   */
  peekItem?(key: string): string | null;
}
