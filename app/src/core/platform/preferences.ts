// The plain (unencrypted) preferences store with typed values. Each value is kept as JSON, so a
// reader asking for a boolean never mistakes the text "true" for one, and a value of another type
// reads as absent.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The part of AsyncStorage that is used here; a missing key must answer null, which read tests
 * for.
 */
type RawStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export class TypedPreferences implements Preferences {
  constructor(private readonly raw: RawStore) {}

  /**
   * Gives the parsed value without judging its type; the getters do that. A missing key and text
   * that is not JSON both come out as null, so callers cannot tell them apart.
   */
  private async read(key: string): Promise<unknown> {
    const text = await this.raw.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  async getString(key: string) {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }
  async getBool(key: string) {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }
  /**
   * Rejects fractions too: a stored 12 is returned, while 1.5 reads as null.
   */
  async getInt(key: string) {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }
  setString(key: string, value: string) {
    return this.raw.setItem(key, JSON.stringify(value));
  }
  setBool(key: string, value: boolean) {
    return this.raw.setItem(key, JSON.stringify(value));
  }
  setInt(key: string, value: number) {
    // Rejects instead of throwing, so a caller awaiting or catching the promise sees the error the
    // usual way. NaN is refused here as well; JSON would have turned it into null.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return this.raw.setItem(key, JSON.stringify(value));
  }
  remove(key: string) {
    return this.raw.removeItem(key);
  }
}

/** For tests: the same typed store over a map. */
export class InMemoryPreferences extends TypedPreferences {
  /**
   * Holds the raw JSON text, so the string or appears here with its quotes. It is the same map the
   * getters read, and changes made to it directly are seen by them.
   */
  readonly entries: Map<string, string>;
  constructor(initial: Record<string, string | boolean | number> = {}) {
    // A local variable, because this cannot be used before super has run and the closures need the
    // map already.
    const map = new Map<string, string>();
    super({
      getItem: async (k) => (map.has(k) ? map.get(k)! : null),
      setItem: async (k, v) => void map.set(k, v),
      removeItem: async (k) => void map.delete(k),
    });
    for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v));
    this.entries = map;
  }
}

export const preferences: Preferences = new TypedPreferences(AsyncStorage);
