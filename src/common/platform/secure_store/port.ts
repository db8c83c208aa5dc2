/** An encrypted key-value store for credentials. */
export interface SecureStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an entry that is not there is no failure. */
  delete(key: string): Promise<void>;
}
