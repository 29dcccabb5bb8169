import type { FileExchange, OutgoingFile, PickedFile } from '../types';

/** Keeps the files offered and hands out the file a test puts up for picking. */
export class TestFileExchange implements FileExchange {
  readonly offered: Array<OutgoingFile & { title: string }> = [];
  /** What the next pick gives: a file's text (as UTF-8) or its bytes, or null for a pick given up. */
  nextPick: { name: string; text: string } | { name: string; bytes: Uint8Array } | null = null;
  /** The size the next pick reports, when not its text's length. */
  nextPickSize: number | null = null;

  async offer(file: OutgoingFile, title: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    this.offered.push({ ...file, title });
    return 'downloaded';
  }

  async choose(_accept: string): Promise<PickedFile | null> {
    const pick = this.nextPick;
    if (!pick) return null;
    const bytes = 'bytes' in pick ? pick.bytes : new TextEncoder().encode(pick.text);
    return { name: pick.name, size: this.nextPickSize ?? bytes.length, bytes: async () => bytes };
  }
}
