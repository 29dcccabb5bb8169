/*
 * Plays the wheel screens through a started app on a test platform: `askrueda` opens the form, the
 * helpers fill in options and press the spin button, and the test clock is moved on until the
 * answer appears. Random values are queued before the press, so each stop is known in advance.
 * Store, announcer, ads, share sheet and drawing record belong to the platform or app and are read
 * afterwards. Starting a second app on the same platform stands for a reload with the stored data
 * kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import { RecordingContext } from '../platform/testing/surfaces';
import { OnAppBackButton } from '../shell/back-button';
import { startedApp, type TestApp } from '../testing/app';
import { veil } from './app-wheel';
import { resetWheelBeingAnimated } from './rotelva';
import { askrueda } from './screens';

/**
 * Milliseconds that carry a spin past its end: at 7900 no answer is shown yet, at 8100 it is.
 */
const spinTime = 8100;

/** A random value that makes the spin stop at s (0 to 358). */
function stopAt(s: number): number {
  // The half aims at the middle of one of 359 equal parts, so rounding cannot tip the value into a
  // neighbouring stop. For s = 200 it gives 200.5 / 359, and multiplying by 359 and rounding down
  // gives 200 again.
  return (s + 0.5) / 359;
}

/**
 * The first app only provides a platform with a store to write the language into; the second one,
 * started on that platform, is the one handed back. Without `surface` the returned context is
 * connected to nothing and stays empty.
 */
function appIn(idioma: 'es' | 'en', surface = false): { app: TestApp; context: RecordingContext } {
  const app = startedApp();
  app.platform.store.setItem('almacen', `{"score":1,"idioma":"${idioma}","dialmacenado":32}`);
  const fresh = startedApp(app.platform);
  const context = new RecordingContext();
  if (surface) fresh.platform.surfaces.add('canvas', { width: 324, height: 288, context });
  return { app: fresh, context };
}

function section(app: TestApp): HTMLElement {
  return app.content.querySelector('#tirada') as HTMLElement;
}

/**
 * Replaces the whole list instead of filling the five fields of the form, so a test can have any
 * number of lines, blank ones included.
 */
function typeOptions(app: TestApp, lines: string[]): void {
  const list = section(app).querySelector('#listaopciones') as HTMLOListElement;
  list.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement('li');
      const field = document.createElement('input');
      field.className = 'option-field';
      field.value = line;
      item.append(field);
      return item;
    }),
  );
}

/**
 * Queues the values before the click, because the stop is drawn while the spin starts. The first
 * value picks the stop; spins that go on to show an answer are given a 0 after it.
 */
function pressSpin(app: TestApp, ...random: number[]): void {
  app.platform.random.push(...random);
  (section(app).querySelector('#botonspin') as HTMLButtonElement).click();
}

/**
 * Takes off the first and last character around the answer; undefined means that no answer is on
 * the screen.
 */
function answerShown(app: TestApp): string | undefined {
  return section(app).querySelector('.wheel-answer')?.textContent?.slice(1, -1);
}

// The wheel being animated is kept in module state, which outlives a test; without the reset a
// test would begin with the wheel spun by the one before.
beforeEach(() => resetWheelBeingAnimated());

