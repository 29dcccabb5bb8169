// The texts only the screens show, in both languages, which come with the screens' code; with
// the start's own, the whole catalogue of each language.

import { button, h } from '../platform/dom';
import { type Catalogue, type ScreenTexts, textsFor, type WheelFormParts } from './catalogue';
import { Valoration, valoracion } from './prompts';

/**
 * The wheel form in its language's words, in screen order: the invitation (the question field's
 * name too), the options' heading and hint, the spin button and the saved-wheels button.
 */
function wheelForm(
  parts: WheelFormParts,
  invite: string,
  heading: string,
  hint: string,
  spin: string,
  saved: string,
): Node[] {
  // The nodes come back as a flat list in screen order, for the caller to place. `optionList` and
  // `soundSwitch` are the caller's own nodes, put in as given. The options heading starts hidden
  // and nothing here reveals it, so that is left to whoever shows the form. `invite` is used
  // twice, as the visible line and as the field's `aria-label`, so the two cannot drift apart.
  return [
    h('p', { class: 'question-title' }, invite),
    h('input', {
      id: 'preguntarueda',
      class: 'question-input',
      type: 'text',
      autocomplete: 'off',
      attrs: { 'aria-label': invite },
    }),
    h(
      'div',
      { id: 'parrafopciones', class: 'options-heading', hidden: true },
      h('p', null, heading, h('b', { class: 'white' }, `(max. ${parts.maxOptions})`)),
      h('p', { class: 'options-hint' }, hint),
    ),
    parts.optionList,
    h('p', { class: 'centre' }, button(spin, parts.spin, { id: 'botonspin', class: 'action-button' })),
    parts.soundSwitch,
    h('br'),
    h('p', { class: 'centre' }, button(saved, parts.savedWheels, { class: 'saved-wheels-button' })),
    h('br'),
  ];
}

/**
 * The containers of a reading hold no words, so both languages spread this one object into their
 * texts. Each entry is a function because a DOM node can stand in only one place: every call
 * builds fresh nodes. The ids are therefore the same in either language, and a second copy on the
 * same page would repeat them.
 */
const readingArea = {
  plantilla: (): Node => h('div', { id: 'mensajescartas' }, h('br'), h('br')),
  plantilla1: (): Node => h('div', { id: 'hand' }, h('p', { id: 'eligecarta' })),
  plantilla2: (): Node[] => [h('div', { class: 'clear-float' }), h('div', { id: 'presentacioncartas' })],
  plantilla3: (): Node => h('p', { id: 'momento', hidden: true }),
  // Only the outer element carries `hidden`; the bar inside it appears as soon as `myProgress` is
  // shown.
  plantilla4: (): Node => h('div', { id: 'myProgress', hidden: true }, h('div', { id: 'myBar' })),
};

/**
 * The button itself is hidden, not the paragraph around it, so showing it means clearing `hidden`
 * on `vertirada`. Clearing it on the paragraph would change nothing.
 */
function seeReading(label: string, action: () => void): Node {
  return h(
    'p',
    { class: 'centre' },
    button(label, action, { id: 'vertirada', class: 'see-reading', hidden: true }),
  );
}

/**
 * First half of a verdict, on a line of its own thanks to the break. It takes blue as well, since
 * the neutral verdict is a whole sentence here and needs no `verdictEnd`.
 */
function verdictStart(colour: 'green' | 'red' | 'blue', text: string): Node[] {
  return [h('br'), h('span', { class: colour }, text)];
}

/**
 * Second half of a verdict. The last word has its own span so that `verdict-word` styles it alone;
 * `gap` stays in the first span, outside that style. It is a space when `text` does not end in
 * one, and empty when it does.
 */
function verdictEnd(colour: 'green' | 'red', text: string, gap: string, word: string): Node[] {
  return [h('span', { class: colour }, text, gap), h('span', { class: `${colour} verdict-word` }, word)];
}

/**
 * Only the yes button leads anywhere: the no button is given an action that does nothing, so a tap
 * on it leaves the question as it was.
 */
