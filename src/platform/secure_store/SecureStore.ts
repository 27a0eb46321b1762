/** An encrypted key-value store of texts for secrets (the session token, the cached profile). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
