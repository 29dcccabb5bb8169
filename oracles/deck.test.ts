/*
 * Compares the shipped decks and answer tables, entry by entry, with the values written out here,
 * then tests the code that reads them and words a card's verdict. The `deck` rows serve twice, as
 * the expected content of both deck files and as the cases of the verdict test, so a change to a
 * row touches both. The answer tables of the two languages share one pattern of letters.
 */
import { describe, expect, it } from 'vitest';
import type { DeckEntry } from '../core/app';
import { english, spanish } from '../core/screen-texts';
import { oracleApp, readPackageFile } from '../testing/reading';
import { cargar_objetojson } from './data-file';
import { cardVerdict, verdictText } from './deck';

// imagen, Spanish nombre, English nombre, sumaorientacion, upright, reversed
const deck: [string, string, string, string, string, string][] = [
  ['El_Loco', 'El Loco', 'The Fool', '0', 'no', 'yes'],
  ['El_Mago', 'El Mago', 'The Magician', '1', 'yes', 'no'],
  ['La_Sacerdotisa', 'La Sacerdotisa', 'The High Priestess', '1', 'yes', 'no'],
  ['La_Emperatriz', 'La Emperatriz', 'The Empress', '1', 'yes', 'no'],
  ['El_Emperador', 'El Emperador', 'The Emperor', '1', 'yes', 'no'],
  ['El_Sumo_Sacerdote', 'El Sumo Sacerdote', 'The Hierophant', '1', 'yes', 'no'],
  ['Los_Enamorados', 'Los Enamorados', 'The Lovers', '1', 'yes', 'no'],
  ['El_Carro', 'El Carro', 'The Chariot', '1', 'yes', 'no'],
  ['La_Fuerza', 'La Fuerza', 'The Strength', '1', 'yes', 'no'],
  ['El_Ermitano', 'El Ermitaño', 'The Hermit', '0', 'no', 'yes'],
  ['La_Rueda_de_la_Fortuna', 'La Rueda de la Fortuna', 'The Wheel of Fortune', '10', 'neutral', 'neutral'],
  ['La_Justicia', 'La Justicia', 'The Justice', '1 ', 'yes', 'no'],
  ['El_Colgado', 'El Colgado', 'The Hanged Man', '0', 'no', 'yes'],
  ['La_Muerte', 'La Muerte', 'The Death', '0', 'no', 'yes'],
  ['La_Templanza', 'La Templanza', 'The Temperance', '1', 'yes', 'no'],
  ['El_Demonio', 'El Demonio', 'The Devil', '0', 'no', 'yes'],
  ['La_Torre', 'La Torre', 'The Tower', '0', 'no', 'yes'],
  ['La_Estrella', 'La Estrella', 'The Start', '10', 'neutral', 'neutral'],
  ['La_Luna', 'La Luna', 'The Moon', '0', 'no', 'yes'],
  ['El_Sol', 'El Sol', 'The Sun', '1', 'yes', 'no'],
  ['El_Juicio', 'El Juicio', 'The Judgement', '1', 'yes', 'no'],
  ['El_Mundo', 'El Mundo', 'The World', '1', 'yes', 'no'],
  ['El_Loco', 'El Loco', 'The Fool', '0', 'no', 'yes'],
];

/**
 * The spaces only group the letters by ten and are taken out before use. Twelve groups and three
 * more letters make 123 entries; entry 28, counted from 0, is the ninth letter of the third group,
 * an N.
 */
const answerPattern =
  'YYNYNYNYNY NYNYNYNYNY NYNYNYNYNN NYNYNYNYNY NYNYNYNYNY NYNYNYNYNY NYYNYYNNYN YNYNYNYNYN YNYNYNYNYN YNYNYNYNYN YNYNYNYYNN YYNYNYNYNY NYN';

/**
 * Parses the file without `cargar_objetojson`, so the checks of the files do not lean on the code
 * tested further down.
 */
function parsed(path: string): unknown {
  return JSON.parse(readPackageFile(path).replace(/^\uFEFF/, ''));
}

