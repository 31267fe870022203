// In-memory device stores for tests, one of them keeping the order of its writes and deletes.
import { InMemorySecureStore } from '@/core/platform/secure_store_types';

export { InMemoryPreferences } from '@/core/platform/preferences';
export { InMemorySecureStore };

/** Logs "write key=value" and "delete key" in order; `failOn` makes one key's write or delete fail. */
export class RecordingSecureStore extends InMemorySecureStore {
  failOn: string | null = null;

  /** `log` may be shared with other recorders, so storage steps and events can be ordered together. */
  constructor(
    initial: Record<string, string> = {},
    readonly log: string[] = [],
  ) {
    super(initial);
  }

  async write(key: string, value: string) {
    if (this.failOn === key) throw new Error(`cannot write ${key}`);
    this.log.push(`write ${key}=${value}`);
    await super.write(key, value);
  }

  async delete(key: string) {
    if (this.failOn === key) throw new Error(`cannot delete ${key}`);
    this.log.push(`delete ${key}`);
    await super.delete(key);
  }

  /** The keys deleted so far, in order. */
  get deleted(): string[] {
    return this.log.filter((line) => line.startsWith('delete ')).map((line) => line.slice('delete '.length));
  }
}
