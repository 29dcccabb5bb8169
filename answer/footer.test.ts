/*
 * Drives the block under an answer through a started app on a test platform, pressing its real
 * buttons and then reading what the store, announcer, message box, links and share sheet recorded.
 * appIn gives each test its own app, and showFooter or answerScreen puts a footer into that app's
 * content. Values the block consumes must be in place first: the date before a save, and a pushed
 * random number before rateOrShare is called, because it draws while building. The save tests read
 * the stored records back as JSON, so they fix the stored format as well as the messages on
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { anotherReadingButton } from '../core/go-home';
import { burstGap } from '../core/share';
import { fragment, h } from '../platform/dom';
import { MemoryStore } from '../platform/testing/memory-store';
import { createTestPlatform } from '../platform/testing/test-platform';
import { StoreWriteError } from '../platform/types';
import { reloadApp, startedApp, type TestApp } from '../testing/app';
import { campospregunta, rateOrShare, whataspp } from './footer';

/**
 * A test that seeds the store or makes it fail passes its own; otherwise each call gets a fresh
 * MemoryStore, so no records leak from one test to the next.
 */
function appIn(language: 'es' | 'en', store = new MemoryStore()): TestApp {
  const platform = createTestPlatform({ store });
  platform.device.deviceLanguage = language === 'es' ? 'es-ES' : 'en-US';
  const app = startedApp(platform);
  // Empties the list of boxes after the start, so that a later count holds only those raised by
  // the test's own taps.
  platform.messageBox.shown.length = 0;
  return app;
}

/** Puts a footer on show and gives back its parts. */
function showFooter(app: TestApp, answer = 'SÍ', kind = app.texts.tarot_siono) {
  // The wrapper matters for tests with two footers: both carry the same ids, and searching inside
  // the holder finds the parts of this one.
  const holder = h('div', { class: 'answer' });
  holder.append(campospregunta(app, h('p', null, 'the answer'), answer, kind));
  app.content.querySelector('#tirada')?.append(holder);
  const q = <T extends Element>(selector: string) => holder.querySelector(selector) as T;
  return {
    field: q<HTMLInputElement>('#namepregunta'),
    message: q<HTMLElement>('#mensajeaviso'),
    saveParagraph: q<HTMLElement>('#botongrabar1'),
    // Looks the button up at each call, inside the save paragraph. Once a save has succeeded the
    // button is gone, and a further call would throw on null.
    save: () => q<HTMLButtonElement>('#botongrabar1 button').click(),
  };
}

/**
 * The prefix catches both the counter 'preguntas' and the numbered records 'pregunta1',
 * 'pregunta2' and so on, so an exact comparison also shows that no extra record was written.
 */
function entries(store: MemoryStore): Record<string, string> {
  return Object.fromEntries([...store.values].filter(([key]) => key.startsWith('pregunta')));
}

