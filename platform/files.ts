import type { DataFiles } from './types';

/** Reads files of the app's package relative to the page (fetch resolves them by its base), so the app works from any folder. */
export const fetchFiles: DataFiles = {
  async read(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.text();
  },
};
