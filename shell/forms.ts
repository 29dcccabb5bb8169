import { type App, Scene } from '../core/app';
import { borrarbotones, showScreen } from '../core/screen';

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
  showScreen(app, parametro === 0 ? app.texts.pregunta(ask) : app.texts.pregunta1(ask));
}