describe('saving a question', () => {
  // Date months count from 0, so new Date(2026, 2, 5) is 5 March: day first in Spanish, 5-3-2026,
  // and month first in English, 3-5-2026. Neither form pads with zeros.
  it.each([
    ['es', new Date(2026, 2, 5), '5-3-2026', 'Tarot Sí o No'],
    ['en', new Date(2026, 2, 5), '3-5-2026', 'Yes or No Tarot'],
    ['es', new Date(2031, 11, 25), '25-12-2031', 'Tarot Sí o No'],
    ['en', new Date(2031, 10, 9), '11-9-2031', 'Yes or No Tarot'],
  ] as const)('in %s on %s stores the date as %s', (language, date, fecha, tipo) => {
    const app = appIn(language);
    app.platform.clock.setToday(date);
    app.preguntahecha = '¿Lloverá mañana?';
    const footer = showFooter(app, 'SÍ', app.texts.tarot_siono);
    footer.save();
    // The record is compared as raw text, which fixes the order of its keys too: pregunta, fecha,
    // respuesta, tipo. Parsing it first would hide a change of order.
    expect(entries(app.platform.store)).toEqual({
      preguntas: '1',
      pregunta1: `{"pregunta":"¿Lloverá mañana?","fecha":"${fecha}","respuesta":"SÍ","tipo":"${tipo}"}`,
    });
    expect(footer.saveParagraph.querySelector('button')).toBeNull();
    expect(footer.saveParagraph.textContent).toBe(app.texts.preguntagrabada);
    // The button pressed is gone: the confirmation reaches screen readers through the status region.
    expect(app.platform.announcer.said).toEqual([{ text: app.texts.preguntagrabada, lang: language }]);
  });

  it('refuses an empty question, then saves once one is typed', () => {
    const app = appIn('es');
    const footer = showFooter(app);
    expect(footer.field.value).toBe('');
    footer.save();
    expect(footer.message.textContent).toBe('Por favor, introduce tu pregunta');
    // The empty question returns before saveOnce is reached, so no number is taken and the counter
    // stays at the 0 it had after the start.
    expect(entries(app.platform.store)).toEqual({ preguntas: '0' });
    expect(app.platform.announcer.said).toEqual([]);
    expect(footer.saveParagraph.querySelector('button')).not.toBeNull();
    // Only the exact empty string is refused. Three spaces are not trimmed, so they count as a
    // question and are stored as they are.
    footer.field.value = '   ';
    footer.save();
    expect(footer.message.textContent).toBe('');
    expect(JSON.parse(app.platform.store.getItem('pregunta1') ?? '').pregunta).toBe('   ');
  });

  it.each([
    ['markup and quotes', `<b onclick="x()">Tom & Jerry's</b> "ok" 🙂`],
    ['a very long question', 'ñ<'.repeat(5000)],
  ])('prefills and saves %s whole, as text', (_, question) => {
    const app = appIn('en');
    app.preguntahecha = question;
    const footer = showFooter(app, `<i>${question}</i>`);
    expect(footer.field.value).toBe(question);
    footer.save();
    const record = JSON.parse(app.platform.store.getItem('pregunta1') ?? '');
    expect(record).toMatchObject({ pregunta: question, respuesta: `<i>${question}</i>` });
    // The field holds the question as a value. Had the text been parsed as markup anywhere under
    // #tirada, a b or i element would turn up here.
    expect(app.content.querySelector('#tirada b, #tirada i')).toBeNull();
  });

  // Each save handler closes over the field it was built with. A lookup by id across the page
  // would find the first footer's field and store the wrong question.
  it('reads the field of its own footer when two are on show', () => {
    const app = appIn('es');
    const first = showFooter(app, 'first answer');
    const second = showFooter(app, 'second answer');
    first.field.value = 'first question';
    second.field.value = 'second question';
    second.save();
    expect(JSON.parse(app.platform.store.getItem('pregunta1') ?? '')).toMatchObject({
      pregunta: 'second question',
      respuesta: 'second answer',
    });
    expect(first.saveParagraph.querySelector('button')).not.toBeNull();
  });

  // The records are 1, 2, 3 and 5, so each row must land on 6: one above the highest, not in the
  // gap at 4. A counter of 2 would otherwise lead to 3 and write over a kept record.
  it.each([
    ['missing', null, 6],
    ['not a number', 'abc', 6],
    ['empty', '', 6],
    ['a fraction', '2.5', 6],
    ['negative', '-1', 6],
    ['behind its records', '2', 6],
  ])('with a counter %s, lands on a free number above the records', (_, counter, expected) => {
    const store = new MemoryStore();
    // The app starts before the store is seeded, so the broken counter meets the save itself and
    // not the start.
    const app = appIn('es', store);
    const before = ['1', '2', '3', '5'].map((n) => [`pregunta${n}`, `{"kept":"${n}"}`] as const);
    for (const [key, value] of before) store.setItem(key, value);
    if (counter === null) store.removeItem('preguntas');
    else store.setItem('preguntas', counter);
    app.preguntahecha = 'new';
    showFooter(app).save();
    for (const [key, value] of before) expect(store.getItem(key)).toBe(value);
    expect(JSON.parse(store.getItem(`pregunta${expected}`) ?? '').pregunta).toBe('new');
    // The counter is repaired along the way: whatever it held before, it ends on the number just
    // used.
    expect(store.getItem('preguntas')).toBe(String(expected));
  });

  it('reports a refused write, touches nothing, and saves once the store takes it', () => {
    const store = new MemoryStore();
    const app = appIn('en', store);
    store.setItem('preguntas', '1');
    store.setItem('pregunta1', '{"old":"record"}');
    // Turned on only after the seeding, which goes through the same setItem.
    store.failWrites = true;
    app.preguntahecha = 'will it fit?';
    const footer = showFooter(app);
    footer.save();
    expect(footer.message.textContent).toBe(app.texts.errorgrabar);
    // The button has to survive a failed save, since the second attempt below presses it again.
    expect(footer.saveParagraph.querySelector('button')).not.toBeNull();
    expect(entries(store)).toEqual({ preguntas: '1', pregunta1: '{"old":"record"}' });
    store.failWrites = false;
    footer.save();
    expect(footer.message.textContent).toBe('');
    expect(JSON.parse(store.getItem('pregunta2') ?? '').pregunta).toBe('will it fit?');
  });

  it('leaves only a skipped number when the record write fails after the counter', () => {
    // Refuses one key only, so the counter write goes through and the record write after it fails.
    class RecordRefusingStore extends MemoryStore {
      override setItem(key: string, value: string): void {
        if (key === 'pregunta1') throw new StoreWriteError(key);
        super.setItem(key, value);
      }
    }
    const store = new RecordRefusingStore();
    const app = appIn('es', store);
    app.preguntahecha = 'q';
    const footer = showFooter(app);
    footer.save();
    expect(footer.message.textContent).toBe(app.texts.errorgrabar);
    footer.save();
    // The first attempt moved the counter to 1 and lost its record; the second takes 2. A counter
    // written after the record would have stayed behind, and the retry would have hit the refused
    // pregunta1 again.
    expect(entries(store)).toMatchObject({ preguntas: '2', pregunta2: expect.stringContaining('"q"') });
  });

  it('keeps the kind and date order of the language it was saved in', () => {
    const app = appIn('en');
    app.preguntahecha = 'q';
    showFooter(app, 'YES', app.texts.bolasiono).save();
    const store = app.platform.store;
    // Switches the stored language by editing the saved state directly, so that the reload below
    // starts in Spanish over a record written in English.
    store.setItem('almacen', store.getItem('almacen')?.replace('"en"', '"es"') ?? '');
    const reloaded = reloadApp(app);
    expect(reloaded.idiomacliente).toBe('es');
    expect(JSON.parse(store.getItem('pregunta1') ?? '')).toMatchObject({
      fecha: '3-5-2026',
      tipo: 'Yes No Crystall Ball',
    });
  });
});

