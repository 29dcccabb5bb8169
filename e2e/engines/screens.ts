// What the journeys tap and read, in both languages, and how each screen is told apart.

import type { Tab } from './layer';
import type { Language } from './steps';

/**
 * Both languages carry the same keys, so a journey can read any entry by language alone. Strings
 * hold a whole label; most patterns accept extra text around it, so /Export$/ matches whatever
 * ends in "Export", while ballAnswer is anchored at both ends.
 */
export const words = {
  es: {
    yesNoWheel: 'Rueda Sí o No',
    decisionWheel: 'Rueda decisiones',
    tarot: 'Tarot Si o No',
    ball: 'Bola Si o No',
    myWheels: 'Mis Ruedas',
    myQuestions: 'Mis Preguntas',
    ask: 'Pulsa para tu respuesta',
    spin: 'DALE A LA RUEDA',
    touchBall: 'TOCAR LA BOLA',
    see: 'PULSA PARA VER TU LECTURA',
    saveQuestion: 'Grabar Respuesta',
    questionSaved: 'Pregunta grabada',
    saveWheel: /Grabar Rueda/,
    wheelSaved: 'La rueda está grabada',
    addLine: /Añadir línea/,
    removeLine: (n: number) => `Quitar línea ${n}`,
    undo: 'Deshacer',
    spinAgain: 'Girar otra vez',
    useLastWheel: 'Usar la última rueda',
    exportFile: /Exportar$/,
    importFile: /Importar$/,
    yesNoAnswers: ['SÍ', 'Tal vez', 'NO'],
    tarotKind: 'Tarot Sí o No',
    wheelKind: 'Rueda Decisiones',
    ordinals: ['Pimera carta', 'Segunda carta', 'Tercera carta', 'Cuarta carta', 'Quinta carta'],
    ballKind: 'Bola Cristal Sí o No',
    ballAnswer: /^La Respuesta es (SÍ|NO)$/,
    question: '¿Lloverá mañana en "Sevilla" & Cádiz?',
  },
  en: {
    yesNoWheel: 'Yes or No Wheel',
    decisionWheel: 'Decision wheel',
    tarot: 'Yes or No Tarot',
    ball: 'Yes or No Oracle',
    myWheels: 'My Wheels',
    myQuestions: 'My Questions',
    ask: 'Click for your answer',
    spin: 'SPIN THE WHEEL',
    touchBall: 'TOUCH THE CRYSTAL BALL',
    see: 'Click this button for your reading!',
    saveQuestion: 'Save Question & Answer',
    questionSaved: 'This Answer is saved',
    saveWheel: /Save Wheel/,
    wheelSaved: 'This Wheel is saved',
    addLine: /Add line/,
    removeLine: (n: number) => `Remove line ${n}`,
    undo: 'Undo',
    spinAgain: 'Spin again',
    useLastWheel: 'Use the last wheel',
    exportFile: /Export$/,
    importFile: /Import$/,
    yesNoAnswers: ['YES', 'Perhaps', 'NO'],
    tarotKind: 'Yes or No Tarot',
    wheelKind: 'Wheel Decide',
    ordinals: ['First Card', 'Second Card', 'Thrid Card', 'Fourth Card', 'Fifth Card'],
    ballKind: 'Yes No Crystall Ball',
    ballAnswer: /^The Answer is (YES|NOT)$/,
    question: 'Will it rain in "Seville" & Cadiz tomorrow?',
  },
} as const;

/**
 * Either language's table: a key present in only one of them would not compile when read through
 * this type.
 */
export type Words = (typeof words)[Language];

export type ScreenName =
  | 'home'
  | 'question form'
  | 'yes/no wheel form'
  | 'decision wheel form'
  | 'empty decision wheel form'
  | 'tarot cards'
  | 'tarot reading'
  | 'crystal ball'
  | 'wheel spin'
  | 'saved list';

/** The screen on show, as far as the page tells; null while nothing is there (a reload). */
export function screenOnShow(tab: Tab): Promise<ScreenName | null> {
  // The checks run inside the page and the first match wins, so their order decides when a page
  // holds marks of several screens. A script that fails, as when a reload takes the page away,
  // counts as null, so a caller can simply ask again.
  return tab
    .run(() => {
      // Declared inside the script because the page cannot see this module's names.
      const has = (css: string) => document.querySelector(css) !== null;
      if (!has('#tirada') || document.readyState !== 'complete') return null;
      if (has('#botontirada1')) return 'home';
      if (has('.saved-list') || has('.wheel-cards')) return 'saved list';
      // While the cards or the progress bar remain, the screen is still the cards, even if reading
      // lines are already there.
      if (has('#presentacioncartas') || has('#myProgress')) return 'tarot cards';
      if (has('.interpretation-line')) return 'tarot reading';
      if (has('.ball-button') || has('.typed-line')) return 'crystal ball';
      if (has('#canvas')) return 'wheel spin';
      // Must come before the plain list check, which a locked list would match too.
      if (has('#listaopciones.locked')) return 'yes/no wheel form';
      if (has('#listaopciones')) {
        const values = [...document.querySelectorAll<HTMLInputElement>('#listaopciones input')].map(
          (field) => field.value,
        );
        // The length is needed because every() is true for no fields at all: five blank fields
        // give the empty form, but four blank ones, or five with one filled, give the ordinary
        // form.
        return values.length === 5 && values.every((value) => value === '')
          ? 'empty decision wheel form'
          : 'decision wheel form';
      }
      // Comes last, so a page with both this field and an option list is named after its list.
      if (has('#mipregunta')) return 'question form';
      return null;
    })
    .catch(() => null) as Promise<ScreenName | null>;
}
