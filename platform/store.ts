import { type Store, StoreWriteError } from './types';

/** Keeps values in memory only: the test store, and the fallback when the device storage is unusable. */
export class MemoryStore implements Store {
  readonly values = new Map<string, string>();
  /** Tests set this to make every write fail, as a full storage does. */
  failWrites = false;

  /** `lasting` false: the fallback, whose values go when the app closes. */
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

/**
 * The device's persistent storage; a refused write surfaces as StoreWriteError. Its keys are read
 * once and then kept up as this tab writes (reading them all from the browser takes a while with
 * thousands of records); a change from another tab, told through `onChangeElsewhere`, makes them
 * be read again.
 */
export class WebStore implements Store {
  readonly lasting = true;
  readonly #storage: Storage;
  #known: Set<string> | null = null;

  constructor(storage: Storage, onChangeElsewhere: (changed: () => void) => void) {
    this.#storage = storage;
    onChangeElsewhere(() => {
      this.#known = null;
    });
  }

  getItem(key: string): string | null {
    return this.#storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.#storage.setItem(key, value);
    } catch (error) {
      throw new StoreWriteError(key, error);
    }
    this.#known?.add(key);
  }

  removeItem(key: string): void {
    this.#storage.removeItem(key);
    this.#known?.delete(key);
  }

  keys(): string[] {
    if (!this.#known) {
      const storage = this.#storage;
      this.#known = new Set();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) this.#known.add(key);
      }
    }
    return [...this.#known];
  }
}

/**
 * localStorage when it can be read (private modes and disabled storage throw on access), else memory.
 * A storage that is full is still the right one: what was saved before stays readable, and each
 * refused write says so. `onChangeElsewhere` is given what to call when another tab has changed it.
 */
export function openStore(
  getStorage: () => Storage,
  log: (line: string) => void,
  onChangeElsewhere: (changed: () => void) => void = () => {},
): Store {
  try {
    const storage = getStorage();
    storage.getItem('__store_probe__');
    return new WebStore(storage, onChangeElsewhere);
  } catch {
    log('Storage is unavailable: nothing you save will be kept after the app closes.');
    return new MemoryStore(false);
  }
}
