// The write path between the journal and the store: the journal first, the store after, a change
// the store refuses taken out of the journal; and a start that puts back only what reads.

import { describe, expect, it } from 'vitest';
import { settleTime } from '../platform/journal';
import { MemoryJournal } from '../platform/testing/journal';
import { MemoryStore } from '../platform/testing/memory-store';
import { type Store, StoreWriteError } from '../platform/types';
import { saveQuestion } from '../testing/records';
import { keepWrites } from './journaled';
import { restoreSaved, storeAloneKey } from './restore';

/**
 * A complete question, used as the base of the records here. The tests vary just its text, so a
 * record can be told from another by pregunta.
 */
const asked = { pregunta: '¿sí?', fecha: '1-1-2026', respuesta: 'SÍ', tipo: 'Bola Sí o No' };
/**
 * Gives the exact string expected in store and journal. Replacing pregunta in the spread keeps its
 * first place, so the members stay in the order of asked and texts can be compared as they are.
 */
const record = (pregunta: string) => JSON.stringify({ ...asked, pregunta });

/** A store that refuses record writes while `refusing`, and calls `onRefusal` when it does. */
class RefusingStore extends MemoryStore {
  refusing = false;
  onRefusal = () => {};
  override setItem(key: string, value: string): void {
    // The counter's key also begins with "pregunta", so it is let through by name. Counters,
    // wheels and the mark can thus still be written while question records are refused.
    if (this.refusing && key.startsWith('pregunta') && key !== 'preguntas') {
      // Runs before the throw, which lets a test break the journal after it took the change and
      // before the caller learns of the refusal.
      this.onRefusal();
      throw new StoreWriteError(key);
    }
    super.setItem(key, value);
  }
}

/**
 * The journal takes its time from the function passed in, so a test moves time by changing the
 * variable that function reads. Without one, time stays at 0.
 */
function keeper(now = () => 0) {
  return { store: new RefusingStore(), journal: new MemoryJournal(now) };
}

/**
 * Returns what the callback was given by the time keepWrites returns: null for a completed save,
 * an error for a refused one, and "not ended" while the journal is held. An end that comes later
 * is not seen in the returned value.
 */
function save(k: ReturnType<typeof keeper>, pregunta = '¿sí?'): unknown {
  let ended: unknown = 'not ended';
  keepWrites(
    k,
    ['preguntas'],
    (store) => saveQuestion(store, { ...asked, pregunta }),
    (error) => {
      ended = error;
    },
  );
  return ended;
}

/**
 * Stands for a new start: the same store and journal are read again, with nothing else carried
 * over. It reports its end in the same way as save.
 */
function restart(k: ReturnType<typeof keeper>): unknown {
  let ended: unknown = 'not ended';
  restoreSaved(k, (error) => {
    ended = error;
  });
  return ended;
}

