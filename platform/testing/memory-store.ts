import { type Store, StoreWriteError } from '../types';

/** Keeps values in memory only: the test store. */
export class MemoryStore implements Store {
  readonly values = new Map<string, string>();
  /** Tests set this to make every write fail, as a full storage does. */
  failWrites = false;

  /** `lasting` false: as the fallback, whose values go when the app closes. */
  constructor(readonly lasting = true) {}

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new StoreWriteError(key);
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
