// First start, consent and the language switch, in each language.

import { describe, expect, it } from 'vitest';
import {
  closeMessageBoxes,
  engine,
  expectReload,
  journey,
  languages,
  readStore,
  servedApp,
  startApp,
  textOf,
} from '../steps';

const site = servedApp();

/**
 * The switch is labelled with the language it leads to: other is its label before the press and
 * back the one after. A Spanish start shows "English", then "Spanish".
 */
const words = {
  es: {
    notice: 'Atención Querido amante del tarot',
    wheel: 'Rueda Sí o No',
    other: 'English',
    otherWheel: 'Yes or No Wheel',
    back: 'Spanish',
  },
  en: {
    notice: 'Attention Dear Tarot Fans',
    wheel: 'Yes or No Wheel',
    other: 'Spanish',
    otherWheel: 'Rueda Sí o No',
    back: 'English',
  },
};

describe(`first start in ${engine}`, () => {
  for (const language of languages) {
    const w = words[language];
    it(
      `a ${language} browser gets the notice in its language, then the home screen, and the switch goes to the other`,
      journey(site, language, 'first-start', async (tab) => {
        // No store is passed, unlike in the other journeys, so the app meets an empty one and
        // shows its notice.
        await startApp(tab);
        expect(await tab.run(() => [innerWidth, innerHeight])).toEqual([360, 640]);
        const notice = await textOf(tab, 'dialog.msgbox[open]');
        expect(notice).toContain(w.notice);
        await tab.screenshot(`first-start-notice-${language}`);
        await closeMessageBoxes(tab);
        expect(await textOf(tab, '#botontirada1')).toContain(w.wheel);
        expect(await textOf(tab, '#botonidioma')).toContain(w.other);
        const store = await readStore(tab);
        // Anchored at both ends, the pattern fixes the keys, their order and a score of 1; only
        // the digits of dialmacenado are left open.
        expect(store.almacen).toMatch(
          new RegExp(`^\\{"score":1,"idioma":"${language}","dialmacenado":\\d+\\}$`),
        );
        expect([store.ruletas, store.preguntas]).toEqual(['0', '0']);
        await tab.screenshot(`home-${language}`);

        // The texts below are read after the reload, so the chosen language must have been stored.
        await expectReload(tab, () => tab.tap({ css: '#botonidioma' }));
        expect(await textOf(tab, '#botontirada1')).toContain(w.otherWheel);
        expect(await textOf(tab, '#botonidioma')).toContain(w.back);
        // The reload counts as a second start.
        expect((await readStore(tab)).almacen).toMatch(/^\{"score":2,/);
        await tab.screenshot(`home-switched-from-${language}`);
      }),
    );
  }
});