describe('a save', () => {
  it('reaches the store only once the journal holds it', () => {
    const k = keeper();
    k.journal.holding = true;
    expect(save(k)).toBe('not ended');
    // Not even the counter may be in the store yet: a number taken there before the journal holds
    // the record could be lost along with it.
    expect(k.store.values.size).toBe(0);
    k.journal.release();
    expect(k.store.getItem('pregunta1')).toBe(record('¿sí?'));
    expect(k.journal.entries.get('pregunta1')).toBe(record('¿sí?'));
  });

  it('the journal refuses leaves the store as it was', () => {
    const k = keeper();
    k.store.setItem('preguntas', '4');
    k.journal.failWrites = true;
    expect(save(k)).toBeInstanceOf(StoreWriteError);
    // The counter stays at 4, so a save the journal refused uses up no number in the store.
    expect([...k.store.values]).toEqual([['preguntas', '4']]);
  });

  it('the store refuses is taken out of the journal, so no start brings it back', () => {
    const k = keeper();
    k.store.refusing = true;
    expect(save(k)).toBeInstanceOf(StoreWriteError);
    expect(k.store.getItem('pregunta1')).toBeNull();
    // Null and not undefined: the key is still in the journal, now recorded as a delete. That is
    // what keeps the following start from restoring the refused text.
    expect(k.journal.entries.get('pregunta1')).toBeNull();
    k.store.refusing = false;
    restart(k);
    expect(k.store.getItem('pregunta1')).toBeNull();
    // The number given stays given.
    expect(save(k, 'otra')).toBeNull();
    // The refused save had number 1, so this one gets 2.
    expect(k.store.getItem('pregunta2')).toBe(record('otra'));
  });

  // The journal takes number 2, the store refuses it, and the hook then stops the journal from
  // accepting the withdrawal. The journal is left with a record the user was told was not saved,
  // and the mark in the store is what makes the next start drop it.
  it('the store refuses, and then the journal too, marks the store as knowing better', () => {
    const k = keeper();
    save(k, 'vieja');
    k.store.refusing = true;
    k.store.onRefusal = () => {
      k.journal.failWrites = true;
    };
    expect(save(k)).toBeInstanceOf(StoreWriteError);
    expect(k.journal.entries.get('pregunta2')).toBe(record('¿sí?'));
    expect(k.store.getItem(storeAloneKey)).not.toBeNull();
    k.store.refusing = false;
    k.journal.failWrites = false;
    restart(k);
    expect(k.store.getItem('pregunta2')).toBeNull();
    expect(k.store.getItem('pregunta1')).toBe(record('vieja'));
    expect(k.store.getItem(storeAloneKey)).toBeNull();
    // The mark covers the refused change only: the earlier save is still kept by the journal.
    expect([...k.journal.entries.keys()].sort()).toEqual(['pregunta1', 'preguntas']);
  });
});

describe('a run without the journal', () => {
  // Both records are in the journal when the store alone deletes 1 and rewrites 2. The mark left
  // by that run tells the next start not to restore the older texts, and it is cleared once used.
  it('has the next start with one take the store as it is: a delete made meanwhile stays deleted', () => {
    const k = keeper();
    save(k, 'borrada');
    save(k, 'cambiada');
    k.journal.missing = true;
    let ended: unknown = 'not ended';
    keepWrites(
      k,
      [],
      (store) => {
        store.removeItem('pregunta1');
        store.setItem('pregunta2', record('nueva'));
      },
      (error) => {
        ended = error;
      },
    );
    expect(ended).toBeNull();
    expect(k.store.getItem(storeAloneKey)).not.toBeNull();
    k.journal.missing = false;
    restart(k);
    expect(k.store.getItem('pregunta1')).toBeNull();
    expect(k.store.getItem('pregunta2')).toBe(record('nueva'));
    expect(k.store.getItem(storeAloneKey)).toBeNull();
  });

  it('leaves a later save through the journal, in a tab that has one, to be put back', () => {
    let now = 1;
    // Time separates the two saves: "sola" goes to the store alone at 1 and leaves a mark,
    // "después" goes through the journal at 2. The mark must not cover the later entry, which is
    // restored after its loss.
    const k = keeper(() => now);
    k.journal.missing = true;
    save(k, 'sola');
    k.journal.missing = false;
    now = 2;
    save(k, 'después');
    // A browser killed before the storage had the later save on its disk.
    k.store.removeItem('pregunta2');
    restart(k);
    expect(k.store.getItem('pregunta2')).toBe(record('después'));
    expect(k.store.getItem('pregunta1')).toBe(record('sola'));
  });

  it('on a store that forgets at close marks nothing', () => {
    const k = { store: new MemoryStore(false), journal: new MemoryJournal() };
    k.journal.missing = true;
    keepWrites(
      k,
      ['preguntas'],
      (store) => saveQuestion(store, asked),
      () => {},
    );
    // Just the record and its counter: no mark is left, as a store that does not outlive its run
    // has nothing to tell a later start.
    expect([...k.store.values.keys()].sort()).toEqual(['pregunta1', 'preguntas']);
  });
});

