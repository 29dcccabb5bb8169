/*
 * Follows option weights through the ways a wheel is stored or passed on: record text, link and
 * backup. A weight of 1 is never written, and a bad weight is read as 1 instead of costing the
 * user the wheel, whereas a bad option still does.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/testing/memory-store';
import { saveNewWheel } from '../testing/records';
import { addBackup, backupText, readBackup } from './backup';
import { readWheelLink, wheelLink } from './wheel-link';
import { readWheel, recordText, wheelFromRecord } from './wheel-records';

const page = 'https://example.test/app/';

/**
 * Takes any value, so a test can encode records that recordText would not write, such as one with
 * a numeric weight.
 */
function payloadOf(record: unknown): string {
  return Buffer.from(JSON.stringify(record)).toString('base64url');
}

describe('a saved wheel with weights', () => {
  it('stores pesoN after opcionN only where the weight is not 1', () => {
    expect(recordText({ nombreruleta: 'Cena', options: ['a', 'b', 'c'], weights: [1, 3, 1] })).toBe(
      '{"nombreruleta":"Cena","opcion0":"a","opcion1":"b","peso1":"3","opcion2":"c"}',
    );
  });

  // Leaving out ones keeps the stored text the same as that of a wheel without weights, and
  // reading it back gives no `weights` member at all.
  it('with every weight 1 is stored exactly as a wheel without weights', () => {
    const plain = recordText({ nombreruleta: 'Cena', options: ['a', 'b'] });
    expect(recordText({ nombreruleta: 'Cena', options: ['a', 'b'], weights: [1, 1] })).toBe(plain);
    expect(plain).toBe('{"nombreruleta":"Cena","opcion0":"a","opcion1":"b"}');
    expect(wheelFromRecord(JSON.parse(plain))).toEqual({ nombreruleta: 'Cena', options: ['a', 'b'] });
  });

  // A weight counts when it is a text of one digit from 1 to 9. "10" has two digits and 4 is a
  // number, so both become 1; members named `pesoN` are exempt from the rule that members must be
  // texts, which is why the wheel survives.
  it.each([
    ['a text from 1 to 9', '7', 7],
    ['0', '0', 1],
    ['10', '10', 1],
    ['a fraction', '2.5', 1],
    ['a word', 'tres', 1],
    ['a number, not a text', 4, 1],
    ['null', null, 1],
    ['an object', { n: 3 }, 1],
  ])('reads a weight given as %s as %i, keeping the wheel', (_, peso, weight) => {
    const wheel = wheelFromRecord({ nombreruleta: 'W', opcion0: 'a', opcion1: 'b', peso1: peso });
    expect(wheel?.options).toEqual(['a', 'b']);
    // When both weights come out as 1 the member is absent, so the fallback stands in for it.
    expect(wheel?.weights ?? [1, 1]).toEqual([1, weight]);
  });

  it('still refuses a record whose option is not a text', () => {
    expect(wheelFromRecord({ nombreruleta: 'W', opcion0: 3 })).toBeNull();
  });

  // Weights are matched by option number, then packed like the options: `peso2` belongs to "c",
  // which ends up at index 1, and `peso1` is dropped because there is no `opcion1`.
  it('keeps each weight with its option when option numbers have gaps', () => {
    expect(
      wheelFromRecord({ nombreruleta: 'W', opcion0: 'a', opcion2: 'c', peso2: '5', peso1: '9' }),
    ).toEqual({
      nombreruleta: 'W',
      options: ['a', 'c'],
      weights: [1, 5],
    });
  });

  it('goes through a link and back, and a link with a bad weight opens with weight 1', () => {
    const wheel = { nombreruleta: 'Cena', options: ['a', 'b'], weights: [9, 2] };
    const link = wheelLink(page, wheel);
    expect(readWheelLink(link.split('#rueda=')[1] ?? '')).toEqual(wheel);
    // The number 12 is neither a text nor in range, so "a" gets weight 1, while "b" beside it
    // keeps its 4.
    expect(
      readWheelLink(payloadOf({ nombreruleta: '', opcion0: 'a', peso0: 12, opcion1: 'b', peso1: '4' })),
    ).toEqual({
      nombreruleta: '',
      options: ['a', 'b'],
      weights: [1, 4],
    });
  });

  it('goes through a backup file whole', () => {
    const from = new MemoryStore();
    saveNewWheel(from, { nombreruleta: 'Cena', options: ['a', 'b'], weights: [1, 6] });
    // A second, empty store shows that the weights travelled in the backup text; the wheel is the
    // first one there and is read back as number 1.
    const to = new MemoryStore();
    const backup = readBackup(backupText(from));
    if (!backup) throw new Error('the backup does not read');
    addBackup(to, backup);
    expect(readWheel(to, 1)).toEqual({ nombreruleta: 'Cena', options: ['a', 'b'], weights: [1, 6] });
  });
});
