import type { DataFiles } from './types';

/** Reads files of the app's package relative to the page, so the app works from any folder. */
export class FetchFiles implements DataFiles {
  constructor(private readonly base: string) {}

  async read(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.text();
  }
}