describe('rate-or-share block', () => {
  // The rows sit on both sides of the threshold: 0.4499 × 10 = 4.499 is below 4.5 and shares,
  // while 0.45 × 10 = 4.5 reaches it and rates.
  it.each([
    [0, 'share'],
    [0.4499, 'share'],
    [0.45, 'rate'],
    [0.999, 'rate'],
  ] as const)('u = %s gives the %s block', (u, expected) => {
    const app = appIn('es');
    app.platform.random.push(u);
    const block = h('div', null, rateOrShare(app, 'plain'));
    expect(block.textContent?.includes('¿Te gusta esta app?')).toBe(expected === 'rate');
    // Three images, one per share picture; the rate question has none, so the count tells the two
    // blocks apart without relying on their wording.
    expect(block.querySelectorAll('img')).toHaveLength(expected === 'share' ? 3 : 0);
  });

  it.each([
    ['es', '¡Estupendo! estás utilizando la aplicación muy bien.'],
    ['en', "Great !! you're using the app really well."],
  ] as const)('the yes button raises the %s rating prompt, the no button nothing', (language, title) => {
    const app = appIn(language);
    app.platform.random.push(0.9);
    const block = h('div', null, rateOrShare(app, 'white'));
    // Document order puts yes and no first; the "Share answer" button comes after them and is left
    // out of the destructuring.
    const [yes, no] = block.querySelectorAll('button');
    no.click();
    expect(app.platform.messageBox.shown).toHaveLength(0);
    yes.click();
    expect(app.platform.messageBox.last()?.title).toBe(title);
  });

  it.each([
    ['plain', 0.9, null],
    ['white', 0.9, '.band-black'],
    ['plain', 0.1, null],
    ['white', 0.1, '.band-green'],
  ] as const)('the %s form of u = %s sets its heading on a band only when white', (form, u, band) => {
    const app = appIn('es');
    app.platform.random.push(u);
    const block = h('div', null, rateOrShare(app, form));
    const banded = block.querySelector('.band-black, .band-green');
    // The heading carries other classes beside the band, such as white, so the one starting with
    // band- is picked out. With no banded element the expression stays null, which is what the
    // plain rows expect.
    expect(banded && `.${[...banded.classList].find((c) => c.startsWith('band-'))}`).toBe(band);
  });

  it('shares the app address through the pictures', () => {
    const app = appIn('en');
    app.platform.random.push(0);
    app.messagedos = `YES ${app.settings.shareAddress}`;
    // This selects the three pictures and also the "Share answer" button. That one goes to the
    // share sheet, so it adds nothing to the links counted below.
    const pictures = h('div', null, rateOrShare(app, 'plain')).querySelectorAll('button');
    for (const picture of pictures) picture.click();
    const address = app.settings.shareAddress;
    expect(app.platform.links.shared).toEqual([
      { provider: 'facebook', address },
      { provider: 'twitter', address },
    ]);
    expect(app.platform.links.opened).toHaveLength(1);
    expect(app.platform.links.opened[0]).toMatch(/^whatsapp:\/\/send\?text=YES%20https%3A%2F%2F/);
  });

  it("opens each picture's page once for a double tap", () => {
    const app = appIn('en');
    app.platform.random.push(0);
    const pictures = h('div', null, rateOrShare(app, 'plain')).querySelectorAll('.share-picture');
    for (const picture of pictures) (picture as HTMLButtonElement).click();
    // One unit short of the gap, so the second round of taps still falls within the burst of the
    // first.
    app.platform.clock.advance(burstGap - 1);
    for (const picture of pictures) (picture as HTMLButtonElement).click();
    // Two shared addresses, Facebook and Twitter, and one opened WhatsApp link. All three pictures
    // answered although tapped in a row, so the burst is held per button and not for the whole
    // block.
    expect([app.platform.links.shared.length, app.platform.links.opened.length]).toEqual([2, 1]);
  });
});

