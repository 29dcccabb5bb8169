import type { App } from '../core/app';
import { textsFor } from '../core/catalogue';
import { nextScreen } from '../core/screen';
import { replaceChildren } from '../platform/dom';
import { homeScreen, retextHome } from './home';
import { keepLaunchRecord } from './launch-record';

/** Installs the texts of a language, puts the home screen in place and writes the launch record. */
export function Idioma(app: App, lenguaje: string): void {
  app.segmentos = 0;
  app.texts = textsFor(lenguaje, app.screens.screenTexts);
  app.idiomacliente = lenguaje;
  nextScreen(app);
  // The home on show takes the new texts where it stands. Any other screen goes, and before the
  // page changes language: letting go of the tapped button's focus then costs no layout, where
  // after the change it would lay out the whole page at once.
  const inPlace = retextHome(app);
  if (!inPlace) replaceChildren(app.content, homeScreen(app, { ingles, spanol }));
  const lang = lenguaje === 'es' ? 'es' : 'en';
  const page = app.content.ownerDocument;
  page.title = app.texts.titulo;
  // The whole page speaks it, so a screen reader reads the title and every box in its voice.
  const speak = () => {
    app.content.lang = lang;
    page.documentElement.lang = lang;
  };
  // A change of the page's language restyles all of it; where only the texts changed, they are
  // painted first.
  if (inPlace) app.platform.view.afterNextPaint(speak);
  else speak();
  keepLaunchRecord(app, { score: app.d, idioma: lenguaje, dialmacenado: app.numerodia });
}

export function ingles(app: App): void {
  Idioma(app, 'en');
  app.platform.device.reload();
}

export function spanol(app: App): void {
  Idioma(app, 'es');
  app.platform.device.reload();
}
