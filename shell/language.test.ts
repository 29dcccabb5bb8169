/*
 * Checks that the language picked from the device or by the switch reaches the document itself, as
 * its `lang` and its title.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing/test-platform';
import { startedApp } from '../testing/app';
import { ingles, spanol } from './language';

describe('the language of the page', () => {
  it.each([
    ['es-ES', 'es', 'Sí o No · Tarot y Ruleta'],
    ['fr-FR', 'en', 'Yes or No · Tarot and Wheel'],
  ])('on a %s device the page is "%s" and titled "%s"', (device, lang, title) => {
    const platform = createTestPlatform();
    platform.device.deviceLanguage = device;
    startedApp(platform);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
  });

  it('follows the language switch both ways', () => {
    const app = startedApp();
    // `ingles` changes the page before it asks for a reload, and the test device only counts
    // reloads, so the document can be read straight away.
    ingles(app);
    expect([document.documentElement.lang, document.title]).toEqual(['en', 'Yes or No · Tarot and Wheel']);
    spanol(app);
    expect([document.documentElement.lang, document.title]).toEqual(['es', 'Sí o No · Tarot y Ruleta']);
  });
});