describe('the deck files', () => {
  // The number is the column of `deck` that holds the names in the file's language: 1 for Spanish,
  // 2 for English.
  it.each([
    ['app/files/cartasiono.json', 1],
    ['app/files/yesnocards.json', 2],
  ] as const)('%s holds the 23 entries, members in order, after a byte-order mark', (path, column) => {
    // Looked for in the raw text, since `parsed` drops the mark.
    expect(readPackageFile(path).startsWith('\uFEFF[')).toBe(true);
    const entries = parsed(path) as Record<string, string>[];
    // `toEqual` on objects ignores the order of their members, so the names are compared as arrays
    // first.
    expect(entries.map((entry) => Object.keys(entry))).toEqual(
      deck.map(() => ['imagen', 'nombre', 'sumaorientacion']),
    );
    // The match is exact: the space after the 1 of La Justicia belongs to the data and must stay.
    expect(entries).toEqual(
      deck.map((row) => ({ imagen: row[0], nombre: row[column], sumaorientacion: row[3] })),
    );
  });

  it('has a picture for every card, both Fools sharing one', () => {
    const pictures = new Set(deck.map((row) => row[0]));
    // The first and the last of the 23 rows are both El_Loco, which the set keeps once.
    expect(pictures.size).toBe(22);
    for (const imagen of pictures) {
      expect(() => readPackageFile(`app/images/${imagen}.gif`)).not.toThrow();
    }
  });
});

describe('the card verdict', () => {
  // Orientation 0 is upright and 1 is reversed. A `sumaorientacion` of 1 says yes upright and no
  // reversed, 0 the other way round, and 10 is neutral both ways. La Justicia's "1 " must count as
  // a plain 1 despite its space.
  it.each(deck)('%s (%s / %s, "%s") says %s upright and %s reversed', (imagen, _es, _en, suma, up, down) => {
    const entry: DeckEntry = { imagen, nombre: imagen, sumaorientacion: suma };
    expect([cardVerdict(entry, 0), cardVerdict(entry, 1)]).toEqual([up, down]);
  });

  // The verdict is passed in already settled, so a "no" may go with either orientation: the
  // orientation changes only the wording, and a neutral text does not mention it. The colour goes
  // with the verdict alone.
  it.each([
    [spanish, 'yes', 0, 'Esta carta al derecho significa un SI', 'green'],
    [spanish, 'no', 1, 'Esta carta al revés significa un NO', 'red'],
    [spanish, 'neutral', 1, 'Esta carta es neutra.', 'blue'],
    [english, 'yes', 1, 'The meaning of this reversed card is YES', 'green'],
    [english, 'no', 0, 'The meaning of this upright card is NOT', 'red'],
    [english, 'neutral', 0, 'This card is neutral.', 'blue'],
  ] as const)(
    'reads as the verdict text, on a line of its own',
    (texts, verdict, orientation, words, colour) => {
      const text = verdictText(texts, verdict, orientation);
      expect(text.textContent).toBe(words);
      // The line break leaves no trace in `textContent`, so it needs a check of its own.
      expect(text.firstChild?.nodeName).toBe('BR');
      expect((text as Element).querySelector(`.${colour}`)).not.toBeNull();
    },
  );
});

describe('the answer tables', () => {
  it.each([
    ['app/files/yesnotspanish.json', 'SÍ', 'NO'],
    ['app/files/yesnotenglish.json', 'YES', 'NOT'],
  ])('%s follows the Y/N pattern entry by entry', (path, yes, no) => {
    const expected = [...answerPattern.replaceAll(' ', '')].map((c) => ({
      descripcion: c === 'Y' ? yes : no,
    }));
    // Checks the pattern itself, so that a letter lost in editing shows up here and not as a long
    // difference between tables.
    expect(expected).toHaveLength(123);
    expect(parsed(path)).toEqual(expected);
    // Leaves 61 entries for no, so the two answers are as even as an odd count allows.
    expect(expected.filter((entry) => entry.descripcion === yes)).toHaveLength(62);
  });
});

describe('cargar_objetojson', () => {
  it('skips the byte-order mark of a deck', async () => {
    const app = oracleApp('es');
    const cards = (await cargar_objetojson(app, 'app/files/cartasiono.json')) as DeckEntry[];
    // The loader hands the trailing space on untrimmed; it is left to `cardVerdict` to cope with
    // it.
    expect(cards[11]).toEqual({ imagen: 'La_Justicia', nombre: 'La Justicia', sumaorientacion: '1 ' });
  });

  // For the first row no file is set, so the read fails; in the second the JSON breaks off after a
  // valid mark, so the parsing fails. Both must reach the caller as a rejection, which
  // `readForForm` relies on to give null.
  it.each([
    ['missing', null],
    ['not JSON', '\uFEFF[{"imagen": "El_Loco",'],
  ])('fails on a file that is %s', async (_, text) => {
    const app = oracleApp('es');
    if (text !== null) app.platform.files.files.set('app/files/x.json', text);
    await expect(cargar_objetojson(app, 'app/files/x.json')).rejects.toThrow();
  });
});
