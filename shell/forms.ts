import { type App, Scene } from '../core/app';
import { showScreen } from '../core/screen';

/** Opens the tarot question form (0) or the crystal-ball question form (anything else). */
export function preguntar(app: App, parametro: number): void {
  app.escenas = Scene.questionForm;
  showScreen(
    app,
    app.texts[parametro === 0 ? 'pregunta' : 'pregunta1']((reading) => app.screens[reading](app)),
  );
}
