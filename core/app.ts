// One App per start: every shared value of the running app, with the platform inside it.

import type { Platform } from '../platform/types';
import { type Catalogue, type ScreenTexts, textsFor } from './catalogue';
import type { Services } from './services/providers';
import type { Settings } from './settings';

export interface DeckEntry {
  imagen: string;
  nombre: string;
  sumaorientacion: string;
}

export interface AnswerEntry {
  descripcion: string;
}

/** The values of the tarot reading or crystal ball in progress. */
export interface Reading {
  cards: DeckEntry[];
  answers: AnswerEntry[];
  numerocartasbaraja: number;
  cardsLeftToDeal: number;
  cardsDealt: number;
  recuentosi: number;
  recuentono: number;
  activo: boolean;
  nombrecarta: string;
  resultadosiono: Node | null;
  mensajecartas: string[];
  mensajeinicial: string;
  ruta_imagenes: string;
  reverso_carta_imagen: string;
}

/** The values the wheel screens share. */
export interface WheelScreenState {
  sumatorio: number;
  anchopantalla: number;
  altopantalla: number;
  grabarotras: HTMLElement | null;
  opcionesgrabadas: string[];
  Itemopciones: string[];
  /** The saved wheel the decision form was filled from, whose save button writes over it. */
  loadedWheel?: number | undefined;
  /** The name of the saved wheel or link the form was filled from, else empty. */
  loadedName: string;
  /** The lines the wheel on show was read from, for taking its answer out and spinning again. */
  spunLines: string[];
  /** One weight per line of `spunLines`. */
  spunWeights: number[];
  /** The weights of `opcionesgrabadas`' lines. */
  pesosgrabados: number[];
  /** One weight per option of `Itemopciones`. */
  pesos: number[];
  /** The winners of this visit's spins of one decision wheel, newest first. */
  history: WheelHistory;
  /** The drawing surface of the next spin, readied while its form is on show. */
  surfaceAhead: SurfaceAhead | null;
}

export interface SurfaceAhead {
  canvas: HTMLCanvasElement;
  /** The wheel drawn on it ahead, and the options and weights it shows as one text. */
  drawn: { key: string; wheel: unknown } | null;
}

export interface WheelHistory {
  /** Which wheel the winners belong to: its options and weights, as one text. */
  wheel: string;
  winners: string[];
}

export interface AdState {
  /** Set once the device-ready handling has started the services. */
  ready: boolean;
  errorintersticial: boolean;
  errorbanner: boolean;
  /** The consent button was pressed before the ad service existed. */
  consentPending: boolean;
}

/** The scene numbers `escenas`: one for each kind of screen, read by the back button. */
export * as Scene from './scenes';

/** Screen openers that features reach each other through, filled in once at start. */
export interface ScreenTable {
  askrueda(app: App, kind: number, saved?: number): void;
  /** Opens the decision form filled from a wheel link's payload, or empty with a message. */
  openWheelLink(app: App, payload: string): void;
  leerueda(app: App, page: number): void;
  leerpregunta(app: App, page: number): void;
  tarotsiono(app: App): void;
  yesnotarot(app: App): void;
  siono(app: App): void;
  yesno(app: App): void;
  /** The screens' texts of a language, once their code is here: null until then. */
  screenTexts: ((code: string) => ScreenTexts) | null;
}

export interface App {
  readonly platform: Platform;
  readonly screens: ScreenTable;
  readonly settings: Settings;
  readonly services: Services;
  /** The content area `HtmlContent1`. */
  readonly content: HTMLElement;
  escenas: number;
  /** The token of the screen on show, which the next screen aborts (`nextScreen`). */
  shown: AbortController;
  idiomacliente: string;
  /** Launch score. */
  d: number;
  /** Stored day of the month for the rating draw. */
  numerodia: number;
  texts: Catalogue;
  segmentos: number;
  preguntahecha: string;
  messagedos: string;
  ads: AdState;
  reading: Reading;
  wheel: WheelScreenState;
}

export function createApp(
  platform: Platform,
  settings: Settings,
  services: Services,
  content: HTMLElement,
  screens: ScreenTable,
): App {
  return {
    platform,
    screens,
    settings,
    services,
    content,
    escenas: 0,
    shown: new AbortController(),
    idiomacliente: '',
    d: 0,
    numerodia: 0,
    texts: textsFor('en', screens.screenTexts),
    segmentos: 0,
    preguntahecha: '',
    messagedos: '',
    ads: { ready: false, errorintersticial: true, errorbanner: true, consentPending: false },
    reading: {
      cards: [],
      answers: [],
      numerocartasbaraja: 0,
      cardsLeftToDeal: 0,
      cardsDealt: 0,
      recuentosi: 0,
      recuentono: 0,
      activo: false,
      nombrecarta: '',
      resultadosiono: null,
      mensajecartas: [],
      mensajeinicial: '',
      ruta_imagenes: 'app/images/',
      reverso_carta_imagen: '',
    },
    wheel: {
      sumatorio: 0,
      anchopantalla: 0,
      altopantalla: 0,
      grabarotras: null,
      opcionesgrabadas: [],
      Itemopciones: [],
      loadedName: '',
      spunLines: [],
      spunWeights: [],
      pesosgrabados: [],
      pesos: [],
      history: { wheel: '', winners: [] },
      surfaceAhead: null,
    },
  };
}

/** Whether the language in use is Spanish. */
export function isSpanish(app: App): boolean {
  return app.idiomacliente === 'es';
}