describe('the yes/no wheel', () => {
  it.each([
    ['es', { SÍ: 162, 'Tal vez': 66, NO: 131 }],
    ['en', { YES: 130, Perhaps: 99, NO: 130 }],
  ] as const)('in "%s" answers by its list over all 359 stops', (idioma, expected) => {
    const { app } = appIn(idioma);
    const counts: Record<string, number> = {};
    // Each whole stop is played exactly once, so the counts are exact and not a sample: 162 + 66 +
    // 131 and 130 + 99 + 130 both make 359. Opening the form anew on every round clears away the
    // previous answer.
    for (let s = 0; s < 359; s++) {
      askrueda(app, 0);
      pressSpin(app, stopAt(s), 0);
      app.platform.clock.advance(spinTime);
      const answer = answerShown(app) as string;
      counts[answer] = (counts[answer] ?? 0) + 1;
      expect(app.escenas).toBe(Scene.yesNoWheel);
    }
    expect(counts).toEqual(expected);
  });

  it('shows the interstitial, the footer, no save-wheel button, and scrolls to the save button', () => {
    const { app } = appIn('es');
    askrueda(app, 0);
    expect(section(app).querySelector<HTMLElement>('#listaopciones')?.hidden).toBe(true);
    expect(section(app).querySelector<HTMLElement>('#parrafopciones')?.hidden).toBe(true);
    const question = section(app).querySelector('#preguntarueda') as HTMLInputElement;
    // Quotes and angle brackets must reach the question field under the answer unchanged, which
    // fails if the text is put into markup without escaping.
    question.value = '¿Iré "mañana" <b>?';
    pressSpin(app, stopAt(0), 0);
    expect(app.services.ads.count('showInterstitial')).toBe(0);
    // Stops just short of the end, so the checks around the next step show that the interstitial,
    // the answer and the announcement come with the end of the spin and not earlier.
    app.platform.clock.advance(7900);
    expect(answerShown(app)).toBeUndefined();
    expect(app.platform.announcer.said).toEqual([]);
    app.platform.clock.advance(200);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    expect(answerShown(app)).toBe('SÍ');
    expect(app.platform.announcer.said).toEqual([{ text: 'SÍ', lang: 'es' }]);
    expect((section(app).querySelector('#namepregunta') as HTMLInputElement).value).toBe(
      '¿Iré "mañana" <b>?',
    );
    // The two ids differ by one character: `botongrabar` holds the button that saves the wheel,
    // `botongrabar1` the one that saves the answer. A yes/no wheel offers only the second.
    expect(section(app).querySelector('#botongrabar')).toBeNull();
    expect(app.messagedos).toBe(`SÍ ${app.settings.shareAddress}`);
    expect(app.platform.view.scrolledTo.at(-1)?.id).toBe('botongrabar1');
    (section(app).querySelector('#botongrabar1 button') as HTMLButtonElement).click();
    const saved = JSON.parse(app.platform.store.getItem('pregunta1') as string);
    expect(saved).toMatchObject({ respuesta: 'SÍ', tipo: 'Rueda Decisiones' });
  });
});

