import type { DataFiles } from './types';

/** Reads files of the app's package relative to the page, so the app works from any folder. */
export function fetchFiles(base: string): DataFiles {
  return {
    async read(path) {
      const response = await fetch(new URL(path, base));
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    },
  };
}
