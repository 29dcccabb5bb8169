// The shell's message boxes: the consent notice and the rating prompt.

import { h } from '../platform/dom';
import type { Platform } from '../platform/types';

function paragraphs(...texts: string[]): Node[] {
  return texts.map((text) => h('p', null, text));
}

/** Consent notice, Spanish. */
export function cookies(platform: Platform, onConsent: () => void): void {
  platform.messageBox.show({
    title: 'Atención Querido amante del tarot',
    body: paragraphs(
      'Esta app usa cookies no confundir con GALLETA.',
      'Nos gustaría poder ofrecerte una, pero no es posible, todo se andará 😁.',
      'Las cookies recogen datos para mostrar publicidad contextual y recabar estadísticas para mejorar la app.',
      'Si pulsas ACEPTAR se entiende que estás de acuerdo, si no te deseamos un feliz adios. 🙋',
    ),
    buttons: ['Aceptar'],
    style: 'info',
    lang: 'es',
    callback: () => onConsent(),
  });
}

/** Consent notice, English. */
export function cookies_English(platform: Platform, onConsent: () => void): void {
  platform.messageBox.show({
    title: 'Attention Dear Tarot Fans',
    body: paragraphs(
      'Cookies collect data to display contextual advertising and collect statistics to improve this app.',
      'If you click Accept you agree with these cookies, if not we wish you a happy goodbye. 🙋',
    ),
    buttons: ['Accept'],
    style: 'info',
    lang: 'en',
    callback: () => onConsent(),
  });
}

/** The rating prompt's callback: the first button opens the app's store page. */
export function MessageBoxCallback(platform: Platform, botonindice: number): void {
  if (botonindice === 1) platform.links.openStorePage();
}

/** Rating prompt, Spanish. */
export function valoracion(platform: Platform): void {
  platform.messageBox.show({
    title: '¡Estupendo! estás utilizando la aplicación muy bien.',
    body: h(
      'p',
      null,
      '¿Podrías dejar tu opinión para esta app?.',
      h('br'),
      h('b', null, 'Un 5 significa una gran puntuación, pulsa ACEPTAR para valorar la app'),
      '. GRACIAS amig@',
    ),
    buttons: ['ACEPTAR', 'Cancelar'],
    cancelButton: 2,
    style: 'success',
    lang: 'es',
    callback: (index) => MessageBoxCallback(platform, index),
  });
}

/** Rating prompt, English. */
export function Valoration(platform: Platform): void {
  platform.messageBox.show({
    title: "Great !! you're using the app really well.",
    body: h(
      'p',
      null,
      'Could you review the app?',
      h('br'),
      h('b', null, '5 starts is a good review, click ACCEPT'),
      '. Thank you',
    ),
    buttons: ['ACCEPT', 'Cancell'],
    cancelButton: 2,
    style: 'success',
    lang: 'en',
    callback: (index) => MessageBoxCallback(platform, index),
  });
}

/** The rating prompt of a language, as the rate question's yes button raises it. */
export function ratingPrompts(platform: Platform): { valoracion(): void; Valoration(): void } {
  return { valoracion: () => valoracion(platform), Valoration: () => Valoration(platform) };
}