describe('the decision wheel', () => {
  it('draws one segment per option, at most twenty, the last five veiled', () => {
    // The surface is needed here because labels and colours are read from the recorded drawing
    // calls.
    const { app, context } = appIn('en', true);
    askrueda(app, 1);
    typeOptions(
      app,
      Array.from({ length: 25 }, (_, i) => `option ${i + 1}`),
    );
    pressSpin(app, stopAt(0), 0);
    expect(app.escenas).toBe(Scene.decisionWheel);
    expect(app.segmentos).toBe(20);
    const labels = context.of('fillText').map((call) => call.args[0]);
    expect(labels.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => `option ${i + 1}`));
    // Reads the fill colour in force at each fill, so the list follows the drawing order, one
    // colour per segment. Indexes 15 to 19, the 16th to 20th options, carry the veil.
    const fills = context.of('fill').map((call) => call.state.fillStyle);
    // Before the first frame only the one draw has run: twenty fills, twenty outlines.
    expect(fills).toHaveLength(20);
    expect(fills.slice(0, 3)).toEqual(['#eae56f', '#89f26e', '#7de6ef']);
    expect(fills[14]).toBe('#A9F5A9');
    expect(fills.slice(15)).toEqual(Array(5).fill(veil));
    expect(context.of('stroke')).toHaveLength(20);
  });

  it('with its five lines left empty does nothing', () => {
    const { app } = appIn('es');
    askrueda(app, 1);
    // No random value is queued, as no spin is expected to start: the scene stays on the form and
    // no canvas is put in.
    pressSpin(app);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(section(app).querySelector('#canvas')).toBeNull();
  });

  it('offers the save-wheel button under its answer, which saves the options drawn', () => {
    const { app } = appIn('es');
    askrueda(app, 1);
    // The blank third line is skipped, so the saved numbering runs on without a gap, and the last
    // line is cut to its first 16 units, `Tacos con guacam`. The spaces around Pizza are kept both
    // in the answer and in the store.
    typeOptions(app, ['  Pizza ', 'Sushi', '   ', 'Tacos con guacamole extra']);
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    expect(answerShown(app)).toBe('  Pizza ');
    // The first press brings up the name field, the second saves. The button is looked up again
    // for the second press, so the test does not rely on the same element still being there.
    (section(app).querySelector('#botongrabar button') as HTMLButtonElement).click();
    (section(app).querySelector('#namerueda') as HTMLInputElement).value = 'Cena';
    (section(app).querySelector('#botongrabar button') as HTMLButtonElement).click();
    expect(app.platform.store.getItem('ruletas')).toBe('1');
    expect(app.platform.store.getItem('ruletas1')).toBe(
      '{"nombreruleta":"Cena","opcion0":"  Pizza ","opcion1":"Sushi","opcion2":"Tacos con guacam"}',
    );
    expect(section(app).querySelector('#botongrabar')?.textContent).toBe('La rueda está grabada');
    expect(app.platform.announcer.texts()).toEqual(['Pizza', 'La rueda está grabada']);
  });

  it('back during a spin, then a new spin: the old end only shows the interstitial', () => {
    const { app } = appIn('en');
    askrueda(app, 1);
    typeOptions(app, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    // Leaving the form does not stop this spin. It starts at 0 and ends by 8100, while the spin
    // started after going back begins at 3000 and ends by 11100.
    pressSpin(app, stopAt(0));
    app.platform.clock.advance(3000);
    OnAppBackButton(app);
    expect(app.escenas).toBe(Scene.questionForm);
    // Five fields, not the eight typed before: going back opens a new form.
    expect(section(app).querySelectorAll('#listaopciones input')).toHaveLength(5);
    typeOptions(app, ['x', 'y', 'z']);
    pressSpin(app, stopAt(200), 0);
    // 3000 + 5100 reaches the end of the old spin, while the new one is only 5100 in. The old end
    // may count an interstitial but must not write its answer into the new wheel's screen.
    app.platform.clock.advance(5100);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    expect(answerShown(app)).toBeUndefined();
    expect(section(app).querySelectorAll('#namepregunta')).toHaveLength(0);
    app.platform.clock.advance(3000);
    expect(app.services.ads.count('showInterstitial')).toBe(2);
    expect(section(app).querySelectorAll('.wheel-answer')).toHaveLength(1);
    // Stop 200 leaves wheel angle 160 under the pointer: the second of three segments.
    expect(answerShown(app)).toBe('y');
  });

  it('a spin whose screen was left writes, says and scrolls nothing at its end', () => {
    const { app } = appIn('es');
    askrueda(app, 1);
    typeOptions(app, ['a', 'b', 'c']);
    // Only the stop is queued: this spin ends with its screen gone and shows no answer.
    pressSpin(app, stopAt(0));
    OnAppBackButton(app);
    app.platform.clock.advance(spinTime);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    expect(app.messagedos).toBe('');
    expect(app.platform.announcer.texts()).toEqual([]);
    expect(app.platform.view.scrolledTo).toEqual([]);
  });

  it('back on the answer of a yes/no wheel opens a fresh yes/no form', () => {
    const { app } = appIn('es');
    askrueda(app, 0);
    pressSpin(app, stopAt(10), 0);
    app.platform.clock.advance(spinTime);
    OnAppBackButton(app);
    expect(app.escenas).toBe(Scene.questionForm);
    // A hidden option list is what tells the yes/no form from the decision form, since both have
    // the same scene.
    expect(section(app).querySelector<HTMLElement>('#listaopciones')?.hidden).toBe(true);
  });
});

/**
 * Matches the full text of a button inside the wheel section. Callers click through `?.`, so a
 * missing button raises no error there and shows up only in the expectations that follow.
 */
function buttonCalled(app: TestApp, label: string): HTMLButtonElement | undefined {
  return [...section(app).querySelectorAll('button')].find((b) => b.textContent === label);
}

