import { describe, expect, it } from 'vitest';
import { MemoryStore, openStore, WebStore } from './store';
import { StoreWriteError } from './types';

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
        throw new DOMException('denied', 'SecurityError');
      },
      (line) => lines.push(line),
    );
    expect(store).toBeInstanceOf(MemoryStore);
    store.setItem('a', '1');
    expect(store.getItem('a')).toBe('1');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/nothing .* will be kept/);
  });

  it('a refused write throws a clear error naming the key', () => {
    const store = openStore(
      () => storageThatThrows('write'),
      () => {},
    );
    expect(store).toBeInstanceOf(WebStore);
    expect(() => store.setItem('pregunta3', 'x')).toThrow(StoreWriteError);
    expect(() => store.setItem('pregunta3', 'x')).toThrow(/"pregunta3"/);
  });

  it('keeps a storage that is full already: what it holds stays readable', () => {
    const store = openStore(
      () => storageThatThrows('write', { pregunta1: '{"pregunta":"kept"}' }),
      () => {},
    );
    expect(store).toBeInstanceOf(WebStore);
    expect(store.getItem('pregunta1')).toBe('{"pregunta":"kept"}');
    expect(() => store.setItem('pregunta2', 'x')).toThrow(StoreWriteError);
  });
});
