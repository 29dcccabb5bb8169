/*
 * Runs whole starts over a test platform whose day, language, stored record and random draws are
 * set beforehand, then checks the record written back, the boxes shown and the texts installed.
 * startedApp goes through start-up, device-ready and the launch link; reloadApp does the same
 * again on the same platform, so what one start stores is what the next one reads. Whatever a
 * start depends on must therefore be set before startedApp is called.
 */
import { describe, expect, it } from 'vitest';
import { english, spanish } from '../core/screen-texts';
import { ManualClock } from '../platform/testing/manual-clock';
import { createTestPlatform } from '../platform/testing/test-platform';
import { reloadApp, startedApp } from '../testing/app';
import { Idioma, ingles } from './language';

/**
 * Month 4 is May, counted from 0, which has 31 days, so day 31 is a real date here.
 */
function platformOn(day: number, language = 'es-ES') {
  const platform = createTestPlatform({ clock: new ManualClock(new Date(2026, 4, day, 9, 0)) });
  platform.device.deviceLanguage = language;
  return platform;
}

/**
 * The raw text is returned, so comparisons with it also fix the order of the keys.
 */
function record(platform: ReturnType<typeof platformOn>) {
  return platform.store.getItem('almacen');
}

describe('first start', () => {
  // The first two letters of the device language are stored even when there are no texts of its
  // own: fr-FR keeps "fr" but gets the English notice and captions, as only "es" selects Spanish.
  it.each([
    ['es-MX', 'es', 'Atención Querido amante del tarot', 'Rueda Sí o No'],
    ['fr-FR', 'fr', 'Attention Dear Tarot Fans', 'Yes or No Wheel'],
    ['en', 'en', 'Attention Dear Tarot Fans', 'Yes or No Wheel'],
  ])('on a %s device stores "%s", shows its notice and home screen', (device, code, title, caption) => {
    const platform = platformOn(15, device);
    const app = startedApp(platform);
    expect(record(platform)).toBe(`{"score":1,"idioma":"${code}","dialmacenado":15}`);
    expect(platform.store.getItem('ruletas')).toBe('0');
    expect(platform.store.getItem('preguntas')).toBe('0');
    expect(platform.messageBox.shown.map((box) => box.title)).toEqual([title]);
    expect(platform.messageBox.last()?.style).toBe('info');
    expect(app.content.querySelector('#botontirada1')?.textContent).toContain(caption);
  });

  it('never touches the counters again', () => {
    const platform = platformOn(15);
    startedApp(platform);
    platform.store.setItem('preguntas', '7');
    // These are the second and third starts. They find a record, so neither the counters nor the
    // notice come again, and the score only reaches 3, short of the rating draw.
    reloadApp(startedApp(platform));
    expect(platform.store.getItem('preguntas')).toBe('7');
    expect(platform.messageBox.shown).toHaveLength(1);
  });

  it('passes a consent given before device-ready on to the ad service once it exists', () => {
    const platform = platformOn(15);
    const app = startedApp(platform);
    expect(app.services.ads.count('setConsent')).toBe(0);
    platform.messageBox.press(1);
    expect(app.services.ads.calls.at(-1)).toEqual({ op: 'setConsent', args: [true, true] });
  });
});

