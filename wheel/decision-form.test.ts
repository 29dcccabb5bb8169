/*
 * Drives the wheel forms through a whole test app: it types into fields, taps buttons and moves a
 * clock by hand, then compares recorded canvas calls, page text and stored entries with what is
 * expected. The tests start from appWithSurfaces and open a form with askrueda, where kind 0 is
 * the yes/no wheel and kind 1 the decision wheel. Live drawings wait for the clock, so it has to
 * be advanced before paints are counted. Random values queued ahead of a tap settle where the
 * wheel stops, and recorded calls pile up over drawings until a context is cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingContext } from '../platform/testing/surfaces';
import { keepLastWheel } from '../saved/last-wheel';
import { OnAppBackButton } from '../shell/back-button';
import { reloadApp, startedApp, type TestApp } from '../testing/app';
import { elementsMade } from '../testing/elements';
import { soundKey } from './feel';
import { liveInterval, liveWheelId } from './live-wheel';
import { resetWheelBeingAnimated } from './rotelva';
import { askrueda, formSample, makeFormAhead } from './screens';

/**
 * In milliseconds: a little more than the 8 seconds the app wheel's animation lasts, so one
 * advance by this much carries a spin past its end.
 */
const spinTime = 8100;
/**
 * Just over one frame at 60 per second (16.7 ms), so advancing by it lets a drawing asked for at
 * the next frame happen.
 */
const frame = 17;
/** Long enough for the next drawing, however soon after the last one it was asked for. */
const nextDrawing = liveInterval + 2 * frame;
/**
 * The half keeps the value in the middle of its step: stopAt(40) is 40.5 / 359, and times 359 that
 * gives 40.5, which rounds down to 40 whatever the floating-point error. Whole numbers from 0 to
 * 358 stay below 1, as a random value must.
 */
const stopAt = (s: number) => (s + 0.5) / 359;

// The wheel being animated is state of the rotelva module and not of one app, so without this
// reset it would carry over from one test to the next.
beforeEach(() => resetWheelBeingAnimated());

function appWithSurfaces(): { app: TestApp; live: RecordingContext; wheel: RecordingContext } {
  // An earlier start: no consent notice to take the back button.
  const first = startedApp();
  // The entry has to be in the store before the second start below, which runs on the same
  // platform and so finds it there.
  first.platform.store.setItem('almacen', '{"score":1,"idioma":"es","dialmacenado":32}');
  const app = startedApp(first.platform);
  const live = new RecordingContext();
  // Both surfaces are registered before a form is opened. The live wheel's is half the spin
  // wheel's in each direction, and each has its own recorder, so the paints of one never count for
  // the other.
  app.platform.surfaces.add(liveWheelId, { width: 162, height: 144, context: live });
  const wheel = new RecordingContext();
  app.platform.surfaces.add('canvas', { width: 324, height: 288, context: wheel });
  return { app, live, wheel };
}

function section(app: TestApp): HTMLElement {
  return app.content.querySelector('#tirada') as HTMLElement;
}

function fields(app: TestApp): HTMLInputElement[] {
  return [...section(app).querySelectorAll<HTMLInputElement>('#listaopciones input.option-field')];
}

/**
 * Setting a value from script fires no event, so the input event is sent by hand, bubbling so that
 * a listener on an ancestor hears it too. An index past the last line arrives as undefined and
 * fails at once.
 */
