import type { App } from '../core/app';
import { otratirada } from '../core/go-home';
import { visualizar } from '../core/services';
import { preguntar } from './forms';

/** The back button acts on the scene on show; there is no stack of screens. */
export function OnAppBackButton(app: App): void {
  switch (app.escenas) {
    case 0:
      visualizar(app);
      app.platform.device.exitApp();
      break;
    case 1:
    case 5:
    case 12:
      otratirada(app);
      break;
    case 2:
      preguntar(app, 0);
      break;
    case 3:
      preguntar(app, 1);
      break;
    case 6:
      app.screens.askrueda(app, 0);
      break;
    case 17:
      app.screens.askrueda(app, 1);
      break;
  }
}
