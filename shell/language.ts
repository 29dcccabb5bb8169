import type { App } from '../core/app';
import { textsFor } from '../core/catalogue';
import { nextScreen } from '../core/screen';
import { replaceChildren } from '../platform/dom';
import { homeScreen } from './home';
import { keepLaunchRecord } from './launch-record';

/** Installs the texts of a language, puts the home screen in place and writes the launch record. */
export function Idioma(app: App, lenguaje: string): void {
  app.segmentos = 0;
  app.texts = textsFor(lenguaje, app.screens.screenTexts);
  app.idiomacliente = lenguaje;
  nextScreen(app);
  // The old screen goes before the page changes language: letting go of the tapped button's focus
  // then costs no layout, where after the change it would lay out the whole page at once.
  replaceChildren(app.content, homeScreen(app, { ingles, spanol }));
  const lang = lenguaje === 'es' ? 'es' : 'en';
  app.content.lang = lang;
  // The whole page speaks it, so a screen reader reads the title and every box in its voice.
  const page = app.content.ownerDocument;
  page.documentElement.lang = lang;
  page.title = app.texts.titulo;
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
