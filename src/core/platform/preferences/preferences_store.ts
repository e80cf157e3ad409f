/**
 * The platform preferences store: texts and booleans by key, persisted through an async-storage
 * style backing, with every entry mirrored in memory once opened so that reads are synchronous.
 * Only keys under the app's prefix belong to it; clearing leaves other keys alone.
 */
export interface AsyncKeyValueBacking {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

type Stored =
  { readonly type: 'string'; readonly value: string } | { readonly type: 'bool'; readonly value: boolean };

const PREFIX = 'fetly.';

export class PreferencesStore {
  private changes = 0;

  private constructor(
    private readonly backing: AsyncKeyValueBacking,
    private readonly mirror: Map<string, Stored>,
  ) {}

  /** Loads every entry of the app into memory. */
  static async open(backing: AsyncKeyValueBacking): Promise<PreferencesStore> {
    const keys = (await backing.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const mirror = new Map<string, Stored>();
    for (const [key, raw] of await backing.multiGet(keys)) {
      const stored = decode(raw);
      if (stored) mirror.set(key.slice(PREFIX.length), stored);
    }
    return new PreferencesStore(backing, mirror);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  /** Moves on with every change of the entries in memory, so that a reader can tell its copy is current. */
  get revision(): number {
    return this.changes;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  get keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  async remove(key: string): Promise<void> {
    const previous = this.mirror.get(key);
    this.mirror.delete(key);
    this.changes += 1;
    try {
      await this.backing.removeItem(PREFIX + key);
    } catch (e) {
      if (previous && !this.mirror.has(key)) this.mirror.set(key, previous);
      this.changes += 1;
      throw e;
    }
  }

  async clear(): Promise<boolean> {
    const entries = [...this.mirror.entries()];
    this.mirror.clear();
    this.changes += 1;
    try {
      await this.backing.multiRemove(entries.map(([k]) => PREFIX + k));
    } catch (e) {
      // Reads must not miss values that are still stored; keys written meanwhile keep their value.
      for (const [key, stored] of entries) if (!this.mirror.has(key)) this.mirror.set(key, stored);
      this.changes += 1;
      throw e;
    }
    return true;
  }

  private read(key: string, type: Stored['type']): string | boolean | undefined {
    const stored = this.mirror.get(key);
    if (stored === undefined) return undefined;
    // A key holds whatever type was last written; reading it as the other type is the caller's fault.
    if (stored.type !== type) throw new TypeError(`The value under ${key} is not a ${type}`);
    return stored.value;
  }

  private async write(key: string, stored: Stored): Promise<void> {
    const previous = this.mirror.get(key);
    this.mirror.set(key, stored);
    this.changes += 1;
    try {
      await this.backing.setItem(PREFIX + key, JSON.stringify(stored));
    } catch (e) {
      // Reads must not show a value that was never stored.
      if (this.mirror.get(key) === stored) {
        if (previous) this.mirror.set(key, previous);
        else this.mirror.delete(key);
        this.changes += 1;
      }
      throw e;
    }
  }
}

function decode(raw: string | null): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const v = JSON.parse(raw) as Stored;
    if (
      (v.type === 'string' && typeof v.value === 'string') ||
      (v.type === 'bool' && typeof v.value === 'boolean')
    ) {
      return v;
    }
  } catch {
    // An entry that is not ours in form is skipped rather than failing the whole start.
  }
  return undefined;
}

/** In-memory backing for Node and tests; two stores opened on one backing share their entries. */
export class MemoryKeyValueBacking implements AsyncKeyValueBacking {
  readonly data = new Map<string, string>();
  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach((k) => this.data.delete(k));
  }
}
