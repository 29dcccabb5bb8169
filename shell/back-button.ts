import { type App, Scene } from '../core/app';
import { otratirada } from '../core/go-home';
import { visualizar } from '../core/services';
import { preguntar } from './forms';

/** The back button acts on the scene on show; there is no stack of screens. */
export function OnAppBackButton(app: App): void {
  // A screen still loading was asked for from the screen on show; back leaves that one instead.
  app.openings++;
  switch (app.escenas) {
    case Scene.home:
      visualizar(app);
      app.platform.device.exitApp();
      break;
    case Scene.tarotReading:
    case Scene.savedList:
    case Scene.questionForm:
      otratirada(app);
      break;
    case Scene.tarotTable:
      preguntar(app, 0);
      break;
    case Scene.crystalBall:
      preguntar(app, 1);
      break;
    case Scene.yesNoWheel:
      app.screens.askrueda(app, 0);
      break;
    case Scene.decisionWheel:
      app.screens.askrueda(app, 1);
      break;
  }
}
