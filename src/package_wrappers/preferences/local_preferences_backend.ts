import type { PreferencesBackend } from './pelto_preferences';

/** Keeps the texts in memory (tests) or in a browser `Storage` under a prefix. */
export class LocalPreferencesBackend implements PreferencesBackend {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly storage?: Storage,
    private readonly prefix = 'tovaru.preferences.',
  ) {}

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    if (!this.storage) return new Map(this.memory);
    const result = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const text = this.storage.getItem(name);
      if (text !== null) result.set(name.slice(this.prefix.length), text);
    }
    return result;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.storage) this.storage.setItem(this.prefix + key, text);
    else this.memory.set(key, text);
  }

  async remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(this.prefix + key);
    else this.memory.delete(key);
  }
}