function type(field: HTMLInputElement | undefined, text: string): void {
  if (!field) throw new Error('no such line');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The label has to equal the button's whole text, and the first match wins. A missing button
 * throws here, where the cause is plain, instead of failing in a later expectation.
 */
function tap(app: TestApp, label: string): void {
  const found = [...section(app).querySelectorAll('button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button "${label}"`);
  found.click();
}

/**
 * The random values are queued before the click, because the spin takes them as it starts. The
 * clock then runs past the end, so the answer is already on the page when this returns.
 */
function spin(app: TestApp, s = 0): void {
  app.platform.random.push(stopAt(s), 0);
  (section(app).querySelector('#botonspin') as HTMLButtonElement).click();
  app.platform.clock.advance(spinTime);
}

/**
 * Counts drawings by their clearRect, since a drawing that starts from an empty surface clears it
 * once.
 */
const paints = (live: RecordingContext) => live.of('clearRect').length;
const labels = (live: RecordingContext) => live.of('fillText').map((call) => call.args[0]);

describe('the live wheel of the decision form', () => {
  it('paints once for many edits, and not at all when the options drawn are the same', () => {
    const { app, live } = appWithSurfaces();
    askrueda(app, 1);
    app.platform.clock.advance(frame);
    expect(paints(live)).toBe(1);
    type(fields(app)[0], 'P');
    type(fields(app)[0], 'Pi');
    type(fields(app)[0], 'Pizza');
    type(fields(app)[1], 'Sushi');
    // Still one: four edits have been made but the clock has not moved. The next advance draws
    // them together, and the two labels found afterwards also show that the first paint, of an
    // empty form, wrote none.
    expect(paints(live)).toBe(1);
    app.platform.clock.advance(nextDrawing);
    expect(paints(live)).toBe(2);
    expect(labels(live)).toEqual(['Pizza', 'Sushi']);
    // A line added, a blank typed, the 17th unit of a line and back: the same wheel, no new paint.
    live.clear();
    tap(app, '+Añadir línea');
    type(fields(app)[5], '   ');
    // 'Sushi con salmón' is exactly 16 units, so this longer text is cut to the same label and
    // taking the ending off again changes nothing drawn. The single paint expected is for the step
    // from 'Sushi' to the 16 units.
    type(fields(app)[1], 'Sushi con salmón y');
    app.platform.clock.advance(nextDrawing);
    type(fields(app)[1], 'Sushi con salmón');
    app.platform.clock.advance(nextDrawing);
    expect(paints(live)).toBe(1);
    expect(labels(live)).toEqual(['Pizza', 'Sushi con salmón']);
    live.clear();
    type(fields(app)[1], 'Sushi con salmón');
    app.platform.clock.advance(nextDrawing);
    expect(paints(live)).toBe(0);
  });

  it('keeps up with fast typing ten times a second, at a frame, and ends on the last edit', () => {
    const { app, live } = appWithSurfaces();
    askrueda(app, 1);
    app.platform.clock.advance(frame);
    live.clear();
    const word = 'Supercalifragil';
    // Fifteen letters at 20 ms each make the 300 ms of typing. The word is also below the 16-unit
    // cut, so its last label can be compared whole.
    for (let length = 1; length <= word.length; length++) {
      type(fields(app)[0], word.slice(0, length));
      app.platform.clock.advance(20);
    }
    app.platform.clock.advance(nextDrawing);
    // 300 ms of typing: a drawing at most every 100 ms, and the last one shows the whole word.
    expect(paints(live)).toBeGreaterThanOrEqual(2);
    // 300 ms at one drawing per 100 ms gives about three, and one more may follow for the final
    // edit.
    expect(paints(live)).toBeLessThanOrEqual(4);
    expect(labels(live).at(-1)).toBe(word);
  });

  it('draws at most twenty segments, cut to 16 units, weighted as the spin will be', () => {
    const { app, live } = appWithSurfaces();
    askrueda(app, 1, undefined);
    // The form opens with five lines, so fifteen taps bring it to twenty.
    for (let k = 0; k < 15; k++) tap(app, '+Añadir línea');
    expect(fields(app)).toHaveLength(20);
    for (const [index, field] of fields(app).entries()) type(field, `Option number ${index + 1} long`);
    const weight = section(app).querySelector<HTMLSelectElement>('.option-weight') as HTMLSelectElement;
    weight.value = '9';
    weight.dispatchEvent(new Event('change', { bubbles: true }));
    app.platform.clock.advance(nextDrawing);
    // The clock stood still from the opening of the form to the advance above, so these twenty
    // labels come from one drawing and not from several added up.
    expect(labels(live)).toHaveLength(20);
    expect(labels(live)[0]).toBe('Option number 1 ');
    // Segment 1 takes 9 of 28 shares: its outer arc runs from the top to 9/28 of the circle.
    const arc = live.of('arc')[0]?.args as number[];
    // The weights are one 9 and nineteen 1s, 28 in all, so segment 1 spans 9 / 28 * 360 = 115.7
    // degrees. Arguments 3 and 4 of an arc are its start and end angles, in radians.
    expect((arc[4] as number) - (arc[3] as number)).toBeCloseTo(((9 / 28) * 360 * Math.PI) / 180, 10);
  });
});

describe('the spin wheel drawn ahead', () => {
  /** Shows form `kind`, types `lines` over its first ones, lets the device be idle, then types `after`. */
  function formDrawnAhead(kind: number, lines: string[], after: string[]) {
    const made = appWithSurfaces();
    const { app } = made;
    askrueda(app, kind);
    for (const [index, line] of lines.entries()) type(fields(app)[index], line);
    app.platform.clock.advance(400);
    app.platform.surfaces.paintAhead();
    // Taken before the recorder is cleared, so what was drawn ahead and what the tap draws can be
    // compared separately. The later edits are typed without moving the clock.
    const ahead = labels(made.wheel);
    made.wheel.clear();
    for (const [index, line] of after.entries()) type(fields(app)[index], line);
    return { ...made, ahead };
  }

  it.each([
    [
      'the yes/no wheel',
      0,
      [],
      [],
      ['SÍ', 'Tal vez', 'NO', 'SÍ', 'NO', 'SÍ', 'Tal vez', 'SÍ', 'NO', 'SÍ', 'NO'],
      [],
    ],
    ['the decision wheel as typed', 1, ['Pizza', 'Sushi'], [], ['Pizza', 'Sushi'], []],
    [
      'the decision wheel edited since',
      1,
      ['Pizza', 'Sushi'],
      ['Tacos'],
      ['Pizza', 'Sushi'],
      ['Tacos', 'Sushi'],
    ],
  ])(
    '%s: the tap draws only what changed since, and the spin stops where it would have',
    (_, kind, lines, after, ahead, atTap) => {
      const drawnAhead = formDrawnAhead(kind, lines, after);
      expect(drawnAhead.ahead.filter(Boolean)).toEqual(ahead);
      drawnAhead.app.platform.random.push(stopAt(40), 0);
      (section(drawnAhead.app).querySelector('#botonspin') as HTMLButtonElement).click();
      // Read straight after the click, before the clock moves, so it holds just what the tap
      // itself drew: nothing for an unchanged wheel, both labels once one line was edited.
      expect(labels(drawnAhead.wheel)).toEqual(atTap);
      drawnAhead.app.platform.clock.advance(spinTime);

      // The same form, typing and stop in an app where nothing is painted ahead gives the
      // reference answer. The check for a non-empty answer comes first, since two missing answers
      // would also be equal.
      const plain = appWithSurfaces();
      askrueda(plain.app, kind);
      for (const typed of [lines, after])
        for (const [index, line] of typed.entries()) type(fields(plain.app)[index], line);
      spin(plain.app, 40);
      const answer = (app: TestApp) => section(app).querySelector('.wheel-answer')?.textContent;
      expect(answer(drawnAhead.app)).toBeTruthy();
      expect(answer(drawnAhead.app)).toBe(answer(plain.app));
    },
  );
});

describe('the last wheel spun', () => {
  it('is offered on an empty form after back and after a reload, fills question, lines and weights, and goes once saved', () => {
    const { app } = appWithSurfaces();
    askrueda(app, 1);
    expect(section(app).querySelector('.last-wheel-button')).toBeNull();
    (section(app).querySelector('#preguntarueda') as HTMLInputElement).value = '¿Qué?';
    type(fields(app)[0], 'a');
    type(fields(app)[2], 'c');
    const weight = section(app).querySelectorAll<HTMLSelectElement>('.option-weight')[2] as HTMLSelectElement;
    // No change event is sent, unlike in the live wheel test, so the 4 expected further down has
    // to be read from the control itself when the wheel is spun.
    weight.value = '4';
    spin(app);
    OnAppBackButton(app);
    tap(app, 'Usar la última rueda');
    expect(fields(app).map((field) => field.value)).toEqual(['a', '', 'c', '', '']);
    expect(
      [...section(app).querySelectorAll<HTMLSelectElement>('.option-weight')].map((w) => w.value),
    ).toEqual(['1', '1', '4', '1', '1']);
    expect((section(app).querySelector('#preguntarueda') as HTMLInputElement).value).toBe('¿Qué?');
    expect(section(app).querySelector('.last-wheel-button')).toBeNull();

    const again = reloadApp(app);
    again.platform.surfaces.add('canvas', { width: 324, height: 288, context: new RecordingContext() });
    askrueda(again, 1);
    tap(again, 'Usar la última rueda');
    expect(fields(again).map((field) => field.value)).toEqual(['a', '', 'c', '', '']);
    spin(again);
    tap(again, 'Grabar Rueda');
    (section(again).querySelector('#namerueda') as HTMLInputElement).value = 'Letras';
    tap(again, '🔴');
    // Saving finishes asynchronously, so the checks wait for a real zero timeout, which runs after
    // promises already settled. Returning the promise makes the test runner wait for them too.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      expect(section(again).querySelector('#botongrabar')?.textContent).toBe('La rueda está grabada');
      expect(again.platform.store.getItem('ultimarueda')).toBeNull();
      // Saving closes the gap the kept wheel preserved: 'c' moves from the third line to opcion1
      // and takes its weight along as peso1, while the weight of 1 that 'a' has is not written.
      expect(again.platform.store.getItem('ruletas1')).toBe(
        '{"nombreruleta":"Letras","opcion0":"a","opcion1":"c","peso1":"4"}',
      );
      OnAppBackButton(again);
      expect(section(again).querySelector('.last-wheel-button')).toBeNull();
    });
  });

  it('is not offered over a saved wheel or the yes/no wheel, and neither they nor a saved wheel spun unchanged replace it', () => {
    const { app } = appWithSurfaces();
    askrueda(app, 1);
    type(fields(app)[0], 'x');
    spin(app);
    askrueda(app, 0);
    expect(section(app).querySelector('.last-wheel-button')).toBeNull();
    spin(app);
    expect(JSON.parse(app.platform.store.getItem('ultimarueda') ?? '{}').lineas[0]).toBe('x');
    app.platform.store.setItem('ruletas', '1');
    app.platform.store.setItem('ruletas1', '{"nombreruleta":"N","opcion0":"q"}');
    // The third argument opens the saved wheel stored under that number, here the ruletas1 entry
    // written above.
    askrueda(app, 1, 1);
    expect(section(app).querySelector('.last-wheel-button')).toBeNull();
    // Spun unchanged, the saved wheel is no wheel to lose: the typed one stays kept.
    spin(app);
    expect(JSON.parse(app.platform.store.getItem('ultimarueda') ?? '{}').lineas[0]).toBe('x');
    askrueda(app, 1, 1);
    type(fields(app)[0], 'q2');
    spin(app);
    // An edited saved wheel does replace the kept one. It is kept with its single line, where a
    // new form would keep five.
    expect(JSON.parse(app.platform.store.getItem('ultimarueda') ?? '{}').lineas).toEqual(['q2']);
  });
});

describe('spin again and the results', () => {
  it('spins the same options with the same question, counts the wins newest first, and keeps them over remove-and-spin', () => {
    const { app } = appWithSurfaces();
    askrueda(app, 1);
    (section(app).querySelector('#preguntarueda') as HTMLInputElement).value = 'Q';
    for (const [index, text] of ['a', 'b', 'c'].entries()) type(fields(app)[index], text);
    spin(app, 0);
    const history = () =>
      [...section(app).querySelectorAll('.wheel-history-entry')].map((entry) => entry.textContent);
    // An entry's text is the option followed directly by its count, so 'a1 vez' reads as 'a' and
    // '1 vez'.
    expect(history()).toEqual(['a1 vez']);
    app.platform.random.push(stopAt(0), 0);
    tap(app, 'Girar otra vez');
    // While it turns a tap on the wheel does nothing.
    (section(app).querySelector('#canvas') as HTMLCanvasElement).click();
    app.platform.clock.advance(spinTime);
    // Both entries are wins of 'a', and each shows the total of 2 and not the count at its own
    // time.
    expect(history()).toEqual(['a2 veces', 'a2 veces']);
    expect(app.services.ads.count('showInterstitial')).toBe(2);
    expect((section(app).querySelector('#namepregunta') as HTMLInputElement).value).toBe('Q');
    // Three equal options take 120 degrees each, so 200 falls well inside the second, 120 to 240,
    // and 'b' wins.
    app.platform.random.push(stopAt(200), 0);
    (section(app).querySelector('#canvas') as HTMLCanvasElement).click();
    app.platform.clock.advance(spinTime);
    expect(history()[0]).toBe('b1 vez');
    app.platform.random.push(stopAt(0), 0);
    tap(app, 'Quitar y girar');
    app.platform.clock.advance(spinTime);
    expect(app.wheel.Itemopciones).toEqual(['a', 'c']);
    // The removed 'b' keeps its entry in the history although it is no longer an option, and the
    // new win of 'a' raises the count on its older entries as well.
    expect(history()).toEqual(['a3 veces', 'b1 vez', 'a3 veces', 'a3 veces']);
    // Other options: a new list.
    OnAppBackButton(app);
    type(fields(app)[0], 'z');
    spin(app);
    expect(history()).toEqual(['z1 vez']);
  });
});

describe('the decision form laid out ahead', () => {
  /** Each element that shows text of its own, as tag and classes: what a text's font depends on. */
  const texts = (root: Element) =>
    new Set(
      [...root.querySelectorAll('*')]
        .filter((element) => !element.closest('[hidden], .sound-switch'))
        .filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
        )
        .map((element) => `${element.tagName} ${element.className}`),
    );

  it('shows every kind of text the decision form shows, its options heading too', () => {
    const { app } = appWithSurfaces();
    const sample = formSample(app) as Element;
    askrueda(app, 1);
    const shown = texts(section(app));
    // Guards the next check, which an empty set would pass without proving anything. That check
    // works one way: the sample may hold kinds of text the form lacks, but not the reverse.
    expect(shown.size).toBeGreaterThan(5);
    expect([...shown].filter((kind) => !texts(sample).has(kind))).toEqual([]);
  });
});

