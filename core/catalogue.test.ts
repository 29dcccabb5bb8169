/*
 * Holds every text of the Spanish and English catalogues against a table written out by hand. For
 * each row, shown finds the entry by its dotted name, calls it if it is a function, and reduces
 * any nodes to the text a person would read by way of runs. entryNames walks the catalogues the
 * other way, so an entry added without a row in the table fails too. A change of wording therefore
 * has to be made in the table as well as in the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { wheelLimits } from '../saved/record-types';
import type { Catalogue } from './catalogue';
import { english, spanish } from './screen-texts';

/**
 * A single text is a string and several are a list. An entry that is itself an array stays a list
 * even with one member, as filespanol does.
 */
type Shown = string | readonly string[];

// Every text of both languages, as a person reads it: a formatted entry or a screen fragment gives
// its runs of text, one per block, a call its arguments after the name.
const texts: [entry: string, spanish: Shown, english: Shown][] = [
  ['home.inicio', 'INICIO', 'START'],
  ['home.idioma', 'English', 'Spanish'],
  ['home.ruedaSiNo', 'Rueda Sí o No', 'Yes or No Wheel'],
  ['home.ruedaDecisiones', 'Rueda decisiones', 'Decision wheel'],
  ['home.tarot', 'Tarot Si o No', 'Yes or No Tarot'],
  ['home.bola', 'Bola Si o No', 'Yes or No Oracle'],
  ['home.misRuedas', 'Mis Ruedas', 'My Wheels'],
  ['home.misPreguntas', 'Mis Preguntas', 'My Questions'],
  [
    'pregunta',
    ['Escribe tu pregunta SI ó NO', 'Pulsa para tu respuesta'],
    ['Write your YES or NO question', 'Click for your answer'],
  ],
  [
    'pregunta1',
    ['Escribe tu pregunta SI ó NO', 'Pulsa para tu respuesta'],
    ['Write your YES or NO question', 'Click for your answer'],
  ],
  [
    'preguntadelarueda',
    [
      '✍ Puedes escribir tu pregunta',
      '📑 OPCIONES(max. 20)',
      'Puedes escribir otras opciones, toca para editar.',
      'DALE A LA RUEDA',
      'Ver Ruedas Grabadas',
    ],
    [
      '✍ You can write your question',
      '📑 OPTIONS (max. 20)',
      'You can write others options, touch to edit it',
      'SPIN THE WHEEL',
      'My Saved Wheels',
    ],
  ],
  [
    'opcionesiono',
    ['SÍ', 'Tal vez', 'NO', 'SÍ', 'NO', 'SÍ', 'Tal vez', 'SÍ', 'NO', 'SÍ', 'NO'],
    ['YES', 'Perhaps', 'NO', 'YES', 'NO', 'YES', 'Perhaps', 'NO', 'Perhaps', 'YES', 'NO'],
  ],
  ['opcionesotras', ['', '', '', '', ''], ['', '', '', '', '']],
  ['opcion', 'Opción', 'Option'],
  ['anadirlinea', 'Añadir línea', 'Add line'],
  ['quitarlinea', 'Quitar línea', 'Remove line'],
  ['pesolinea', 'Peso de la línea', 'Weight of line'],
  ['recorte(16, 23)', 'La rueda se queda con 16 de 23 caracteres', 'The wheel keeps 16 of 23 characters'],
  ['usarultima', 'Usar la última rueda', 'Use the last wheel'],
  ['girarotravez', 'Girar otra vez', 'Spin again'],
  ['historial', 'Resultados de esta rueda', 'Results of this wheel'],
  ['victorias(1)', '1 vez', '1 win'],
  ['victorias(3)', '3 veces', '3 wins'],
  ['tupregunta', 'Tu pregunta', 'Your question'],
  ['titulo', 'Sí o No · Tarot y Ruleta', 'Yes or No · Tarot and Wheel'],
  [
    'mensajebola',
    [
      'Tómate unos segundos piensa , cierra los ojos, respira y cuando quieras abre los ojos.',
      'Ya puedes TOCAR LA BOLA',
    ],
    [
      'You can think your question, close your eyes, deep breaths several times and then open your eyes...',
      'Now TOUCH THE CRYSTAL BALL',
    ],
  ],
  ['mensajesiono', 'La Respuesta es ', 'The Answer is '],
  ['plantilla', [], []],
  ['plantilla1', [], []],
  ['plantilla2', [], []],
  ['plantilla3', [], []],
  ['plantilla4', [], []],
  ['plantilla5', 'PULSA PARA VER TU LECTURA', 'Click this button for your reading!'],
  ['mensaje0popup', '⇨ Esta carta indica ', '⇨ This card says '],
  ['mensaje1popup', '⇨ Has elegido ', '⇨ You`ve picked '],
  ['mensaje3popup', '✓ Elige la siguiente carta, por favor', '✓ Choose the next card, please'],
  [
    'momentomensaje',
    'Un momento por favor, estamos interpretando tus cartas...',
    'One Moment please, we`re reading your tarot cards...',
  ],
  ['momentomensaje1', 'Interpretando las cartas...', 'Reading The Cards...'],
  ['otra', 'Otra tirada Sí o No & Opciones', 'Try Other Yes or No & Options'],
  ['resultadosiono1', 'Esta carta es neutra.', 'This card is neutral.'],
  ['resultadosiono2', 'Esta ', 'The meaning of this '],
  ['resultadosiono21', ' significa un SI', ' is YES'],
  ['resultadosiono3', 'Esta ', 'The meaning of this '],
  ['resultadosiono31', ' significa un NO', ' is NOT'],
  ['posicioncarta1', 'carta al revés', 'reversed card'],
  ['posicioncarta2', 'carta al derecho', 'upright card'],
  [
    'mensaje_interpretacion1',
    'No está clara la respuesta, por favor concéntrate y vuelve a realizar la tirada.',
    'The answer is not clear, please focus and repeat the spread.',
  ],
  ['siono1', 'Tal vez', 'Perhaps'],
  [
    'mensaje_interpretacion2',
    'La respuesta es NO con una probabilidad del ',
    'The answer is NO with probability of ',
  ],
  ['siono2', 'NO', 'NO'],
  [
    'mensaje_interpretacion3',
    'La respuesta es SI con una probabilidad del ',
    'The answer is YES with probability of ',
  ],
  ['siono3', 'SÍ', 'YES'],
  ['tarot_siono', 'Tarot Sí o No', 'Yes or No Tarot'],
  ['bolasiono', 'Bola Cristal Sí o No', 'Yes No Crystall Ball'],
  ['ruedafortuna', 'Rueda Decisiones', 'Wheel Decide'],
  ['filespanol', ['app/files/cartasiono.json'], ['app/files/yesnocards.json']],
  ['mensajegustar', '¿Te gusta esta app?', 'Do you like This App?'],
  ['mensajebotones', [' SÍ ', ' NO '], [' YES ', ' NO ']],
  ['compartir', 'Compartir esta app en Redes Sociales.', 'Share This App'],
  ['botonparagrabar', 'Grabar Respuesta', 'Save Question & Answer'],
  ['preguntagrabada', 'Pregunta grabada', 'This Answer is saved'],
  ['errormensaje', 'Por favor, introduce tu pregunta', 'Please, enter your question'],
  [
    'errorgrabar',
    'No se ha podido grabar: el almacenamiento del teléfono está lleno o no está disponible.',
    'Could not save: the phone storage is full or unavailable.',
  ],
  [
    'avisoalmacen',
    'Este navegador no deja guardar datos: nada se conservará en este dispositivo.',
    'This browser allows no storage: nothing will be kept on this device.',
  ],
  [
    'avisodiario',
    'Este navegador no deja guardar con seguridad: lo que guardes puede perderse si el navegador se cierra de golpe.',
    'This browser allows no safe storage: what you save may be lost if the browser closes suddenly.',
  ],
  ['registroilegible', 'Registro ilegible', 'Unreadable entry'],
  ['grabarueda', 'Grabar Rueda', 'Save Wheel'],
  ['tituloprompt', 'Nombre de la Rueda', 'Name of the Wheel'],
  ['ruedagrabada', 'La rueda está grabada', 'This Wheel is saved'],
  ['errormensaje1', 'Por favor, introduce Nombre Rueda', 'Please, enter Name Wheel'],
  ['quitarygirar', 'Quitar y girar', 'Remove and spin'],
  ['compartirrueda', 'Compartir rueda', 'Share wheel'],
  ['compartirtarjeta', 'Compartir', 'Share'],
  ['compartirrespuesta', 'Compartir respuesta', 'Share answer'],
  ['copiado', 'Copiado en el portapapeles', 'Copied to the clipboard'],
  ['errorcompartir', 'No se ha podido compartir', 'Could not share'],
  ['enlacemalo', 'El enlace no trae una rueda válida.', 'This link does not hold a valid wheel.'],
  ['sonido', 'Sonido', 'Sound'],
  ['copia.exportar', 'Exportar', 'Export'],
  ['copia.importar', 'Importar', 'Import'],
  ['copia.titulo', 'Copia de Sí o No', 'Sí o No backup'],
  ['copia.aceptar', 'Aceptar', 'OK'],
  ['copia.anadidas(1, 0)', 'Añadidas: 1 pregunta y 0 ruedas.', 'Added: 1 question and 0 wheels.'],
  ['copia.anadidas(2, 1)', 'Añadidas: 2 preguntas y 1 rueda.', 'Added: 2 questions and 1 wheel.'],
  [
    'copia.ajena',
    'Este archivo no es una copia de Sí o No o está dañado. No se ha cambiado nada.',
    'This file is not a Sí o No backup, or it is damaged. Nothing was changed.',
  ],
  [
    'copia.grande',
    'Este archivo es demasiado grande para ser una copia. No se ha cambiado nada.',
    'This file is too large to be a backup. Nothing was changed.',
  ],
  [
    'copia.llena',
    'El almacenamiento del teléfono está lleno o no está disponible. No se ha cambiado nada.',
    'The phone storage is full or unavailable. Nothing was changed.',
  ],
  ['copia.importando', 'Importando la copia…', 'Importing the backup…'],
  ['deshacer', 'Deshacer', 'Undo'],
  ['preguntaborrada', 'Pregunta borrada', 'Question deleted'],
  ['ruedaborrada', 'Rueda borrada', 'Wheel deleted'],
];

