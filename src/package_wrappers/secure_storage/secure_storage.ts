/** The platform's encrypted key-value store of texts. */
export interface SecureStorage {
  /** The stored text, or undefined when the key is absent. Fails when the entry cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