/**
 * Both helpers return a function awaiting the store, so the table can list writes as data and the
 * test body runs them through keepWrites.
 */
const add = (pregunta: string) => (store: Store) => saveQuestion(store, { ...asked, pregunta });
const remove = (key: string) => (store: Store) => store.removeItem(key);

describe('a start after a run without the journal', () => {
  it.each<{
    case: string;
    /**
     * Saved through the journal at time 1 and numbered in order, so for ['a', 'c'] the record "a"
     * is pregunta1 and "c" is pregunta2.
     */
    saved: string[];
    /** What the kill took from the store. */
    lost: string[];
    /**
     * Run in order at time 2 with the journal missing, after the losses.
     */
    alone: ((store: Store) => void)[];
    /**
     * The whole store expected after the start: a question's text under each record key, and the
     * counter as it is stored. In the first case "a" had number 1 and was lost, "b" was then given
     * 1, so "a" returns as 2 and the counter becomes 2.
     */
    after: Record<string, string>;
  }>([
    {
      case: 'puts a save the kill took back under a new number when its number was given again',
      saved: ['a'],
      lost: ['pregunta1', 'preguntas'],
      alone: [add('b')],
      after: { pregunta1: 'b', pregunta2: 'a', preguntas: '2' },
    },
    {
      case: 'puts a save the kill took back under its own number when that was not given again',
      saved: ['a', 'c'],
      lost: ['pregunta2'],
      alone: [add('b')],
      after: { pregunta1: 'a', pregunta2: 'c', pregunta3: 'b', preguntas: '3' },
    },
    {
      case: 'brings back the save whose number went to a record since deleted',
      saved: ['a'],
      lost: ['pregunta1', 'preguntas'],
      alone: [add('b'), remove('pregunta1')],
      after: { pregunta2: 'a', preguntas: '2' },
    },
    {
      case: 'leaves a record deleted without the journal deleted, and brings back what it did not touch',
      saved: ['a', 'c'],
      lost: ['pregunta2', 'preguntas'],
      alone: [remove('pregunta1')],
      after: { pregunta2: 'c', preguntas: '2' },
    },
    {
      case: 'leaves a record saved over without the journal as saved',
      saved: ['a', 'c'],
      lost: [],
      alone: [(store) => store.setItem('pregunta2', JSON.stringify({ ...asked, pregunta: 'd' }))],
      after: { pregunta1: 'a', pregunta2: 'd', preguntas: '2' },
    },
  ])('$case', ({ saved, lost, alone, after }) => {
    let now = 1;
    const k = keeper(() => now);
    for (const text of saved) save(k, text);
    // Removed from the store directly and not through keepWrites, so the journal has no word of a
    // delete and sees a plain loss.
    for (const key of lost) k.store.removeItem(key);
    now = 2;
    k.journal.missing = true;
    for (const write of alone) keepWrites(k, ['preguntas'], write, () => {});
    k.journal.missing = false;
    now = 3;
    expect(restart(k)).toBeNull();
    const expected = Object.fromEntries(
      Object.entries(after).map(([key, text]) => [key, key === 'preguntas' ? text : record(text)]),
    );
    // Compares all keys, so a mark left behind in the store would fail the case as well.
    expect(Object.fromEntries(k.store.values)).toEqual(expected);
    // Nothing comes back twice at a later start.
    restart(k);
    // A save that came back under a new number must not be taken for lost again, or a second start
    // would add another copy.
    expect(Object.fromEntries(k.store.values)).toEqual(expected);
  });

  // Here the mark is a bare time and names no keys, so the entry cannot be matched by name. It
  // must leave the journal altogether, and the mark is then cleared.
  it('reads a mark of the time alone, dropping every entry written before it', () => {
    const k = keeper(() => 5);
    k.journal.entries.set('pregunta1', record('a'));
    k.store.setItem(storeAloneKey, '5');
    restart(k);
    expect(k.store.getItem('pregunta1')).toBeNull();
    expect(k.journal.entries.has('pregunta1')).toBe(false);
    expect(k.store.getItem(storeAloneKey)).toBeNull();
  });
});

