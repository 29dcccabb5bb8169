import { type App, Scene } from '../core/app';
import { borrarbotones, readingSection } from '../core/screen';
import { replaceChildren } from '../platform/dom';

/** Opens the tarot question form (0) or the crystal-ball question form (anything else). */
export function preguntar(app: App, parametro: number): void {
  borrarbotones(app);
  app.escenas = Scene.questionForm;
  const screens = app.screens;
  const ask = {
    tarotsiono: () => screens.tarotsiono(app),
    yesnotarot: () => screens.yesnotarot(app),
    siono: () => screens.siono(app),
    yesno: () => screens.yesno(app),
  };
  replaceChildren(readingSection(app), parametro === 0 ? app.texts.pregunta(ask) : app.texts.pregunta1(ask));
}
