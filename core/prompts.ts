// The shell's message boxes: the consent notice and the rating prompt, each one box filled with
// the words of either language.

import { h } from '../platform/dom';
import type { Platform } from '../platform/types';

/** The consent notice in `lang`: its title, its paragraphs and its one button. */
function consentNotice(
  platform: Platform,
  onConsent: () => void,
  lang: string,
  title: string,
  paragraphs: string[],
  accept: string,
): void {
  platform.messageBox.show({
    title,
    body: paragraphs.map((text) => h('p', null, text)),
    buttons: [accept],
    style: 'info',
    lang,
    callback: () => onConsent(),
  });
}

/** The rating prompt in `lang`: its title, the request, then on a line of its own the bold part and the thanks. */
function ratingPrompt(
  platform: Platform,
  lang: string,
  title: string,
  ask: string,
  bold: string,
  thanks: string,
  buttons: string[],
): void {
  platform.messageBox.show({
    title,
    body: h('p', null, ask, h('br'), h('b', null, bold), thanks),
    buttons,
    cancelButton: 2,
    style: 'success',
    lang,
    callback: (index) => MessageBoxCallback(platform, index),
  });
}

/** Consent notice, Spanish. */
export function cookies(platform: Platform, onConsent: () => void): void {
  consentNotice(
    platform,
    onConsent,
    'es',
    'Atención Querido amante del tarot',
    [
      'Esta app usa cookies no confundir con GALLETA.',
      'Nos gustaría poder ofrecerte una, pero no es posible, todo se andará 😁.',
      'Las cookies recogen datos para mostrar publicidad contextual y recabar estadísticas para mejorar la app.',
      'Si pulsas ACEPTAR se entiende que estás de acuerdo, si no te deseamos un feliz adios. 🙋',
    ],
    'Aceptar',
  );
}

/** Consent notice, English. */
export function cookies_English(platform: Platform, onConsent: () => void): void {
  consentNotice(
    platform,
    onConsent,
    'en',
    'Attention Dear Tarot Fans',
    [
      'Cookies collect data to display contextual advertising and collect statistics to improve this app.',
      'If you click Accept you agree with these cookies, if not we wish you a happy goodbye. 🙋',
    ],
    'Accept',
  );
}

/** The rating prompt's callback: the first button opens the app's store page. */
export function MessageBoxCallback(platform: Platform, botonindice: number): void {
  if (botonindice === 1) platform.links.openStorePage();
}

/** Rating prompt, Spanish. */
export function valoracion(platform: Platform): void {
  ratingPrompt(
    platform,
    'es',
    '¡Estupendo! estás utilizando la aplicación muy bien.',
    '¿Podrías dejar tu opinión para esta app?.',
    'Un 5 significa una gran puntuación, pulsa ACEPTAR para valorar la app',
    '. GRACIAS amig@',
    ['ACEPTAR', 'Cancelar'],
  );
}

/** Rating prompt, English. */
export function Valoration(platform: Platform): void {
  ratingPrompt(
    platform,
    'en',
    "Great !! you're using the app really well.",
    'Could you review the app?',
    '5 starts is a good review, click ACCEPT',
    '. Thank you',
    ['ACCEPT', 'Cancell'],
  );
}