function ratingButtons(yes: string, no: string, onYes: () => void): Node {
  return h(
    'p',
    { class: 'centre large rate-buttons' },
    button(yes, onYes, { class: 'rate-button' }),
    ' ',
    button(no, () => {}, { class: 'rate-button' }),
  );
}

/**
 * The type makes a missing entry a compile error, and also refuses an entry of `StartTexts`
 * written here. Plain strings are shared by every reader; entries that build DOM are functions, so
 * each call gives new nodes.
 */
const spanishScreens: ScreenTexts = {
  preguntadelarueda: (parts) =>
    wheelForm(
      parts,
      '✍ Puedes escribir tu pregunta',
      '📑 OPCIONES',
      'Puedes escribir otras opciones, toca para editar.',
      'DALE A LA RUEDA',
      'Ver Ruedas Grabadas',
    ),
  opcionesiono: ['SÍ', 'Tal vez', 'NO', 'SÍ', 'NO', 'SÍ', 'Tal vez', 'SÍ', 'NO', 'SÍ', 'NO'],
  opcionesotras: ['', '', '', '', ''],
  opcion: 'Opción',
  anadirlinea: 'Añadir línea',
  quitarlinea: 'Quitar línea',
  pesolinea: 'Peso de la línea',
  recorte: (kept, typed) => `La rueda se queda con ${kept} de ${typed} caracteres`,
  usarultima: 'Usar la última rueda',
  girarotravez: 'Girar otra vez',
  historial: 'Resultados de esta rueda',
  // Only exactly 1 takes the singular: 0 gives "0 veces" and 3 gives "3 veces".
  victorias: (wins) => (wins === 1 ? '1 vez' : `${wins} veces`),
  tupregunta: 'Tu pregunta',
  mensajebola: () => [
    h(
      'span',
      { class: 'ball-intro' },
      'Tómate unos segundos piensa , cierra los ojos, respira y cuando quieras abre los ojos.',
    ),
    h('br'),
    h('br'),
    h('span', { class: 'ball-call' }, 'Ya puedes ', h('b', { class: 'gold' }, 'TOCAR LA BOLA')),
  ],
  mensajesiono: 'La Respuesta es ',
  ...readingArea,
  plantilla5: (action) => seeReading('PULSA PARA VER TU LECTURA', action),
  mensaje0popup: '⇨ Esta carta indica ',
  mensaje1popup: '⇨ Has elegido ',
  mensaje3popup: () => h('b', null, '✓ Elige la siguiente carta, por favor'),
  // The sentence is wrapped in a `Text` node because the entry promises a list of nodes, and a
  // bare string is not one.
  momentomensaje: () => [
    new Text('Un momento por favor, estamos interpretando tus cartas...'),
    h('br'),
    h('br'),
  ],
  momentomensaje1: () => h('b', null, 'Interpretando las cartas...'),
  otra: 'Otra tirada Sí o No & Opciones',
  resultadosiono1: () => verdictStart('blue', 'Esta carta es neutra.'),
  // Unfinished on purpose: the card's position goes between this and the closing half. With
  // `posicioncarta2` it reads "Esta carta al derecho significa un SI", so the spaces at the edges
  // of both halves matter.
  resultadosiono2: () => verdictStart('green', 'Esta '),
  resultadosiono21: () => verdictEnd('green', ' significa un', ' ', 'SI'),
  resultadosiono3: () => verdictStart('red', 'Esta '),
  resultadosiono31: () => verdictEnd('red', ' significa un', ' ', 'NO'),
  posicioncarta1: 'carta al revés',
  posicioncarta2: 'carta al derecho',
  mensaje_interpretacion1: 'No está clara la respuesta, por favor concéntrate y vuelve a realizar la tirada.',
  siono1: 'Tal vez',
  mensaje_interpretacion2: 'La respuesta es NO con una probabilidad del ',
  siono2: 'NO',
  mensaje_interpretacion3: 'La respuesta es SI con una probabilidad del ',
  siono3: 'SÍ',
  tarot_siono: 'Tarot Sí o No',
  bolasiono: 'Bola Cristal Sí o No',
  ruedafortuna: 'Rueda Decisiones',
  filespanol: ['app/files/cartasiono.json'],
  mensajegustar: '¿Te gusta esta app?',
  // Yes does not open the store page directly. It raises the Spanish rating prompt, and the first
  // button there opens the page.
  mensajebotones: (platform) => ratingButtons(' SÍ ', ' NO ', () => valoracion(platform)),
  compartir: 'Compartir esta app en Redes Sociales.',
  botonparagrabar: 'Grabar Respuesta',
  preguntagrabada: 'Pregunta grabada',
  errormensaje: 'Por favor, introduce tu pregunta',
  errorgrabar: 'No se ha podido grabar: el almacenamiento del teléfono está lleno o no está disponible.',
  registroilegible: 'Registro ilegible',
  grabarueda: 'Grabar Rueda',
  tituloprompt: 'Nombre de la Rueda',
  ruedagrabada: 'La rueda está grabada',
  errormensaje1: 'Por favor, introduce Nombre Rueda',
  quitarygirar: 'Quitar y girar',
  compartirrueda: 'Compartir rueda',
  compartirtarjeta: 'Compartir',
  compartirrespuesta: 'Compartir respuesta',
  copiado: 'Copiado en el portapapeles',
  errorcompartir: 'No se ha podido compartir',
  enlacemalo: 'El enlace no trae una rueda válida.',
  sonido: 'Sonido',
  copia: {
    exportar: 'Exportar',
    importar: 'Importar',
    titulo: 'Copia de Sí o No',
    aceptar: 'Aceptar',
    // Each noun agrees with its own count: `anadidas(1, 3)` gives "Añadidas: 1 pregunta y 3
    // ruedas.", and a count of 0 takes the plural.
    anadidas: (questions, wheels) =>
      `Añadidas: ${questions} ${questions === 1 ? 'pregunta' : 'preguntas'} y ${wheels} ${wheels === 1 ? 'rueda' : 'ruedas'}.`,
    ajena: 'Este archivo no es una copia de Sí o No o está dañado. No se ha cambiado nada.',
    grande: 'Este archivo es demasiado grande para ser una copia. No se ha cambiado nada.',
    llena: 'El almacenamiento del teléfono está lleno o no está disponible. No se ha cambiado nada.',
    importando: 'Importando la copia…',
  },
  deshacer: 'Deshacer',
  preguntaborrada: 'Pregunta borrada',
  ruedaborrada: 'Rueda borrada',
};

