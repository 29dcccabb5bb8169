/*
 * Checks `openStore` over fake storages: the fall back to memory, refused writes, and the list of
 * keys it remembers. One fake works and counts the walks over its keys; the other can refuse
 * writes while still giving back what it held.
 */
import { describe, expect, it } from 'vitest';
import { openStore } from './store';
import { StoreWriteError } from './types';

/** A storage as the browser gives it, shared by every tab; counts how often its keys are walked. */
function sharedStorage(): Storage & { walks: number } {
  const values = new Map<string, string>();
  const storage = {
    walks: 0,
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (i: number) => {
      // A walk starts at index 0, so counting that index alone adds one for each walk, however
      // many keys there are.
      if (i === 0) storage.walks++;
      return [...values.keys()][i] ?? null;
    },
    getItem: (key: string) => values.get(key) ?? null,
    removeItem: (key: string) => void values.delete(key),
    setItem: (key: string, value: string) => void values.set(key, value),
  };
  return storage;
}

/**
 * With 'write', `setItem` throws as a full device does, while the `held` entries stay readable.
 * `key` gives null at every position, so a walk over this storage finds no names.
 */
function storageThatThrows(on: 'access' | 'write', held: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(held));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: () => null,
    getItem: (key) => values.get(key) ?? null,
    removeItem: (key) => values.delete(key),
    setItem: (key, value) => {
      if (on === 'write') throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
  };
}

describe('openStore', () => {
  it('falls back to memory when storage cannot be used, and says so once', () => {
    const lines: string[] = [];
    const store = openStore(
      () => {
        // Thrown by the getter itself, before there is a storage to probe; `openStore` calls it
        // inside its `try`, so the error does not reach the caller.
        throw new DOMException('denied', 'SecurityError');
      },
      (line) => lines.push(line),
    );
    expect(store.lasting).toBe(false);
    store.setItem('a', '1');
    expect(store.getItem('a')).toBe('1');
    // The line is logged while opening, so the write and the read above add no further ones.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/nothing .* will be kept/);
  });

  it('a refused write throws a clear error naming the key', () => {
    const store = openStore(
      () => storageThatThrows('write'),
      () => {},
    );
    expect(store.lasting).toBe(true);
    expect(() => store.setItem('pregunta3', 'x')).toThrow(StoreWriteError);
    expect(() => store.setItem('pregunta3', 'x')).toThrow(/"pregunta3"/);
  });

  it('keeps a storage that is full already: what it holds stays readable', () => {
    const store = openStore(
      () => storageThatThrows('write', { pregunta1: '{"pregunta":"kept"}' }),
      () => {},
    );
    // Opening only reads a probe key and writes nothing, so a full storage passes and is not
    // swapped for an empty memory store.
    expect(store.lasting).toBe(true);
    expect(store.getItem('pregunta1')).toBe('{"pregunta":"kept"}');
    expect(() => store.setItem('pregunta2', 'x')).toThrow(StoreWriteError);
  });
});

describe('the keys of the device storage', () => {
  it("are walked once and kept up with this tab's writes; a change from another tab has them walked again", () => {
    const storage = sharedStorage();
    storage.setItem('pregunta1', 'a');
    // Replaced while `openStore` runs, which hands its `changed` function to the third argument.
    // Calling it later stands for a change made in another tab.
    let otherTabChanged = () => {};
    const store = openStore(
      () => storage,
      () => {},
      (changed) => {
        otherTabChanged = changed;
      },
    );
    // This first call does the one walk. The write and the removal below then update the
    // remembered set, so the second list is right with `walks` still at 1.
    expect(store.keys()).toEqual(['pregunta1']);
    store.setItem('pregunta2', 'b');
    store.removeItem('pregunta1');
    expect(store.keys()).toEqual(['pregunta2']);
    expect(storage.walks).toBe(1);

    // Written straight to the storage, past the store, so the remembered set knows nothing of it
    // until `otherTabChanged` drops that set and the next `keys` walks again.
    storage.setItem('pregunta3', 'from the other tab');
    otherTabChanged();
    expect(store.keys().sort()).toEqual(['pregunta2', 'pregunta3']);
    expect(storage.walks).toBe(2);
  });

  it('leave out a write the storage refused', () => {
    const store = openStore(
      () => storageThatThrows('write', { pregunta1: 'kept' }),
      () => {},
    );
    // The fake storage of a full device names no keys by position: only what this tab wrote shows.
    expect(() => store.setItem('pregunta2', 'x')).toThrow(StoreWriteError);
    expect(store.keys()).not.toContain('pregunta2');
  });
});
