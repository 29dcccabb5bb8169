// A backup of the saved questions and wheels: one file out, and such a file read back in beside
// what is stored. The file holds each record as stored, so a record comes back exactly as it was.

import { type App, isSpanish } from '../core/app';
import { wasKept } from '../core/save';
import { h } from '../platform/dom';
import type { Store } from '../platform/types';
import { questions as questionKind } from './question-records';
import type { RecordKind } from './record-kind';
import { highestNumber, nextNumber, parseObject } from './stored-object';
import { wheels as wheelKind } from './wheel-records';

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
    questions: questionKind.texts(store),
    wheels: wheelKind.texts(store),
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
  if (!isListOf(questions, questionKind.reads) || !isListOf(wheels, wheelKind.reads)) return null;
  return { questions, wheels };
}

/** The texts not held already (in the store or earlier in the list), in their order. */
function missing(texts: string[], held: string[]): string[] {
  const seen = new Set(held);
  return texts.filter((text) => !seen.has(text) && seen.add(text));
}

/** The backup's records that the store does not hold already, each once. */
export function newRecords(store: Store, backup: Backup): Backup {
  return {
    questions: missing(backup.questions, questionKind.texts(store)),
    wheels: missing(backup.wheels, wheelKind.texts(store)),
  };
}

/**
 * Stores `texts` as records of `kind` under the numbers after `highest`, the counter first, so a
 * failed record write only leaves skipped numbers; gives the last number. A refused write has
 * these records taken out again before the error goes on.
 */
function addRecords(store: Store, kind: RecordKind, texts: string[], highest: number): number {
  if (texts.length === 0) return highest;
  const top = nextNumber(highest + texts.length - 1, kind.counter);
  store.setItem(kind.counter, String(top));
  try {
    for (let i = 0; i < texts.length; i++) store.setItem(kind.key(highest + 1 + i), texts[i] as string);
  } catch (error) {
    removeRecords(store, kind, highest, top);
    throw error;
  }
  return top;
}

/** Removes the records of `kind` above `from` up to `to`. */
function removeRecords(store: Store, kind: RecordKind, from: number, to: number): void {
  for (let n = from + 1; n <= to; n++) store.removeItem(kind.key(n));
}

/**
 * Adds the backup's records under new numbers, leaving every stored record as it is; gives how many
 * of each were added. When the store refuses a write, the records written are taken out again
 * before the error goes on, so the lists are as before (the counters, which never fall, keep the
 * numbers given meanwhile).
 */
export function addBackup(store: Store, backup: Backup): { questions: number; wheels: number } {
  const { questions, wheels } = newRecords(store, backup);
  const highest = addRecords(store, questionKind, questions, highestNumber(store, questionKind));
  try {
    addRecords(store, wheelKind, wheels, highestNumber(store, wheelKind));
  } catch (error) {
    removeRecords(store, questionKind, highest - questions.length, highest);
    throw error;
  }
  return { questions: questions.length, wheels: wheels.length };
}

/** Records written in one journal step: a step this size holds up the page for a few tens of ms at most. */
export const recordsPerStep = 4000;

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

/** How long an import runs before it shows how far it has gone, in ms. */
export const progressAfter = 1000;

/**
 * "Importar": reads a picked backup file into the store and says how many records it added; a file
 * that is too large, not ours or damaged is refused with a message and changes nothing. The list
 * that `from` belongs to is shown afresh by `showList` when it is still on show. The records go in
 * one journal step at a time, the page free to answer between steps; past a second the import
 * shows its progress under `from`, and the import button takes no tap until it has ended. Only a
 * kind's first step looks through every key for the highest number; later ones count on from the
 * counter, which every save raises. All or nothing: when a step is refused, the steps before it
 * are taken out again. Should the taking out be refused too, what the user is told is what stays.
 */
export async function importar(app: App, from: Element, showList: () => void): Promise<void> {
  const words = app.texts.copia;
  const { platform } = app;
  const { clock, store } = platform;
  const onShow = app.shown.signal;
  const file = await platform.fileExchange.choose('.json,application/json');
  if (!file) return;
  if (file.size > largestBackup) return tell(app, words.grande);
  // Each stage of a large file takes a good part of the time a task may: the page gets a turn between.
  const nextTurn = () => new Promise<void>((resolve) => clock.setTimeout(resolve, 0));
  const backup = readBackup(await file.bytes().then(decodeStrictly, () => ''));
  if (!backup) return tell(app, words.ajena);
  await nextTurn();
  // The records the store does not hold already, each once, a step's worth at a time.
  const steps: [RecordKind, string[]][] = [];
  let total = 0;
  for (const [kind, texts] of [
    [questionKind, backup.questions],
    [wheelKind, backup.wheels],
  ] as const) {
    const fresh = missing(texts, kind.texts(store));
    total += fresh.length;
    for (let start = 0; start < fresh.length; start += recordsPerStep)
      steps.push([kind, fresh.slice(start, start + recordsPerStep)]);
  }
  await nextTurn();
  const importButton = from.querySelector<HTMLButtonElement>('.backup-import');
  if (importButton) importButton.disabled = true;
  const bar = h('progress', { max: total, value: 0, attrs: { 'aria-label': words.importando } });
  // Said once by screen readers; the bar's value is there to ask for.
  const line = h('p', { class: 'centre import-progress', attrs: { role: 'status' } }, words.importando, bar);
  const showProgress = clock.setTimeout(() => !onShow.aborted && from.after(line), progressAfter);
  // The numbers each kind has kept so far.
  const kept = new Map<RecordKind, number[]>();
  const ended = (error: unknown) => {
    clock.clearTimeout(showProgress);
    line.remove();
    if (importButton) importButton.disabled = false;
    const questions = kept.get(questionKind)?.length ?? 0;
    const wheels = kept.get(wheelKind)?.length ?? 0;
    if (!wasKept(app, error) && questions + wheels === 0) return tell(app, words.llena);
    if (!onShow.aborted) showList();
    tell(app, words.anadidas(questions, wheels));
  };
  const takeBack = (error: unknown) => {
    const [first] = kept;
    if (!first) return ended(error);
    first[0].remove(platform, first[1], (refused) => {
      if (refused !== null) return ended(error);
      kept.delete(first[0]);
      takeBack(error);
    });
  };
  const next = (): void => {
    const [kind, texts] = steps.shift() as [RecordKind, string[]];
    const numbers = kept.get(kind) ?? [];
    kind.add(
      platform,
      texts,
      (error, top) => {
        if (error !== null) return takeBack(error);
        for (let n = top - texts.length + 1; n <= top; n++) numbers.push(n);
        kept.set(kind, numbers);
        bar.value += texts.length;
        // A journal without IndexedDB answers at once: the page gets its turn all the same.
        if (steps.length > 0) clock.setTimeout(next, 0);
        else ended(null);
      },
      numbers.at(-1),
    );
  };
  if (steps.length > 0) next();
  else ended(null);
}
