// Every text the app shows, in both languages. Both are values of one type, so a missing
// translation does not compile. Formatted entries and screen fragments build DOM. The texts the
// first screen reads are here; the screens' own come with their code (screen-texts.ts).

import { button, type Child, h } from '../platform/dom';
import type { Platform } from '../platform/types';

/** What a question form asks for: the reading it opens, by the name of its opener. */
export type AskReading = (reading: 'tarotsiono' | 'yesnotarot' | 'siono' | 'yesno') => void;

export interface WheelFormParts {
  /** The editable option list `listaopciones`. */
  optionList: HTMLElement;
  /** The sound switch, under the spin button. */
  soundSwitch: Node;
  spin(): void;
  savedWheels(): void;
  /** How many options a wheel holds: the heading says so. */
  maxOptions: number;
}

export interface HomeCaptions {
  inicio: string;
  idioma: string;
  ruedaSiNo: string;
  ruedaDecisiones: string;
  tarot: string;
  bola: string;
  misRuedas: string;
  misPreguntas: string;
}

/** The saved lists' backup: its buttons and what it tells the person. */
export interface BackupTexts {
  exportar: string;
  importar: string;
  /** Title of the share sheet and of the message boxes. */
  titulo: string;
  aceptar: string;
  /** How many of each kind an import added. */
  anadidas(questions: number, wheels: number): string;
  /** A file that is not a backup of this app, or is damaged: nothing changed. */
  ajena: string;
  /** A file too large to be a backup: nothing changed. */
  grande: string;
  /** The device refused to store what was read: nothing changed. */
  llena: string;
  /** Beside the bar of an import that is taking a while. */
  importando: string;
}

export interface Catalogue {
  home: HomeCaptions;
  pregunta(ask: AskReading): Node[];
  pregunta1(ask: AskReading): Node[];
  preguntadelarueda(parts: WheelFormParts): Node[];
  opcionesiono: readonly string[];
  opcionesotras: readonly string[];
  /** The name a screen reader gives each line of the option list. */
  opcion: string;
  /** The option list's button that adds an empty line at its end. */
  anadirlinea: string;
  /** The name of the button beside each option line that removes it; the line's number follows. */
  quitarlinea: string;
  /** The name of the weight control beside each option line; the line's number follows. */
  pesolinea: string;
  /** Said of a focused line longer than an option: how many units the wheel keeps of how many typed. */
  recorte(kept: number, typed: number): string;
  /** Over an empty decision form: fills it with the last wheel spun. */
  usarultima: string;
  /** Under a wheel's answer, and a tap on the stopped wheel: the same wheel spun again. */
  girarotravez: string;
  /** The heading of the decision wheel's results in this visit. */
  historial: string;
  /** How many times an option has won. */
  victorias(wins: number): string;
  /** The visible and spoken name of the question field over every answer. */
  tupregunta: string;
  /** The page's title, as the browser and screen readers name it. */
  titulo: string;
  mensajebola(): Node[];
  mensajesiono: string;
  plantilla(): Node;
  plantilla1(): Node;
  plantilla2(): Node[];
  plantilla3(): Node;
  plantilla4(): Node;
  plantilla5(interpretacion: () => void): Node;
  mensaje0popup: string;
  mensaje1popup: string;
  mensaje3popup(): Node;
  momentomensaje(): Node[];
  momentomensaje1(): Node;
  otra: string;
  resultadosiono1(): Node[];
  resultadosiono2(): Node[];
  resultadosiono21(): Node[];
  resultadosiono3(): Node[];
  resultadosiono31(): Node[];
  posicioncarta1: string;
  posicioncarta2: string;
  mensaje_interpretacion1: string;
  siono1: string;
  mensaje_interpretacion2: string;
  siono2: string;
  mensaje_interpretacion3: string;
  siono3: string;
  tarot_siono: string;
  bolasiono: string;
  ruedafortuna: string;
  filespanol: readonly [string];
  mensajegustar: string;
  /** The rate question's yes and no buttons; yes raises the rating prompt of the language. */
  mensajebotones(platform: Platform): Node;
  compartir: string;
  botonparagrabar: string;
  preguntagrabada: string;
  errormensaje: string;
  /** Shown when the device refused to store a save. */
  errorgrabar: string;
  /** Shown on the home screen of a start whose browser gave no storage. */
  avisoalmacen: string;
  /** Shown there instead when the browser keeps the saves in its storage alone, without their safe copy. */
  avisodiario: string;
  /** Stands in a saved list for an entry that cannot be read, beside its Delete. */
  registroilegible: string;
  grabarueda: string;
  tituloprompt: string;
  ruedagrabada: string;
  errormensaje1: string;
  /** The decision wheel's answer: the winning option taken out, and the rest spun at once. */
  quitarygirar: string;
  /** Sends the wheel on show, or a saved one, as a link. */
  compartirrueda: string;
  /** The same on a saved-wheel card, where there is room for one word; its full name says which wheel. */
  compartirtarjeta: string;
  /** Sends the question, the answer and the app's address. */
  compartirrespuesta: string;
  /** Said when a share went to the clipboard instead of a share sheet. */
  copiado: string;
  errorcompartir: string;
  /** Said over the empty decision form when a wheel link could not be read. */
  enlacemalo: string;
  /** The sound switch of the wheel forms. */
  sonido: string;
  copia: BackupTexts;
  /** The bar that offers to put back what was just deleted. */
  deshacer: string;
  preguntaborrada: string;
  ruedaborrada: string;
}

