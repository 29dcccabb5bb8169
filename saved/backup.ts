// A backup of the saved questions and wheels: one file out, and such a file read back in beside
// what is stored. The file holds each record as stored, so a record comes back exactly as it was.

import { type App, isSpanish } from '../core/app';
import { saveOnce } from '../core/save';
import { stillOnShow } from '../core/screen';
import type { Store } from '../platform/types';
import { keepWrites } from './journaled';
import {
  addQuestionText,
  deleteQuestion,
  isQuestionText,
  questionCounterKey,
  questionTexts,
} from './question-records';
import { parseObject } from './stored-object';
import { addWheelText, deleteWheel, isWheelText, wheelCounterKey, wheelTexts } from './wheel-records';

/** What marks a file as a backup of this app, and the one version of its shape so far. */
export const backupMark = 'sionoapp-backup';
export const backupVersion = 1;
/** Bytes. Thousands of records make far less; anything larger is not even read. */
export const largestBackup = 2_000_000;

export interface Backup {
  /** Record texts as stored, oldest first. */
  questions: string[];
  wheels: string[];
}

/** The backup file's text: every readable question and wheel, oldest first. */
export function backupText(store: Store): string {
  return JSON.stringify({
    backup: backupMark,
    version: backupVersion,
    questions: questionTexts(store),
    wheels: wheelTexts(store),
  });
}

function isListOf(value: unknown, reads: (text: string) => boolean): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string' && reads(item));
}

/** The records of a backup file, or null unless the whole file is one of ours and every record reads. */
export function readBackup(text: string): Backup | null {
  const value = parseObject(text);
  if (value?.backup !== backupMark || value.version !== backupVersion) return null;
  const { questions, wheels } = value;
  if (!isListOf(questions, isQuestionText) || !isListOf(wheels, isWheelText)) return null;
  return { questions, wheels };
}

/** Adds each text not held already (in the store or earlier in the list); gives how many were added. */
function addMissing(texts: string[], held: string[], add: (text: string) => void): number {
  const seen = new Set(held);
  let added = 0;
  for (const text of texts) {
    if (seen.has(text)) continue;
    seen.add(text);
    add(text);
    added++;
  }
  return added;
}

/**
 * Adds the backup's records under new numbers, leaving every stored record as it is. When the store
 * refuses a write, the records this import wrote are taken out again before the error goes on, so
 * the lists are as before (the counters, which never fall, keep the numbers given meanwhile).
 */
export function addBackup(store: Store, backup: Backup): { questions: number; wheels: number } {
  const takeBack: Array<() => void> = [];
  try {
    const questions = addMissing(backup.questions, questionTexts(store), (text) => {
      const n = addQuestionText(store, text);
      takeBack.push(() => deleteQuestion(store, n));
    });
    const wheels = addMissing(backup.wheels, wheelTexts(store), (text) => {
      const n = addWheelText(store, text);
      takeBack.push(() => deleteWheel(store, n));
    });
    return { questions, wheels };
  } catch (error) {
    for (const undo of takeBack) undo();
    throw error;
  }
}

/** The bytes as UTF-8 text, or '' (which reads as no backup) when they are not UTF-8: nothing is altered to fit. */
function decodeStrictly(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

function tell(app: App, message: string): void {
  const words = app.texts.copia;
  app.platform.messageBox.show({
    title: words.titulo,
    body: message,
    buttons: [words.aceptar],
    style: 'info',
    lang: isSpanish(app) ? 'es' : 'en',
    callback: () => {},
  });
}

/** "Exportar": hands the backup file to the share sheet, or downloads it; ends once it is out. */
export function exportar(app: App): Promise<unknown> {
  const day = app.platform.clock.today();
  const stamp = [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) =>
    String(part).padStart(2, '0'),
  );
  return app.platform.fileExchange.offer(
    {
      name: `si-o-no-${stamp.join('-')}.json`,
      type: 'application/json',
      text: backupText(app.platform.store),
    },
    app.texts.copia.titulo,
  );
}

/**
 * "Importar": reads a picked backup file into the store and says how many records it added; a file
 * that is too large, not ours or damaged is refused with a message and changes nothing. The list
 * that `from` belongs to is shown afresh by `showList` when it is still on show.
 */
export async function importar(app: App, from: Element, showList: () => void): Promise<void> {
  const words = app.texts.copia;
  const file = await app.platform.fileExchange.choose('.json,application/json');
  if (!file) return;
  if (file.size > largestBackup) return tell(app, words.grande);
  const backup = readBackup(await file.bytes().then(decodeStrictly, () => ''));
  if (!backup) return tell(app, words.ajena);
  let added = { questions: 0, wheels: 0 };
  const counters = [questionCounterKey, wheelCounterKey];
  saveOnce(
    app,
    null,
    (done) => keepWrites(app.platform, counters, (store) => (added = addBackup(store, backup)), done),
    (kept) => {
      if (!kept) return tell(app, words.llena);
      if (stillOnShow(from)) showList();
      tell(app, words.anadidas(added.questions, added.wheels));
    },
  );
}
