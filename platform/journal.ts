import { type Journal, type JournalEntries, StoreWriteError } from './types';

type Change = Parameters<Journal['change']>;

/**
 * Keeps nothing: the journal of a store that lasts no longer than the app, or of a browser without
 * IndexedDB. It counts the changes under way and runs what waits for them once none is left.
 */
export class UnkeptJournal implements Journal {
  private underWay = 0;
  private readonly waiting: Array<() => void> = [];

  change(...[keys, change, done]: Change): void {
    this.underWay++;
    this.run(keys, change, (error) => {
      // Ended: what `done` asks to wait for runs at once when nothing else is under way.
      this.underWay--;
      try {
        done(error);
      } finally {
        while (this.underWay === 0 && this.waiting.length > 0) this.waiting.shift()?.();
      }
    });
  }

  afterChanges(run: () => void): void {
    if (this.underWay === 0 && this.waiting.length === 0) run();
    else this.waiting.push(run);
  }

  protected run(...[, change, done]: Change): void {
    try {
      change(new Map());
    } catch (error) {
      done(error);
      return;
    }
    done(null);
  }
}

const entriesStore = 'entries';
const unkept = 'No journal: saves are kept by the storage alone.';

/**
 * The journal in IndexedDB. The browser runs read-write transactions over one object store one
 * after another, across every tab, so a change's reading and writing is one step no tab can split;
 * strict durability has them on the disk before the transaction reports complete.
 */
export class IndexedJournal extends UnkeptJournal {
  private readonly database: Promise<IDBDatabase | null>;

  constructor(factory: IDBFactory, log: (line: string) => void) {
    super();
    this.database = new Promise((resolve) => {
      const unopened = (error: unknown) => {
        log(`${unkept} ${String(error)}`);
        resolve(null);
      };
      try {
        const request = factory.open('journal', 1);
        request.onupgradeneeded = () => request.result.createObjectStore(entriesStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => unopened(request.error);
        request.onblocked = () => unopened('blocked');
      } catch (error) {
        unopened(error);
      }
    });
  }

  protected override run(...args: Change): void {
    this.database.then((database) => {
      if (database) transact(database, ...args);
      else super.run(...args);
    });
  }
}

function transact(database: IDBDatabase, ...[keys, change, done]: Change): void {
  let ended = false;
  const end = (error: unknown) => {
    if (ended) return;
    ended = true;
    done(error);
  };
  const refused = (cause: unknown) => end(new StoreWriteError('journal', cause));
  let transaction: IDBTransaction;
  try {
    transaction = database.transaction(entriesStore, 'readwrite', { durability: 'strict' });
  } catch (error) {
    refused(error);
    return;
  }
  transaction.oncomplete = () => end(null);
  transaction.onabort = () => refused(transaction.error);
  const entries = transaction.objectStore(entriesStore);
  const write = (held: JournalEntries) => {
    let kept: JournalEntries;
    try {
      kept = change(held);
    } catch (error) {
      end(error);
      transaction.abort();
      return;
    }
    for (const [key, value] of kept) entries.put(value, key);
  };
  const held: JournalEntries = new Map();
  if (keys === null) {
    const allKeys = entries.getAllKeys();
    const allValues = entries.getAll();
    allValues.onsuccess = () => {
      allKeys.result.forEach((key, index) => {
        held.set(String(key), allValues.result[index]);
      });
      write(held);
    };
    return;
  }
  let left = keys.length;
  if (left === 0) write(held);
  for (const key of keys) {
    const request = entries.get(key);
    request.onsuccess = () => {
      if (request.result !== undefined) held.set(key, request.result);
      if (--left === 0) write(held);
    };
  }
}

/** The journal in IndexedDB, or one that keeps nothing where the browser has none or refuses it. */
export function openJournal(getFactory: () => IDBFactory | undefined, log: (line: string) => void): Journal {
  try {
    const factory = getFactory();
    if (factory) return new IndexedJournal(factory, log);
  } catch {}
  log(unkept);
  return new UnkeptJournal();
}
