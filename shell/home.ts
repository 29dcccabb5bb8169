// The home screen: header, rule, the six entries and the reading section `tirada`.

import type { App } from '../core/app';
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

function entry(app: App, src: string, caption: string, action: () => void): HTMLButtonElement {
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
  const text = store.lasting ? app.texts.avisodiario : app.texts.avisoalmacen;
  return [h('p', { id: 'avisoalmacen', class: 'storage-notice', attrs: { role: 'note' } }, text)];
}

/** Puts the notice on the home screen on show, once the journal is found to keep nothing. */
export function noticeUnkeptJournal(app: App): void {
  const rule = app.content.querySelector('.header-rule');
  if (!rule || app.content.querySelector('#avisoalmacen') || !app.content.querySelector('#botontirada1'))
    return;
  rule.after(...storageNotice(app));
}

export function homeScreen(app: App, language: LanguageSwitch): Node[] {
  const texts = app.texts;
  const spanishOnShow = app.idiomacliente === 'es';
  const header = h(
    'div',
    { id: 'Inicio', class: 'header' },
    button(
      [picture(app, 'app/images/iconHome.png', 'home-icon'), h('span', null, texts.home.inicio)],
      () => otratirada(app),
      { class: 'header-button', id: 'botoninicio' },
    ),
    button(
      [
        picture(app, spanishOnShow ? 'app/images/usa-ru.png' : 'app/images/espan-mex.png', 'flag-icon'),
        h('b', null, texts.home.idioma),
      ],
      () => (spanishOnShow ? language.ingles(app) : language.spanol(app)),
      { class: 'header-button', id: 'botonidioma', attrs: { lang: spanishOnShow ? 'en' : 'es' } },
    ),
  );
  const screens = app.screens;
  const notice = storageNotice(app);
  return [
    header,
    h('hr', { class: 'header-rule' }),
    ...notice,
    // The tiles as WebP, at the size they are shown and a third of the PNGs of the same names kept
    // beside them: every browser the app runs in decodes it.
    ...entryRow(
      'botontirada1',
      entry(app, 'app/images/icono-si-no.webp', texts.home.ruedaSiNo, () => screens.askrueda(app, 0)),
      entry(app, 'app/images/icono-ruleta-decisiones.webp', texts.home.ruedaDecisiones, () =>
        screens.askrueda(app, 1),
      ),
    ),
    ...entryRow(
      'botontirada',
      entry(app, 'app/images/icono-tarot.webp', texts.home.tarot, () => preguntar(app, 0)),
      entry(app, 'app/images/icono-bola.webp', texts.home.bola, () => preguntar(app, 1)),
    ),
    ...entryRow(
      'botontirada2',
      entry(app, 'app/images/icono-ruletas-guardadas.webp', texts.home.misRuedas, () =>
        screens.leerueda(app, 0),
      ),
      entry(app, 'app/images/icono-historial.webp', texts.home.misPreguntas, () =>
        screens.leerpregunta(app, 0),
      ),
    ),
    h('div', { id: 'tirada', class: 'reading' }),
  ];
}