describe('a start', () => {
  it('puts back only readable records and raised counters, past a record the store refuses', () => {
    const k = keeper();
    // Each entry tests one rule. The launch record stays as the store has it, and the null under
    // pregunta4 deletes the stored record. Of two counters the higher wins: ruletas is 1 here and
    // 9 in the store, so 9 stays, while preguntas is absent there and becomes 4.
    const held: [string, string | null][] = [
      ['almacen', '{"score":1,"idioma":"en","dialmacenado":3}'],
      ['5', 'x'],
      ['pregunta1', record('grande')],
      ['pregunta2', record('perdida')],
      ['pregunta3', '{"not":"ours"}'],
      ['pregunta03', record('rara')],
      ['pregunta4', null],
      ['ruletas1', '{"nombreruleta":"r","opcion0":"a"}'],
      ['preguntas', '4'],
      ['ruletas', '1'],
    ];
    for (const [key, value] of held) k.journal.entries.set(key, value);
    k.store.setItem('almacen', '{"score":1,"idioma":"es","dialmacenado":3}');
    k.store.setItem('pregunta4', record('borrada'));
    k.store.setItem('ruletas', '9');
    // Bound to the store because it is called below as a plain function, and setItem relies on
    // this.
    const refuse = k.store.setItem.bind(k.store);
    k.store.setItem = (key, value) => {
      // Refuses the first readable question in the journal, so the ones after it show that the
      // start goes on past a failure. The start still ends with null.
      if (key === 'pregunta1') throw new StoreWriteError(key);
      refuse(key, value);
    };
    expect(restart(k)).toBeNull();
    expect(Object.fromEntries(k.store.values)).toEqual({
      almacen: '{"score":1,"idioma":"es","dialmacenado":3}',
      pregunta2: record('perdida'),
      ruletas1: '{"nombreruleta":"r","opcion0":"a"}',
      preguntas: '4',
      ruletas: '9',
    });
    // What can never be put back goes; what the store refused waits for the next start.
    expect([...k.journal.entries.keys()].sort()).toEqual([
      'pregunta1',
      'pregunta2',
      'pregunta4',
      'preguntas',
      'ruletas',
      'ruletas1',
    ]);
  });

  it('lets go of entries the store has long held and deletes long gone, keeps the recent and the counters', () => {
    let now = 0;
    const k = keeper(() => now);
    save(k, 'vieja');
    save(k, 'borrada');
    keepWrites(
      k,
      [],
      (store) => store.removeItem('pregunta2'),
      () => {},
    );
    // At this time the entries written at 0 have reached the age of settleTime, while "reciente"
    // is new. The start drops pregunta1 and the delete of pregunta2, but keeps pregunta3 and puts
    // it back in the store.
    now = settleTime;
    save(k, 'reciente');
    const lost = k.store.getItem('pregunta3');
    k.store.removeItem('pregunta3');
    restart(k);
    expect(k.store.getItem('pregunta3')).toBe(lost);
    expect([...k.journal.entries.keys()].sort()).toEqual(['pregunta3', 'preguntas']);
    // Put back just now: kept until the store has held it long enough.
    now = settleTime * 2 - 1;
    // The entry for pregunta3 dates from settleTime, so it is now one short of the limit and
    // stays. One step later its age equals settleTime and it goes, so the limit itself counts as
    // old enough.
    restart(k);
    expect([...k.journal.entries.keys()].sort()).toEqual(['pregunta3', 'preguntas']);
    now = settleTime * 2;
    restart(k);
    // The counter stays however old it is, as it records which numbers have been given.
    expect([...k.journal.entries.keys()]).toEqual(['preguntas']);
  });
});