/**
 * Element names are upper case in an HTML document. An element not named here, such as a span,
 * does not break the text, so its words join those around it.
 */
const blocks = new Set(['P', 'DIV', 'BR', 'BUTTON']);

/** The runs of text a fragment shows, a block element ending one. */
function runs(nodes: Node[]): string[] {
  // Starts with one empty run, so there is a last run to append to from the first text node on.
  const found = [''];
  // For a paragraph holding "a" and a span with "b", followed by a loose "c", the runs grow from
  // one empty string to "", "ab", "c", and the filter leaves "ab" and "c".
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) found[found.length - 1] += node.textContent;
    const block = blocks.has(node.nodeName);
    // A block opens a new run before its children and another after them, so text on either side
    // of it never joins. The empty runs this leaves are filtered out at the end.
    if (block) found.push('');
    for (const child of node.childNodes) walk(child);
    if (block) found.push('');
  };
  for (const node of nodes) walk(node);
  // Drops runs of nothing but white space, yet leaves the kept ones untrimmed: the buttons of
  // mensajebotones are expected with the spaces around their words.
  return found.filter((run) => run.trim() !== '');
}

// Stand-ins for what the fragments are handed: nothing of them is text but the wheel's limit.
const handed = {
  maxOptions: wheelLimits.options,
  optionList: document.createElement('ol'),
  soundSwitch: document.createElement('span'),
  // The fragments need handlers for their buttons, but nothing here presses one, so they do
  // nothing.
  spin() {},
  savedWheels() {},
  tarotsiono() {},
  yesnotarot() {},
  siono() {},
  yesno() {},
};

