// The home screen: header, rule, the six entries and the reading section `tirada`.

import type { App } from '../core/app';
import type { HomeCaptions } from '../core/catalogue';
import { otratirada } from '../core/go-home';
import { button, h } from '../platform/dom';
import { preguntar } from './forms';

export interface LanguageSwitch {
  ingles(app: App): void;
  spanol(app: App): void;
}

/**
 * A picture that starts loading once the first text is on screen: the captions paint without
 * sharing the line with the pictures, which each hold their square meanwhile.
 */
function picture(app: App, src: string, className: string): HTMLImageElement {
  const image = h('img', { alt: '', class: className });
  app.platform.view.afterFirstPaint(() => {
    image.src = src;
  });
  return image;
}

function entry(app: App, src: string, caption: Text, action: () => void): HTMLButtonElement {
  return button(
    [picture(app, src, 'entry-picture'), h('span', { class: 'entry-caption' }, caption)],
    action,
    { class: 'home-entry' },
  );
}

function entryRow(id: string, left: HTMLButtonElement, right: HTMLButtonElement): HTMLElement[] {
  return [h('div', { id, class: 'home-row' }, left, right), h('br', { class: `after-${id}` })];
}

/**
 * A browser that gave no storage forgets everything at close; one whose journal is missing or would
 * not open keeps the saves where a killed browser can lose them. Either is said on the home screen.
 */
function storageNotice(app: App): HTMLElement[] {
  const { store, journal } = app.platform;
  if (store.lasting && journal.keeps) return [];
  return [h('p', { id: 'avisoalmacen', class: 'storage-notice', attrs: { role: 'note' } }, noticeText(app))];
}

const noticeText = (app: App) =>
  app.platform.store.lasting ? app.texts.avisodiario : app.texts.avisoalmacen;

/** Puts the notice on the home screen on show, once the journal is found to keep nothing. */
export function noticeUnkeptJournal(app: App): void {
  const rule = app.content.querySelector('.header-rule');
  if (!rule || app.content.querySelector('#avisoalmacen') || !app.content.querySelector('#botontirada1'))
    return;
  rule.after(...storageNotice(app));
}

/** A home screen built, with what puts the current language's texts into it. */
interface BuiltHome {
  nodes: Node[];
  reading: HTMLElement;
  retext: (() => void)[];
}

/** Each home screen by its header. */
const builtHomes = new WeakMap<Node, BuiltHome>();

const flagOf = (spanish: boolean) => (spanish ? 'app/images/usa-ru.png' : 'app/images/espan-mex.png');

export function homeScreen(app: App, language: LanguageSwitch): Node[] {
  const retext: (() => void)[] = [];
  /** A text of the screen that follows a change of language. */
  const said = (key: keyof HomeCaptions): Text => {
    const text = document.createTextNode(app.texts.home[key]);
    retext.push(() => {
      text.data = app.texts.home[key];
    });
    return text;
  };
  const spanish = () => app.idiomacliente === 'es';
  const flag = picture(app, flagOf(spanish()), 'flag-icon');
  const switchButton = button(
    [flag, h('b', null, said('idioma'))],
    () => (spanish() ? language.ingles(app) : language.spanol(app)),
    { class: 'header-button', id: 'botonidioma', attrs: { lang: spanish() ? 'en' : 'es' } },
  );
  retext.push(() => {
    switchButton.lang = spanish() ? 'en' : 'es';
    // After the picture's own first source, should the page not have painted yet.
    app.platform.view.afterFirstPaint(() => {
      flag.src = flagOf(spanish());
    });
  });
  const header = h(
    'div',
    { id: 'Inicio', class: 'header' },
    button(
      [picture(app, 'app/images/iconHome.png', 'home-icon'), h('span', null, said('inicio'))],
      () => otratirada(app),
      { class: 'header-button', id: 'botoninicio' },
    ),
    switchButton,
  );
  const screens = app.screens;
  const reading = h('div', { id: 'tirada', class: 'reading' });
  const nodes = [
    header,
    h('hr', { class: 'header-rule' }),
    ...storageNotice(app),
    // The tiles as WebP, at the size they are shown and a third of the PNGs of the same names kept
    // beside them: every browser the app runs in decodes it.
    ...entryRow(
      'botontirada1',
      entry(app, 'app/images/icono-si-no.webp', said('ruedaSiNo'), () => screens.askrueda(app, 0)),
      entry(app, 'app/images/icono-ruleta-decisiones.webp', said('ruedaDecisiones'), () =>
        screens.askrueda(app, 1),
      ),
    ),
    ...entryRow(
      'botontirada',
      entry(app, 'app/images/icono-tarot.webp', said('tarot'), () => preguntar(app, 0)),
      entry(app, 'app/images/icono-bola.webp', said('bola'), () => preguntar(app, 1)),
    ),
    ...entryRow(
      'botontirada2',
      entry(app, 'app/images/icono-ruletas-guardadas.webp', said('misRuedas'), () =>
        screens.leerueda(app, 0),
      ),
      entry(app, 'app/images/icono-historial.webp', said('misPreguntas'), () => screens.leerpregunta(app, 0)),
    ),
    reading,
  ];
  builtHomes.set(header, { nodes, reading, retext });
  return nodes;
}

/**
 * Puts the current language's texts into the home screen on show, in place of building it anew:
 * a slow phone then lays out and paints only the texts that changed. False, changing nothing, when
 * the content area holds anything but a whole home screen with nothing read yet.
 */
export function retextHome(app: App): boolean {
  const header = app.content.firstChild;
  const home = header && builtHomes.get(header);
  if (!home || home.reading.firstChild || home.nodes.some((node) => node.parentNode !== app.content))
    return false;
  for (const step of home.retext) step();
  const notice = app.content.querySelector('#avisoalmacen');
  if (notice) notice.textContent = noticeText(app);
  return true;
}