describe('launch score and the rating draw', () => {
  // A stored score of 3 becomes 4, which is over the limit, so it goes back to 0 and the rating
  // branch is entered. There the draw u counts as Math.round(u * 10) and prompts from 6 up: 0.6
  // gives 6, 0.5 gives 5.
  function fourthStart(storedDay: number, today: number, u: number) {
    const platform = platformOn(today);
    platform.store.setItem('almacen', `{"score":3,"idioma":"es","dialmacenado":${storedDay}}`);
    platform.random.push(u);
    startedApp(platform);
    return platform;
  }

  it('counts 1, 2, 3, 0, 1 over five starts', () => {
    const platform = platformOn(10);
    // Day 32 is later than any date, so the return to 0 on the fourth start makes no draw and no
    // prompt interferes.
    platform.store.setItem('almacen', '{"score":0,"idioma":"en","dialmacenado":32}');
    const scores = [];
    let app = startedApp(platform);
    for (let i = 0; i < 5; i++) {
      // The score is read before the reload, so the list starts with the first start's 1; the
      // start made by the last reload is not recorded.
      scores.push(JSON.parse(record(platform) as string).score);
      app = reloadApp(app);
    }
    expect(scores).toEqual([1, 2, 3, 0, 1]);
  });

  // Whenever a draw is made, the stored day becomes today plus 1, prompt or not: 3 on the 12th
  // becomes 13, and 31 becomes 32 with no turn of the month. A stored 13 on the 12th is later than
  // today, so there is no draw and it stays 13.
  it.each([
    ['equal to today, a draw of 6 raises the prompt', 12, 12, 0.6, true, 13],
    ['equal to today, a draw of 5 does not', 12, 12, 0.5, false, 13],
    ['below today draws', 3, 12, 0.99, true, 13],
    ['above today makes no draw and keeps the day', 13, 12, 0.99, false, 13],
    ['on the 31st stores 32', 31, 31, 0.1, false, 32],
  ])('a stored day %s', (_name, storedDay, today, u, prompted, dayAfter) => {
    const platform = fourthStart(storedDay, today, u);
    // A record exists in these cases, so the consent notice stays away and the prompt is the only
    // box to expect.
    expect(platform.messageBox.shown.map((box) => box.title)).toEqual(
      prompted ? ['¡Estupendo! estás utilizando la aplicación muy bien.'] : [],
    );
    expect(record(platform)).toBe(`{"score":0,"idioma":"es","dialmacenado":${dayAfter}}`);
  });

  it("the prompt's first button opens the store page, the second does nothing", () => {
    const platform = fourthStart(1, 5, 0.9);
    expect(platform.messageBox.last()?.buttons).toEqual(['ACEPTAR', 'Cancelar']);
    platform.messageBox.press(2);
    expect(platform.links.storePageOpened).toBe(0);
    // Within this test the name means a platform, hiding the imported English texts. Its record
    // says "fr", and any language but "es" gets the English prompt.
    const english = platformOn(5);
    english.store.setItem('almacen', '{"score":3,"idioma":"fr","dialmacenado":1}');
    english.random.push(0.9);
    startedApp(english);
    expect(english.messageBox.last()?.title).toBe("Great !! you're using the app really well.");
    expect(english.messageBox.last()?.buttons).toEqual(['ACCEPT', 'Cancell']);
    english.messageBox.press(1);
    expect(english.links.storePageOpened).toBe(1);
  });

  it('a record that is not JSON keeps the saved items and starts in the device language', () => {
    const platform = platformOn(8, 'es-AR');
    platform.store.setItem('almacen', 'not json');
    platform.store.setItem('preguntas', '4');
    const app = startedApp(platform);
    expect(platform.store.getItem('preguntas')).toBe('4');
    expect(app.texts).toStrictEqual(spanish);
    // Day 0 and score 1 show that broken text is not taken for a first start, which would have
    // stored today's 8 and reset the counters.
    expect(record(platform)).toBe('{"score":1,"idioma":"es","dialmacenado":0}');
  });

  // The device language is used only when the record has no idioma at all, as in the second row,
  // where es-ES gives "es". The button names the language it switches to, so "English" goes with
  // Spanish texts.
  it.each([
    ['{"score":1,"idioma":"","dialmacenado":9}', 'Spanish', '', english],
    ['{"score":1,"dialmacenado":9}', 'English', 'es', spanish],
  ])(
    'the record %s on a Spanish device installs the texts whose switch reads %s and keeps "%s"',
    (stored, other, code, texts) => {
      const platform = platformOn(8, 'es-ES');
      platform.store.setItem('almacen', stored);
      const app = startedApp(platform);
      expect(app.texts).toEqual(texts);
      expect(app.content.querySelector('#botonidioma')?.textContent).toBe(other);
      expect(record(platform)).toBe(`{"score":2,"idioma":"${code}","dialmacenado":9}`);
    },
  );
});

describe('a storage that refuses writes', () => {
  it('still starts on the home screen, and says why nothing was kept', () => {
    const platform = platformOn(3, 'es-ES');
    // Set before the start, so that the counters and the record of a first launch both meet the
    // refusal.
    platform.store.failWrites = true;
    const app = startedApp(platform);
    expect(app.content.querySelector('#botontirada1')?.textContent).toContain('Rueda Sí o No');
    expect(platform.device.lines.some((line) => line.includes('"almacen"'))).toBe(true);
    // Changing the language writes the record as well, so it has to survive the refusal too.
    expect(() => Idioma(app, 'en')).not.toThrow();
  });
});

describe('Idioma', () => {
  it.each([
    ['es', spanish],
    ['en', english],
    ['fr', english],
    ['', english],
  ])('with "%s" installs its texts and keeps the code in the record', (code, texts) => {
    const platform = platformOn(9);
    const app = startedApp(platform);
    // The canvas and the 7 segments play a wheel left on show; installing a language has to clear
    // both and draw the home screen again.
    app.content.querySelector('#tirada')?.append(document.createElement('canvas'));
    app.segmentos = 7;
    Idioma(app, code);
    expect(app.texts).toStrictEqual(texts);
    expect(app.segmentos).toBe(0);
    expect(app.content.querySelector('canvas')).toBeNull();
    expect(app.content.querySelector('#botontirada2')).not.toBeNull();
    expect(JSON.parse(record(platform) as string).idioma).toBe(code);
  });

  it('keeps the blanks that join texts', () => {
    expect(spanish.mensajesiono).toBe('La Respuesta es ');
    // These texts are joined to their neighbours with nothing in between, so a trimmed blank would
    // run two words together.
    expect(
      spanish
        .resultadosiono21()
        .map((node) => node.textContent)
        .join(''),
    ).toBe(' significa un SI');
    expect(
      english
        .resultadosiono31()
        .map((node) => node.textContent)
        .join(''),
    ).toBe(' is NOT');
  });

  it('the language switch writes the record before the reload, and the reload counts a start', () => {
    const platform = platformOn(9);
    // Score 1 becomes 2 at the first start, stays 2 through the switch and becomes 3 at the
    // reload, still short of the draw.
    platform.store.setItem('almacen', '{"score":1,"idioma":"es","dialmacenado":32}');
    const app = startedApp(platform);
    ingles(app);
    // The next start takes its language from the record, so "en" must be stored before the page
    // goes.
    expect(record(platform)).toBe('{"score":2,"idioma":"en","dialmacenado":32}');
    // The test device only counts the reload; the new start is made by reloadApp below.
    expect(platform.device.reloads).toBe(1);
    const reloaded = reloadApp(app);
    expect(reloaded.texts).toStrictEqual(english);
    expect(reloaded.content.querySelector('#botonidioma')?.textContent).toBe('Spanish');
    expect(record(platform)).toBe('{"score":3,"idioma":"en","dialmacenado":32}');
  });
});
