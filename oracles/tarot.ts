// The five-card yes/no tarot reading.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, type DeckEntry, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce } from '../core/screen';
import { visualizar } from '../core/services';
import { button, h, replaceChildren } from '../platform/dom';
import { readForForm } from './data-file';
import { cardPicture, cardVerdict, isDeck, type Orientation, verdictText } from './deck';
import { drawIndex, round } from './draw';
import { layOutReadingArea, type ReadingArea } from './reading-area';

const cardBack = 'app/images/carta2gratis.png';
const picks = 5;
const deckSize = 23;
const backsOnTable = 22;

/** The standard ease curve. */
export const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Each back flies in from below, turned and enlarged, and settles in its place. */
export const dealIn: Keyframe[] = [
  { transform: 'translate(10px, 150px) rotate(180deg) scale(2.5)' },
  { transform: 'translate(0px, 0px) rotate(0deg) scale(1)' },
];

/** A card that cannot be picked yet shakes where it lies. */
export const shake: Keyframe[] = [0, -5, 5, -3, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** The pick: out and down, a half turn, and back to the card's resting pose. */
export function pickKeyframes(orientation: Orientation): Keyframe[] {
  const rest = `translate(0px, 0px) rotate(${orientation * 180}deg) scale(1)`;
  // Every stretch but the last eases; the last keyframe's easing would lead nowhere.
  const pose = (offset: number, transform: string): Keyframe => ({ offset, transform, easing: ease });
  return [
    pose(0, rest),
    pose(0.4, 'translate(75px, 150px) rotate(0deg) scale(1.5)'),
    pose(0.6, 'translate(25px, 50px) rotate(90deg) scale(1)'),
    pose(0.8, 'translate(0px, 0px) rotate(180deg) scale(1)'),
    { offset: 1, transform: rest },
  ];
}

function startReading(app: App, mensajecartas: string[], mensajeinicial: string): Promise<void> {
  const reading = app.reading;
  reading.mensajecartas = mensajecartas;
  reading.mensajeinicial = mensajeinicial;
  reading.recuentosi = 0;
  reading.recuentono = 0;
  return tiradadecartas(app, picks, cardBack, deckSize, app.texts.filespanol[0]);
}

/** The Spanish entry; the deck follows the installed language. */
export function tarotsiono(app: App): Promise<void> {
  return startReading(
    app,
    ['Pimera carta', 'Segunda carta', 'Tercera carta', 'Cuarta carta', 'Quinta carta'],
    `Elija ${picks} cartas para conocer la Respuesta SI o NO.`,
  );
}

/** The English entry. */
export function yesnotarot(app: App): Promise<void> {
  return startReading(
    app,
    ['First Card', 'Second Card', 'Thrid Card', 'Fourth Card', 'Fifth Card'],
    `YES of NO 🦋 Any Question! Pick ${picks} cards To Find The Answer.`,
  );
}

/** Starts a reading: a fresh deck from the file, the question, then the table. */
export async function tiradadecartas(
  app: App,
  numerocartasasacar: number,
  reversopng: string,
  numerocartamazo: number,
  ficherojson: string,
): Promise<void> {
  const reading = app.reading;
  reading.cardsLeftToDeal = numerocartasasacar;
  reading.cardsDealt = 0;
  reading.activo = true;
  reading.reverso_carta_imagen = reversopng;
  reading.numerocartasbaraja = numerocartamazo;
  // Every draw must name an entry, so a deck shorter than its stated size is as unusable as a broken file.
  const isFullDeck = (value: unknown): value is DeckEntry[] =>
    isDeck(value) && value.length >= numerocartamazo;
  const deck = await readForForm(app, ficherojson, isFullDeck);
  if (!deck) return;
  reading.cards = deck;
  cartasabajo(app);
}

/** Lays out the reading area and deals the 22 backs onto the table. */
export function cartasabajo(app: App): void {
  app.escenas = Scene.tarotTable;
  const area = layOutReadingArea(app, () => interpretacion(app, area));
  const [, message, table] = area;
  for (let n = 1; n <= backsOnTable; n++) {
    const back = button(
      h('img', { src: app.reading.reverso_carta_imagen, alt: '' }),
      () => elegircarta(app, back, area),
      { class: 'card-back', attrs: { 'aria-label': `${app.texts.tarot_siono} ${n}` } },
    );
    table.append(back);
    app.platform.animator.animate(back, dealIn, { duration: 3500, easing: ease, fill: 'forwards' });
  }
  message.classList.add('message-frame');
  replaceChildren(
    message,
    h('br'),
    h('b', { class: 'opening-message' }, app.reading.mensajeinicial),
    h('br'),
    h('br'),
  );
}

/** A tap on a face-down card: marks the pick and deals a card; which back was tapped does not matter. */
export function elegircarta(app: App, back: HTMLButtonElement, area: ReadingArea): void {
  const reading = app.reading;
  const [shown, message, table] = area;
  // A dimmed back is a disabled button, which no tap reaches.
  if (shown.aborted) return;
  if (!reading.activo) {
    // Picked too soon: the card shakes, so the tap is seen to be heard, and can be made again.
    app.platform.animator.animate(back, shake, { duration: 320, easing: 'ease-in-out' });
    return;
  }
  // The line `eligecarta` is never written to, so there is only the message area to empty.
  replaceChildren(message);
  reading.activo = false;
  table.classList.add('dealing');
  // The timer belongs to this reading: once back has replaced it, it writes nothing.
  app.platform.clock.setTimeout(() => {
    if (!shown.aborted) finalanimal(app, area);
  }, 1500);
  back.disabled = true;
  back.classList.add('picked');
  dealCard(app, random(app), area);
}

/** The index in `cards` of the card to deal. */
export function random(app: App): number {
  return drawIndex(app, app.reading.numerocartasbaraja - app.reading.cardsDealt);
}

export function randomOrient(app: App): Orientation {
  // u is below 1, so it rounds to 0 or 1.
  return round(app.platform.random.next()) as Orientation;
}

/** Deals entry i face up into the hand, upright or reversed, and counts its verdict. */
export function dealCard(app: App, i: number, area: ReadingArea): void {
  const reading = app.reading;
  const orientation = randomOrient(app);
  const entry = reading.cards[i];
  reading.nombrecarta = entry.nombre;
  const verdict = cardVerdict(entry, orientation);
  reading.resultadosiono = verdictText(app.texts, verdict, orientation);
  // A neutral card counts for neither side.
  if (verdict === 'yes') reading.recuentosi += 1;
  if (verdict === 'no') reading.recuentono += 1;
  const picture = h('img', {
    class: orientation ? 'hand-card reversed' : 'hand-card',
    src: cardPicture(reading.ruta_imagenes, entry),
    alt: entry.nombre,
  });
  const [, , , hand] = area;
  hand.append(picture);
  app.platform.animator.animate(picture, pickKeyframes(orientation), {
    duration: 1500,
    easing: 'linear',
    fill: 'forwards',
  });
  removeCard(app, i);
}

/** Takes entry k out of the deck; the entries behind it move up. */
export function removeCard(app: App, k: number): void {
  const reading = app.reading;
  reading.cards.splice(k, 1);
  reading.cardsLeftToDeal -= 1;
  reading.cardsDealt += 1;
}

/** After a pick: the card message; after the last one, the preparation of the reading. */
export function finalanimal(app: App, area: ReadingArea): void {
  const reading = app.reading;
  const [, message, table] = area;
  reading.activo = true;
  table.classList.remove('dealing');
  const last = reading.cardsLeftToDeal === 0;
  // The message area keeps the frame that the table put on it.
  replaceChildren(
    message,
    app.texts.mensaje0popup,
    h('b', null, reading.mensajecartas[reading.cardsDealt - 1]),
    h('br'),
    app.texts.mensaje1popup,
    ' ',
    h('b', null, reading.nombrecarta),
    (reading.resultadosiono as Node).cloneNode(true),
    h('br'),
    last ? app.texts.momentomensaje1() : app.texts.mensaje3popup(),
  );
  announce(app, message);
  if (last) preparacionlectura(app, area);
}

/** The waiting line and the ten-second progress bar, then the see-your-reading button. */
export function preparacionlectura(app: App, area: ReadingArea): void {
  const [shown, , table, , waiting, progress, bar, seeReading] = area;
  table.remove();
  replaceChildren(waiting, ...app.texts.momentomensaje());
  waiting.hidden = false;
  progress.hidden = false;
  let width = 1;
  bar.style.width = `${width}%`;
  const clock = app.platform.clock;
  const timer = clock.setInterval(() => {
    // A reading left through the back button stops its bar without touching the screen on show.
    if (shown.aborted) {
      clock.clearInterval(timer);
      return;
    }
    if (width < 100) {
      width += 1;
      bar.style.width = `${width}%`;
      return;
    }
    clock.clearInterval(timer);
    progress.remove();
    waiting.remove();
    seeReading.hidden = false;
  }, 100);
}

/** The see-your-reading button: the answer of the five cards and the answer footer. */
export function interpretacion(app: App, area: ReadingArea): void {
  const [shown, , , , , , , seeReading] = area;
  if (shown.aborted) return;
  app.escenas = Scene.tarotReading;
  visualizar(app);
  seeReading.hidden = true;
  const texts = app.texts;
  const difference = app.reading.recuentosi - app.reading.recuentono;
  const [colour, words, word] =
    difference < 0
      ? ['red', texts.mensaje_interpretacion2, texts.siono2]
      : difference > 0
        ? ['green', texts.mensaje_interpretacion3, texts.siono3]
        : ['blue', texts.mensaje_interpretacion1, texts.siono1];
  // 50 % and ten for each card of difference; none when the two sides are even.
  const line = h(
    'p',
    { class: `interpretation-line ${colour}` },
    words,
    difference !== 0 && `${50 + 10 * Math.abs(difference)}%`,
  );
  formato_interpretacion(app, 'mensajescartas', [
    campospregunta(app, line, word, texts.tarot_siono),
    rateOrShare(app, 'plain'),
    h('p', { class: 'centre' }, h('br'), anotherReadingButton(app)),
    h('p'),
  ]);
  announce(app, line);
}

/** Frames an element for the interpretation and puts the content into it. */
export function formato_interpretacion(app: App, id: string, content: Node[]): void {
  // Its one caller frames the message area of the reading on show.
  const element = app.content.querySelector(`#${id}`) as HTMLElement;
  element.className = 'interpretation-frame';
  replaceChildren(element, content);
}