/**
 * A real zero timeout runs after the promise callbacks already waiting, which lets a finished
 * share write its status. The platform's test clock plays no part in it.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The wheel a shared link holds, read back from its payload. */
function linkedWheel(url: string | undefined): unknown {
  const payload = url?.split('#rueda=')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

describe('remove and spin', () => {
  it('takes the answer out and spins the rest at once with the same question', () => {
    const { app, context } = appIn('es', true);
    askrueda(app, 1);
    // The blank line is dropped, leaving a, b and c at 120 degrees each; stop 0 has wheel angle 0
    // under the pointer, so the answer is a.
    typeOptions(app, ['a', '   ', 'b', 'c']);
    (section(app).querySelector('#preguntarueda') as HTMLInputElement).value = '¿Cuál?';
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    expect(answerShown(app)).toBe('a');
    // Empties the record so that the labels read below come from the second wheel alone.
    context.clear();
    // Stop 100 leaves wheel angle 260 under the pointer: the second of two segments.
    app.platform.random.push(stopAt(100), 0);
    buttonCalled(app, 'Quitar y girar')?.click();
    expect(app.escenas).toBe(Scene.decisionWheel);
    expect(app.wheel.Itemopciones).toEqual(['b', 'c']);
    expect(context.of('fillText').map((call) => call.args[0])).toEqual(['b', 'c']);
    app.platform.clock.advance(spinTime);
    expect(app.services.ads.count('showInterstitial')).toBe(2);
    expect(answerShown(app)).toBe('c');
    expect((section(app).querySelector('#namepregunta') as HTMLInputElement).value).toBe('¿Cuál?');
    expect(section(app).querySelector('#botongrabar')).not.toBeNull();
    // The answer c is taken out next, which leaves b as the whole circle, so b would come up at
    // any stop.
    app.platform.random.push(stopAt(0), 0);
    buttonCalled(app, 'Quitar y girar')?.click();
    app.platform.clock.advance(spinTime);
    expect(answerShown(app)).toBe('b');
    // One option left: nothing more to take out, but it can still be shared.
    expect(buttonCalled(app, 'Quitar y girar')).toBeUndefined();
    expect(buttonCalled(app, 'Compartir rueda')).toBeDefined();
  });

  it('leaves nothing to take out of the yes/no wheel', () => {
    const { app } = appIn('en');
    askrueda(app, 0);
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    const actions = [...(section(app).querySelectorAll('.wheel-actions button') ?? [])];
    // Comparing the full list of labels also proves that neither removing nor sharing is offered
    // here.
    expect(actions.map((action) => action.textContent)).toEqual(['Spin again']);
  });

  it('on a saved wheel played unchanged brings the save button for that wheel back', () => {
    const { app } = appIn('en');
    app.platform.store.setItem('ruletas', '4');
    app.platform.store.setItem(
      'ruletas4',
      '{"nombreruleta":"Dinner","opcion0":"a","opcion1":"b","opcion2":"c"}',
    );
    // The third argument names the saved wheel to play, number 4, whose three options fill the
    // form.
    askrueda(app, 1, 4);
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    // Nothing differs from the stored wheel yet, so there is nothing to save; taking out an option
    // is what brings the button back.
    expect(section(app).querySelector('#botongrabar')).toBeNull();
    app.platform.random.push(stopAt(0), 0);
    buttonCalled(app, 'Remove and spin')?.click();
    app.platform.clock.advance(spinTime);
    buttonCalled(app, 'Save Wheel')?.click();
    expect((section(app).querySelector('#namerueda') as HTMLInputElement).value).toBe('Dinner');
    buttonCalled(app, '🔴')?.click();
    // The save goes over wheel 4 with the options renumbered from 0, and the count of wheels stays
    // at 4: no new wheel is added.
    expect(app.platform.store.getItem('ruletas4')).toBe(
      '{"nombreruleta":"Dinner","opcion0":"b","opcion1":"c"}',
    );
    expect(app.platform.store.getItem('ruletas')).toBe('4');
  });
});

describe('a wheel by link', () => {
  // The fragment has to be set before the last start, because a link is read when an app starts.
  // The app from `appIn` serves only to leave Spanish in the store.
  function openedWith(fragment: string): TestApp {
    const { app } = appIn('es');
    app.platform.address.fragment = fragment;
    return startedApp(app.platform);
  }

  // The payload is the same JSON as a stored wheel, in base64url. Its markup-like name and its
  // emoji show that text passes through the link unchanged.
  const link = `#rueda=${Buffer.from('{"nombreruleta":"Cena <b>","opcion0":"Pizza","opcion1":"Sushi 🍣"}').toString('base64url')}`;

  it('opens the decision form filled with its options, the name ready for a save', () => {
    const app = openedWith(link);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(app.content.querySelector('#botontirada')).toBeNull();
    const fields = [...section(app).querySelectorAll<HTMLInputElement>('#listaopciones input')];
    // Exactly the two linked options, with no empty fields added to make up five.
    expect(fields.map((field) => field.value)).toEqual(['Pizza', 'Sushi 🍣']);
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    buttonCalled(app, 'Grabar Rueda')?.click();
    expect((section(app).querySelector('#namerueda') as HTMLInputElement).value).toBe('Cena <b>');
    buttonCalled(app, '🔴')?.click();
    // A linked wheel belongs to no stored number, so saving it creates the first one.
    expect(app.platform.store.getItem('ruletas1')).toBe(
      '{"nombreruleta":"Cena <b>","opcion0":"Pizza","opcion1":"Sushi 🍣"}',
    );
    // Taken once: a reload starts on the home screen.
    expect(startedApp(app.platform).content.querySelector('#botontirada')).not.toBeNull();
  });

  // Three ways to fail: no payload, characters outside base64url, and a payload that decodes to
  // valid JSON which is not a wheel.
  it.each(['#rueda=', '#rueda=!!', `#rueda=${Buffer.from('[]').toString('base64url')}`])(
    '%j opens the empty decision form and says so',
    (fragment) => {
      const app = openedWith(fragment);
      expect(app.escenas).toBe(Scene.questionForm);
      expect(section(app).querySelectorAll('#listaopciones input')).toHaveLength(5);
      expect(section(app).querySelector('.message-line')?.textContent).toBe(
        'El enlace no trae una rueda válida.',
      );
      expect(app.platform.announcer.texts()).toContain('El enlace no trae una rueda válida.');
    },
  );

  it('ignores other fragments', () => {
    expect(openedWith('#other').content.querySelector('#botontirada')).not.toBeNull();
  });

  it.each([
    ['shared', []],
    ['copied', ['Copiado en el portapapeles']],
    ['failed', ['No se ha podido compartir']],
  ] as const)('is sent from the answer, the options drawn and the name: %s', async (outcome, said) => {
    const app = openedWith(link);
    // Sushi is replaced by Tacos, so the link checked below must be made from the options drawn,
    // while the name still comes from the link that was opened.
    typeOptions(app, ['Pizza', 'Tacos']);
    pressSpin(app, stopAt(0), 0);
    app.platform.clock.advance(spinTime);
    app.platform.shareSheet.outcome = outcome;
    // Empties the list in place, dropping the answer announced by the spin, so that only the
    // outcome of the share is compared.
    app.platform.announcer.said.length = 0;
    buttonCalled(app, 'Compartir rueda')?.click();
    // The share sheet answers through a promise, so its status is not on the screen straight after
    // the click.
    await settle();
    const [sent] = app.platform.shareSheet.sent;
    expect(sent?.title).toBe('Cena <b>');
    expect(sent?.url?.startsWith(`${app.platform.address.pageAddress}#rueda=`)).toBe(true);
    expect(linkedWheel(sent?.url)).toEqual({ nombreruleta: 'Cena <b>', opcion0: 'Pizza', opcion1: 'Tacos' });
    // A plain share has nothing to report: its empty list joins to an empty status, and nothing is
    // announced either.
    expect(section(app).querySelector('.wheel-actions .share-status')?.textContent).toBe(said.join(''));
    expect(app.platform.announcer.texts()).toEqual(said);
  });
});
