import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/testing/memory-store';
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

  it('follows the language switch both ways, once the switched home is painted', () => {
    const app = startedApp();
    ingles(app);
    expect(document.title).toBe('Yes or No · Tarot and Wheel');
    app.platform.view.paint();
    expect([document.documentElement.lang, app.content.lang]).toEqual(['en', 'en']);
    spanol(app);
    app.platform.view.paint();
    expect([document.documentElement.lang, document.title]).toEqual(['es', 'Sí o No · Tarot y Ruleta']);
  });
});

describe('the switch on the home screen', () => {
  const startedIn = (language: string, store = new MemoryStore()) => {
    const platform = createTestPlatform({ store });
    platform.device.deviceLanguage = language;
    return startedApp(platform);
  };

  it.each([
    ['a lasting store', () => new MemoryStore()],
    ['a store that forgets at close, with its notice', () => new MemoryStore(false)],
  ])('with %s shows what a home built in the new language shows, in the same elements', (_, store) => {
    const app = startedIn('es-ES', store());
    const tapped = app.content.querySelector('#botonidioma');
    ingles(app);
    app.platform.view.paint();
    expect(app.content.querySelector('#botonidioma')).toBe(tapped);
    const built = startedIn('en-US', store()).content.innerHTML;
    expect(app.content.innerHTML).toBe(built);
  });

  it('offers the other language again after switching twice', () => {
    const app = startedIn('es-ES');
    const tap = () => app.content.querySelector<HTMLButtonElement>('#botonidioma')?.click();
    tap();
    tap();
    expect(app.idiomacliente).toBe('es');
    expect(app.content.querySelector('#botonidioma')?.textContent).toBe('English');
  });
});