/**
 * Reads one entry in the form the table uses. A last name the catalogue lacks comes back as
 * undefined, which matches no row, so a stale row fails instead of passing unnoticed.
 */
function shown(catalogue: Catalogue, entry: string): Shown {
  // Splits a name from its arguments: 'copia.anadidas(2, 1)' gives the path 'copia.anadidas' and
  // the list '2, 1', while 'home.inicio' gives a path and no list.
  const [, path = '', list] = /^([\w.]+)(?:\((.*)\))?$/.exec(entry) ?? [];
  // Goes down one level per dot, so 'copia.titulo' reads copia and then titulo within it.
  const value = path
    .split('.')
    .reduce<unknown>((within, name) => (within as Record<string, unknown>)[name], catalogue);
  // Plain strings and arrays are returned as they stand, without passing through runs, so their
  // spaces and empty members are compared too.
  if (typeof value !== 'function') return value as Shown;
  // A row without arguments hands over the whole set, from which each function takes what it
  // needs. With arguments, each piece becomes a number: '16, 23' is passed as 16 and 23, as Number
  // ignores the space.
  const made: unknown = list === undefined ? value(handed) : value(...list.split(',').map(Number));
  if (typeof made === 'string') return made;
  // An entry may give one node or an array of them; wrapping and flattening turns both into one
  // list.
  const found = runs([made as Node | Node[]].flat());
  // Matches the table's shape: one run is a bare string, two or more are a list, and none is an
  // empty list.
  return found.length === 1 ? (found[0] as string) : found;
}

/**
 * Gives the dotted names of the leaves. Nested groups are walked with their name as prefix, so
 * home yields 'home.inicio', while an array counts as one entry and not one per member.
 */
function entryNames(value: object, prefix = ''): string[] {
  return Object.entries(value).flatMap(([name, member]) =>
    typeof member === 'object' && !Array.isArray(member)
      ? entryNames(member, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}

describe('the catalogue', () => {
  it('names every entry in the table above', () => {
    // Cuts the arguments off, so 'victorias(1)' and 'victorias(3)' both stand for the entry
    // victorias.
    const named = new Set(texts.map(([entry]) => entry.replace(/\(.*\)$/, '')));
    // Comparing the leftover names with an empty list, and not just counting them, makes a failure
    // show which entries have no row.
    expect(entryNames(spanish).filter((name) => !named.has(name))).toEqual([]);
    expect(entryNames(english).filter((name) => !named.has(name))).toEqual([]);
  });

  // The two languages are checked in one test per row, Spanish first, so a wrong Spanish text
  // stops the row before its English one is compared.
  it.each(texts)('%s reads as it should in Spanish and in English', (entry, inSpanish, inEnglish) => {
    expect(shown(spanish, entry)).toEqual(inSpanish);
    expect(shown(english, entry)).toEqual(inEnglish);
  });
});