describe('the wheel forms made ahead', () => {
  it('are only put in the page by the tap, and work as one made there', () => {
    const { app, live } = appWithSurfaces();
    // False makes the yes/no form and true the decision form. Both are waiting before the first
    // opening, which is why the later opening of kind 0 also makes just one element.
    for (const decision of [false, true]) makeFormAhead(app, decision);
    // The next spin's surface is all the tap makes.
    expect(elementsMade(() => askrueda(app, 1))).toBe(1);
    app.platform.clock.advance(frame);
    expect(paints(live)).toBe(1);
    type(fields(app)[0], 'Pizza');
    type(fields(app)[1], 'Sushi');
    spin(app, 100);
    expect(section(app).querySelector('.wheel-answer')?.textContent?.trim()).toMatch(/^(Pizza|Sushi)$/);
    expect(elementsMade(() => askrueda(app, 0))).toBe(1);
    expect(section(app).querySelector('#botonspin')).not.toBeNull();
  });

  it('are each shown once: the next opening makes its form afresh', () => {
    const { app } = appWithSurfaces();
    makeFormAhead(app, true);
    askrueda(app, 1);
    type(fields(app)[0], 'Pizza');
    // The form made ahead was used up by the first opening, and its typed 'Pizza' must not come
    // back, so the second opening builds a whole form with empty lines.
    expect(elementsMade(() => askrueda(app, 1))).toBeGreaterThan(10);
    expect(fields(app).map((field) => field.value)).toEqual(['', '', '', '', '']);
  });

  it.each([
    [
      'the last wheel kept',
      (app: TestApp) => keepLastWheel(app.platform.store, { pregunta: '', lines: ['Té'], weights: [1] }),
    ],
    ['the sound turned off', (app: TestApp) => app.platform.store.setItem(soundKey, 'off')],
  ])('are not shown once what they show has changed: %s', (_, change) => {
    const { app } = appWithSurfaces();
    const fresh = startedApp(app.platform);
    change(fresh);
    askrueda(fresh, 1);
    // Kept as a string, so later changes to the page cannot alter the reference it is compared
    // with.
    const expected = section(fresh).innerHTML;
    makeFormAhead(app, true);
    change(app);
    askrueda(app, 1);
    expect(section(app).innerHTML).toBe(expected);
  });
});