const englishScreens: ScreenTexts = {
  preguntadelarueda: (parts) =>
    wheelForm(
      parts,
      '✍ You can write your question',
      '📑 OPTIONS ',
      'You can write others options, touch to edit it',
      'SPIN THE WHEEL',
      'My Saved Wheels',
    ),
  opcionesiono: ['YES', 'Perhaps', 'NO', 'YES', 'NO', 'YES', 'Perhaps', 'NO', 'Perhaps', 'YES', 'NO'],
  opcionesotras: ['', '', '', '', ''],
  opcion: 'Option',
  anadirlinea: 'Add line',
  quitarlinea: 'Remove line',
  pesolinea: 'Weight of line',
  // Both numbers come from the caller and no limit is applied here: `recorte(20, 32)` gives "The
  // wheel keeps 20 of 32 characters".
  recorte: (kept, typed) => `The wheel keeps ${kept} of ${typed} characters`,
  usarultima: 'Use the last wheel',
  girarotravez: 'Spin again',
  historial: 'Results of this wheel',
  victorias: (wins) => (wins === 1 ? '1 win' : `${wins} wins`),
  tupregunta: 'Your question',
  mensajebola: () => [
    h(
      'span',
      { class: 'ball-intro' },
      'You can think your question, close your eyes, deep breaths several times and then open your eyes...',
    ),
    h('br'),
    h('br'),
    h('span', { class: 'ball-call' }, 'Now ', h('b', { class: 'gold' }, 'TOUCH THE CRYSTAL BALL')),
  ],
  mensajesiono: 'The Answer is ',
  ...readingArea,
  plantilla5: (action) => seeReading('Click this button for your reading!', action),
  mensaje0popup: '⇨ This card says ',
  mensaje1popup: '⇨ You`ve picked ',
  mensaje3popup: () => h('b', null, '✓ Choose the next card, please'),
  momentomensaje: () => [new Text('One Moment please, we`re reading your tarot cards...'), h('br'), h('br')],
  momentomensaje1: () => h('b', null, 'Reading The Cards...'),
  otra: 'Try Other Yes or No & Options',
  resultadosiono1: () => verdictStart('blue', 'This card is neutral.'),
  resultadosiono2: () => verdictStart('green', 'The meaning of this '),
  // The gap is empty because " is " already ends in a space; another one would double it.
  resultadosiono21: () => verdictEnd('green', ' is ', '', 'YES'),
  resultadosiono3: () => verdictStart('red', 'The meaning of this '),
  resultadosiono31: () => verdictEnd('red', ' is ', '', 'NOT'),
  posicioncarta1: 'reversed card',
  posicioncarta2: 'upright card',
  mensaje_interpretacion1: 'The answer is not clear, please focus and repeat the spread.',
  siono1: 'Perhaps',
  mensaje_interpretacion2: 'The answer is NO with probability of ',
  siono2: 'NO',
  mensaje_interpretacion3: 'The answer is YES with probability of ',
  siono3: 'YES',
  tarot_siono: 'Yes or No Tarot',
  bolasiono: 'Yes No Crystall Ball',
  ruedafortuna: 'Wheel Decide',
  filespanol: ['app/files/yesnocards.json'],
  mensajegustar: 'Do you like This App?',
  // Must name the English prompt: the language of the message box is fixed by the function called
  // here, not by a setting read later.
  mensajebotones: (platform) => ratingButtons(' YES ', ' NO ', () => Valoration(platform)),
  compartir: 'Share This App',
  botonparagrabar: 'Save Question & Answer',
  preguntagrabada: 'This Answer is saved',
  errormensaje: 'Please, enter your question',
  errorgrabar: 'Could not save: the phone storage is full or unavailable.',
  registroilegible: 'Unreadable entry',
  grabarueda: 'Save Wheel',
  tituloprompt: 'Name of the Wheel',
  ruedagrabada: 'This Wheel is saved',
  errormensaje1: 'Please, enter Name Wheel',
  quitarygirar: 'Remove and spin',
  compartirrueda: 'Share wheel',
  compartirtarjeta: 'Share',
  compartirrespuesta: 'Share answer',
  copiado: 'Copied to the clipboard',
  errorcompartir: 'Could not share',
  enlacemalo: 'This link does not hold a valid wheel.',
  sonido: 'Sound',
  copia: {
    exportar: 'Export',
    importar: 'Import',
    titulo: 'Sí o No backup',
    aceptar: 'OK',
    anadidas: (questions, wheels) =>
      `Added: ${questions} ${questions === 1 ? 'question' : 'questions'} and ${wheels} ${wheels === 1 ? 'wheel' : 'wheels'}.`,
    ajena: 'This file is not a Sí o No backup, or it is damaged. Nothing was changed.',
    grande: 'This file is too large to be a backup. Nothing was changed.',
    llena: 'The phone storage is full or unavailable. Nothing was changed.',
    importando: 'Importing the backup…',
  },
  deshacer: 'Undo',
  preguntaborrada: 'Question deleted',
  ruedaborrada: 'Wheel deleted',
};

/** The screens' texts of a language: Spanish for "es", English for every other code. */
export function screenTextsFor(code: string): ScreenTexts {
  // This test has to stay the same as the one in `textsFor`, or a catalogue would mix two
  // languages. The match is exact, so "es-ES" gets English from both. The shared object itself is
  // returned; `textsFor` copies its entries into a new one.
  return code === 'es' ? spanishScreens : englishScreens;
}

// Whole catalogues, for tests; pure, so the build leaves them out.
export const spanish: Catalogue = /* @__PURE__ */ textsFor('es', screenTextsFor);
/**
 * Built as the module loads, so it has to stay below `englishScreens`: reading that constant
 * before its declaration has run would throw.
 */
export const english: Catalogue = /* @__PURE__ */ textsFor('en', screenTextsFor);
