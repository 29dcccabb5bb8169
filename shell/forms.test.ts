/*
 * Checks which reading each question form opens in each language, and that a click and the Enter
 * key both lead there.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scene } from '../core/app';
import { startedApp } from '../testing/app';
import { preguntar } from './forms';

describe('preguntar', () => {
  it.each([
    [0, 'es', 'tarotsiono'],
    [0, 'en', 'yesnotarot'],
    [1, 'es', 'siono'],
    [1, 'en', 'yesno'],
  ] as const)(
    'form %i in "%s" asks through %s, by its button or the keyboard\'s go key',
    (form, idioma, operation) => {
      const first = startedApp();
      // The language comes from a stored launch record, so a first start supplies the platform and
      // the second one reads the record from it.
      first.platform.store.setItem('almacen', `{"score":1,"idioma":"${idioma}","dialmacenado":32}`);
      const app = startedApp(first.platform);
      const ask = vi.fn();
      Object.assign(app, { screens: { ...app.screens, [operation]: ask } });
      preguntar(app, form);
      expect(app.escenas).toBe(Scene.questionForm);
      app.content.querySelector<HTMLButtonElement>('#tirada button')?.click();
      const input = app.content.querySelector('#mipregunta') as HTMLInputElement;
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // One call from the click and one from the key; the form stays on show between them because
      // the spy opens nothing.
      expect(ask).toHaveBeenCalledTimes(2);
      expect(ask).toHaveBeenCalledWith(app);
    },
  );
});
