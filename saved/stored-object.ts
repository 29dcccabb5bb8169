// Reading back a stored record: whatever was kept under a key may be missing or damaged.

import type { Store } from '../platform/types';

/** The object stored as JSON text under `key`, or null when it is missing or is not a JSON object. */
export function leerobjeto(store: Store, key: string): Record<string, unknown> | null {
  const text = store.getItem(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
