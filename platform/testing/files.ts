import type { DataFiles } from '../types';

/** Package files held in memory, for tests. */
export class MemoryFiles implements DataFiles {
  readonly files = new Map<string, string>();

  async read(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path}: not found`);
    return text;
  }
}
