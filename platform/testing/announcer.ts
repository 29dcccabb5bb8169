import { spoken } from '../announcer';
import type { Announcer } from '../types';

export interface Announcement {
  text: string;
  lang: string;
}

/** Records what was announced, for tests. */
export class RecordingAnnouncer implements Announcer {
  readonly said: Announcement[] = [];

  say(text: string, lang: string): void {
    this.said.push({ text: spoken(text), lang });
  }

  /** The texts announced so far, in order. */
  texts(): string[] {
    return this.said.map((announcement) => announcement.text);
  }
}
