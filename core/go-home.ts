import { button } from '../platform/dom';
import type { App } from './app';
import { visualizar } from './services';

/** Goes home: the interstitial, then a reload at once, without waiting for the ad to close. */
export function otratirada(app: App): void {
  visualizar(app);
  app.platform.device.reload();
}

/** The another-reading button (catalogue `otra`), calling otratirada; variants for the two saved lists' colours. */
export function anotherReadingButton(
  app: App,
  variant: 'answer' | 'questions' | 'wheels' = 'answer',
): HTMLButtonElement {
  const look = variant === 'answer' ? 'action-button' : `another-reading-${variant}`;
  return button(app.texts.otra, () => otratirada(app), { class: `another-reading ${look}` });
}