/** The texts of the home screen, the page title and the question forms, which open before the screens' code has come. */
export type StartTexts = Pick<
  Catalogue,
  'home' | 'titulo' | 'avisoalmacen' | 'avisodiario' | 'pregunta' | 'pregunta1'
>;
/** The texts only the screens read, which come with their code. */
export type ScreenTexts = Omit<Catalogue, keyof StartTexts>;

function questionForm(title: Child, buttonLabel: string, action: () => void): Node[] {
  const input = h('input', {
    id: 'mipregunta',
    class: 'question-input',
    type: 'text',
    autocomplete: 'off',
    // Named by the invitation above it, not by the button.
    attrs: { 'aria-labelledby': 'titulopregunta', enterkeyhint: 'go' },
  });
  // The keyboard's "go" key asks, as the button does.
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing) action();
  });
  return [
    h('p', { id: 'titulopregunta', class: 'question-title' }, title),
    input,
    h('br'),
    h('p', { class: 'centre' }, button(buttonLabel, action, { class: 'action-button' })),
  ];
}

export const spanishStart: StartTexts = {
  home: {
    inicio: 'INICIO',
    idioma: 'English',
    ruedaSiNo: 'Rueda Sí o No',
    ruedaDecisiones: 'Rueda decisiones',
    tarot: 'Tarot Si o No',
    bola: 'Bola Si o No',
    misRuedas: 'Mis Ruedas',
    misPreguntas: 'Mis Preguntas',
  },
  pregunta: (ask) =>
    questionForm(
      ['Escribe tu pregunta ', h('span', { class: 'white' }, 'SI ó NO')],
      'Pulsa para tu respuesta',
      () => ask('tarotsiono'),
    ),
  pregunta1: (ask) =>
    questionForm(
      ['Escribe tu pregunta ', h('span', { class: 'white' }, 'SI ó NO')],
      'Pulsa para tu respuesta',
      () => ask('siono'),
    ),
  titulo: 'Sí o No · Tarot y Ruleta',
  avisoalmacen: 'Este navegador no deja guardar datos: nada se conservará en este dispositivo.',
  avisodiario:
    'Este navegador no deja guardar con seguridad: lo que guardes puede perderse si el navegador se cierra de golpe.',
};

export const englishStart: StartTexts = {
  home: {
    inicio: 'START',
    idioma: 'Spanish',
    ruedaSiNo: 'Yes or No Wheel',
    ruedaDecisiones: 'Decision wheel',
    tarot: 'Yes or No Tarot',
    bola: 'Yes or No Oracle',
    misRuedas: 'My Wheels',
    misPreguntas: 'My Questions',
  },
  pregunta: (ask) =>
    questionForm('Write your YES or NO question', 'Click for your answer', () => ask('yesnotarot')),
  pregunta1: (ask) =>
    questionForm('Write your YES or NO question', 'Click for your answer', () => ask('yesno')),
  titulo: 'Yes or No · Tarot and Wheel',
  avisoalmacen: 'This browser allows no storage: nothing will be kept on this device.',
  avisodiario:
    'This browser allows no safe storage: what you save may be lost if the browser closes suddenly.',
};

/**
 * The texts of a language (Spanish for "es", English for every other code): the start's own, with
 * the screens' from `screens` once their code has come. Until then only the start's are read, as
 * every other reader comes with the screens' code, which completes them before it runs.
 */
export function textsFor(code: string, screens: ((code: string) => ScreenTexts) | null): Catalogue {
  const start = code === 'es' ? spanishStart : englishStart;
  return (screens ? { ...start, ...screens(code) } : start) as Catalogue;
}
