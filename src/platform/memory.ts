import type { PreferencesPlatform, SecureStorePlatform } from './types';

/** Preferences kept in a map, optionally persisted through `save`. */
export class MemoryPreferences implements PreferencesPlatform {
  protected values = new Map<string, string | boolean>();

  constructor(
    private readonly loader?: () => Promise<Record<string, string | boolean>>,
    private readonly saver?: (all: Record<string, string | boolean>) => Promise<void>,
  ) {}

  async load(): Promise<void> {
    if (!this.loader) return;
    const all = await this.loader();
    this.values = new Map(Object.entries(all));
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean {
    return this.values.get(key) === true;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.persist();
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    await this.persist();
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist();
  }

  private async persist(): Promise<void> {
    if (this.saver) await this.saver(Object.fromEntries(this.values));
  }
}

/** Secrets held in memory only (node and the browser preview never write them anywhere). */
export class MemorySecureStore implements SecureStorePlatform {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
