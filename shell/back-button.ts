import type { App } from '../core/app';
import { nextScreen } from '../core/screen';
import { goBack } from './screen-registry';

/** The back button acts on the scene on show; there is no stack of screens. A message box on show takes it first. */
export function OnAppBackButton(app: App): void {
  if (app.platform.messageBox.takeBack()) return;
  // A screen still on its way was asked for from the screen on show; back leaves that one instead.
  nextScreen(app);
  goBack(app, app.escenas);
}