describe('messaging link', () => {
  // Unencoded, the &, = and # of the second row would cut the text short or split it, and a bare +
  // may be read as a space. Letters outside ASCII go as their UTF-8 bytes: í becomes C3 AD.
  it.each([
    ["Sí, ¿qué? !'()* ~._-", 'S%C3%AD%2C%20%C2%BFqu%C3%A9%3F%20%21%27%28%29%2A%20~._-'],
    ['NO https://x.example/a?b=c&d=e#f', 'NO%20https%3A%2F%2Fx.example%2Fa%3Fb%3Dc%26d%3De%23f'],
    ['🙂 +', '%F0%9F%99%82%20%2B'],
    ['cut \ud83d', 'cut%20%EF%BF%BD'],
  ])('carries %j whole', (messagedos, encoded) => {
    const app = appIn('es');
    app.messagedos = messagedos;
    whataspp(app);
    expect(app.platform.links.opened).toEqual([`whatsapp://send?text=${encoded}`]);
  });
});

describe('another-reading button', () => {
  it('goes home through the interstitial and a reload', () => {
    const app = appIn('es');
    // Counted as a difference, so the test holds whether or not the start has already shown an
    // interstitial.
    const before = app.services.ads.count('showInterstitial');
    const section = h('div', null, fragment(anotherReadingButton(app, 'questions')));
    section.querySelector('button')?.click();
    expect(app.services.ads.count('showInterstitial')).toBe(before + 1);
    expect(app.platform.device.reloads).toBe(1);
  });
});

describe('share answer', () => {
  function answerScreen(app: TestApp, u: number): HTMLElement {
    app.preguntahecha = '¿Iré "mañana" & <b>?';
    app.messagedos = `SÍ ${app.settings.shareAddress}`;
    // The upper block comes first because it sets app.messagedos, which the "Share answer" row
    // copies when it is built. Both must share one parent, since the row looks for the question
    // field among its parent's children.
    const holder = h('div', null, campospregunta(app, h('p', null, 'SÍ'), 'SÍ', app.texts.bolasiono));
    app.platform.random.push(u);
    holder.append(rateOrShare(app, 'white'));
    app.content.querySelector('#tirada')?.append(holder);
    return holder;
  }

  // A zero timeout runs after the promise callbacks already queued, which gives the share outcome
  // time to reach the status text.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([0.1, 0.9])('stands under the rate-or-share block of u = %s', (u) => {
    const holder = answerScreen(appIn('en'), u);
    expect(holder.lastElementChild?.querySelector('button')?.textContent).toBe('Share answer');
  });

  it.each([
    ['shared', ''],
    ['copied', 'Copiado en el portapapeles'],
    ['failed', 'No se ha podido compartir'],
  ] as const)(
    'sends the question as its field holds it, the answer and the address: %s',
    async (outcome, said) => {
      const app = appIn('es');
      const holder = answerScreen(app, 0.9);
      app.platform.shareSheet.outcome = outcome;
      // Typed after the block was built, so the expected text can only come out right if the field
      // is read at the tap and not when the row is made.
      (holder.querySelector('#namepregunta') as HTMLInputElement).value += ' 🙂';
      const share = [...holder.querySelectorAll('button')].find(
        (b) => b.textContent === 'Compartir respuesta',
      );
      share?.click();
      await settle();
      expect(app.platform.shareSheet.sent).toEqual([
        { text: `¿Iré "mañana" & <b>? 🙂\nSÍ ${app.settings.shareAddress}` },
      ]);
      expect(holder.querySelector('.share-answer .share-status')?.textContent).toBe(said);
      // A completed share stays silent; only the copied and failed outcomes are spoken, in the
      // same words that are shown.
      expect(app.platform.announcer.texts()).toEqual(said ? [said] : []);
    },
  );

  it('leaves out a question that was never asked', async () => {
    const app = appIn('en');
    const holder = answerScreen(app, 0.9);
    // An emptied field still counts as found, so the text does not fall back to app.preguntahecha,
    // which answerScreen has filled. The question and its line break both drop out.
    (holder.querySelector('#namepregunta') as HTMLInputElement).value = '';
    [...holder.querySelectorAll('button')].find((b) => b.textContent === 'Share answer')?.click();
    expect(app.platform.shareSheet.sent).toEqual([{ text: `SÍ ${app.settings.shareAddress}` }]);
  });
});
