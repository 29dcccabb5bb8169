import { type Store, StoreWriteError } from './types';

/**
 * localStorage when it can be read (private modes and disabled storage throw on access), else memory.
 * A storage that is full is still the right one: what was saved before stays readable, and each
 * refused write says so. `onChangeElsewhere` is given what to call when another tab has changed it.
 *
 * Of the device's storage, a refused write surfaces as StoreWriteError. Its keys are read once and
 * then kept up as this tab writes (reading them all from the browser takes a while with thousands
 * of records); a change from another tab makes them be read again.
 */
export function openStore(
  getStorage: () => Storage,
  log: (line: string) => void,
  onChangeElsewhere: (changed: () => void) => void = () => {},
): Store {
  let storage: Storage;
  try {
    storage = getStorage();
    storage.getItem('__store_probe__');
  } catch {
    log('No storage: nothing saved will be kept after the app closes.');
    // Its values go when the app closes.
    const values = new Map<string, string>();
    return {
      lasting: false,
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => {
        values.set(key, String(value));
      },
      removeItem: (key) => {
        values.delete(key);
      },
      keys: () => [...values.keys()],
    };
  }
  let known: Set<string> | null = null;
  onChangeElsewhere(() => {
    known = null;
  });
  return {
    lasting: true,
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch (error) {
        throw new StoreWriteError(key, error);
      }
      known?.add(key);
    },
    removeItem: (key) => {
      storage.removeItem(key);
      known?.delete(key);
    },
    keys: () => {
      if (!known) {
        known = new Set();
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null) known.add(key);
        }
      }
      return [...known];
    },
  };
}
