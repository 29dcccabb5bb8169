import { describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import { drawFor } from '../platform/testing/random';
import { OnAppBackButton } from '../shell/back-button';
import { preguntar } from '../shell/forms';
import type { TestApp } from '../testing/app';
import {
  ask,
  faceDownBacks,
  oracleApp,
  pick,
  pickFive,
  q,
  readPackageFile,
  settle,
} from '../testing/reading';
import { dealIn, ease, pickKeyframes } from './tarot';

/**
 * The `alt` of a hand picture is the card's `nombre`, and cards are appended as dealt, so this
 * gives the names in deal order.
 */
function handNames(app: TestApp): string[] {
  return [...app.content.querySelectorAll<HTMLImageElement>('#hand img')].map((img) => img.alt);
}

/**
 * Gives an empty string both for an emptied message area and for none at all, so tests that need
 * the area gone query it directly.
 */
function message(app: TestApp): string {
  return q(app, '#mensajescartas')?.textContent ?? '';
}

/**
 * Five cards that each come to verdict value 1. An upright card adds 0 to its number and a
 * reversed one adds 1, so El_Loco, whose number is 0, has to lie reversed to count as YES.
 */
const fiveYes: [string, 0 | 1][] = [
  ['El_Mago', 0],
  ['El_Sol', 0],
  ['El_Loco', 1],
  ['La_Justicia', 0],
  ['La_Muerte', 1],
];

describe('starting a reading', () => {
  it('lays out 22 backs that deal in, and the opening message, on scene 2', async () => {
    const app = oracleApp('es');
    await ask(app, 0, '¿Aprobaré?');
    expect(app.escenas).toBe(Scene.tarotTable);
    expect(app.preguntahecha).toBe('¿Aprobaré?');
    const backs = faceDownBacks(app);
    // One back fewer than the 23 deck entries: the backs are only places to tap, and the card
    // dealt comes from the random draw.
    expect(backs).toHaveLength(22);
    expect(
      backs.every((back) => back.querySelector('img')?.getAttribute('src') === 'app/images/carta2gratis.png'),
    ).toBe(true);
    const played = app.platform.animator.played;
    // Each back is appended and animated in the same pass of the loop, so the animations come in
    // table order.
    expect(played.map((a) => a.element)).toEqual(backs);
    expect(played[0].keyframes).toEqual(dealIn);
    // Pins the pose as text, since comparing with the exported `dealIn` alone would still pass
    // after a change to that constant.
    expect(played[0].keyframes[0].transform).toBe('translate(10px, 150px) rotate(180deg) scale(2.5)');
    expect(played[0].timing).toEqual({
      duration: 3500,
      easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      fill: 'forwards',
    });
    expect(message(app)).toBe('Elija 5 cartas para conocer la Respuesta SI o NO.');
    expect(q(app, '#vertirada')?.hidden).toBe(true);
    expect(q(app, '#myProgress')?.hidden).toBe(true);
  });

  // The scene changes only in `cartasabajo`, which runs once the deck is accepted, so a refused
  // file leaves the form as it was. The third text is a well-formed deck, but its one entry falls
  // short of the 23 that the draws count on.
  it.each([
    ['missing', undefined],
    ['broken', '\uFEFF[{"imagen":"El_Loco"'],
    ['short of cards', '[{"imagen":"El_Loco","nombre":"El Loco","sumaorientacion":"0"}]'],
  ])('with a deck file that is %s leaves the form on show, silently', async (_, text) => {
    const app = oracleApp('es');
    if (text === undefined) app.platform.files.files.delete('app/files/cartasiono.json');
    else app.platform.files.files.set('app/files/cartasiono.json', text);
    await ask(app, 0);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(q(app, '#mipregunta')).not.toBeNull();
    expect(q(app, '#mensajescartas')).toBeNull();
  });

  it.each([
    ['null', null],
    ['a name alone', 'El_Loco'],
    ['without its name', { imagen: 'El_Loco', sumaorientacion: '0' }],
    ['with a number for its verdict number', { imagen: 'El_Loco', nombre: 'El Loco', sumaorientacion: 0 }],
    ['with a signed verdict number', { imagen: 'El_Loco', nombre: 'El Loco', sumaorientacion: '-1' }],
    ['with no digits in its verdict number', { imagen: 'El_Loco', nombre: 'El Loco', sumaorientacion: 'x' }],
  ])('refuses a full deck file with one entry %s', async (_, entry) => {
    const app = oracleApp('es');
    const path = 'app/files/cartasiono.json';
    // `JSON.parse` throws on a leading byte order mark, so it is cut off first.
    const deck = JSON.parse(readPackageFile(path).replace(/^\uFEFF/, '')) as unknown[];
    // Replacing an entry keeps the deck at full length, so the refusal can only come from the
    // check of each entry.
    deck[3] = entry;
    app.platform.files.files.set(path, JSON.stringify(deck));
    await ask(app, 0);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(q(app, '#mensajescartas')).toBeNull();
  });

  it('lays out one reading for two quick taps on the form button', async () => {
    const app = oracleApp('es');
    preguntar(app, 0);
    const button = q<HTMLButtonElement>(app, '#tirada .action-button');
    button?.click();
    button?.click();
    await settle();
    expect(app.content.querySelectorAll('#mensajescartas')).toHaveLength(1);
    // A second layout would have dealt its own 22 backs and brought the count to 44.
    expect(app.platform.animator.played).toHaveLength(22);
  });

  it('takes the English deck in English: same pictures and verdicts, English names', async () => {
    const app = oracleApp('en');
    await ask(app, 0);
    expect(message(app)).toBe('YES of NO 🦋 Any Question! Pick 5 cards To Find The Answer.');
    pick(app, 'La_Estrella', 1);
    app.platform.clock.advance(1500);
    expect(handNames(app)).toEqual(['The Start']);
    expect(q<HTMLImageElement>(app, '#hand img')?.getAttribute('src')).toBe('app/images/La_Estrella.gif');
    // Line breaks add nothing to `textContent`, so the parts of the message run together here.
    expect(message(app)).toBe(
      '⇨ This card says First Card⇨ You`ve picked  The StartThis card is neutral.✓ Choose the next card, please',
    );
  });
});

describe('picking cards', () => {
  // The bounds of the last index: 0.977 × 22 = 21.494 rounds to 21, El Mundo, and 0.978 × 22 =
  // 21.516 rounds to 22. The Fool stands at both ends of the deck, at index 0 and index 22.
  it.each([
    [0, 'El Loco'],
    [drawFor(11, 22), 'La Justicia'],
    [0.977, 'El Mundo'],
    [0.978, 'El Loco'],
    [0.999999, 'El Loco'],
  ])('the first draw with u = %f takes round(u × 22) over 23 entries: %s', async (u, name) => {
    const app = oracleApp('es');
    await ask(app, 0);
    // The first number draws the card and the second its orientation, 0 being upright; swapping
    // them would deal another card.
    app.platform.random.push(u, 0);
    faceDownBacks(app)[5].click();
    expect(handNames(app)).toEqual([name]);
    expect(app.reading.cards).toHaveLength(22);
  });

  it.each([
    ['yes', 'El_Mago', { yes: 2, no: 1 }],
    ['no', 'La_Luna', { yes: 1, no: 2 }],
    ['neutral', 'La_Estrella', { yes: 1, no: 1 }],
  ])('a %s card counts so', async (_, imagen, expected) => {
    const app = oracleApp('es');
    await ask(app, 0);
    // Both counts start at 1, so a change to the wrong side shows as clearly as a missing one, and
    // a neutral card must leave both alone.
    app.reading.recuentosi = 1;
    app.reading.recuentono = 1;
    pick(app, imagen, 0);
    expect({ yes: app.reading.recuentosi, no: app.reading.recuentono }).toEqual(expected);
  });

  it('the fifth draw takes round(u × 18) over the 19 entries left', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    for (let i = 0; i < 4; i++) {
      app.platform.random.push(0, 0);
      faceDownBacks(app)[i].click();
      // Until the 1.5 s have passed `activo` is false, and the next tap would only shake its back
      // instead of dealing.
      app.platform.clock.advance(1500);
    }
    expect(app.reading.cards).toHaveLength(19);
    // Four draws of index 0 took the first four entries, so El Mundo moved from index 21 to 17.
    // With four cards dealt the draw spans 23 − 4 = 19 entries, and 0.972 × 18 = 17.496 rounds to
    // 17.
    app.platform.random.push(0.972, 0, 0.973, 0);
    faceDownBacks(app)[4].click();
    expect(handNames(app).at(-1)).toBe('El Mundo');
  });

  it('deals exactly five cards, the Fool twice, then clears the table', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    pickFive(app, [
      ['El_Loco', 0],
      ['El_Loco', 1],
      ['La_Luna', 0],
      ['El_Sol', 1],
      ['La_Rueda_de_la_Fortuna', 0],
    ]);
    expect(handNames(app)).toEqual(['El Loco', 'El Loco', 'La Luna', 'El Sol', 'La Rueda de la Fortuna']);
    expect(q(app, '#presentacioncartas')).toBeNull();
    // The reversed Fool is the one YES. The upright Fool, La Luna and the reversed El Sol are NO,
    // and La Rueda de la Fortuna is neutral and counts for neither side.
    expect([app.reading.recuentosi, app.reading.recuentono]).toEqual([1, 3]);
    const hand = [...app.content.querySelectorAll('#hand img')];
    expect(hand.map((img) => img.classList.contains('reversed'))).toEqual([false, true, false, true, false]);
    expect(hand.map((img) => img.getAttribute('src'))).toContain('app/images/El_Loco.gif');
  });

  it('plays the pick animation from and back to the resting pose', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    pick(app, 'El_Sol', 1);
    const played = app.platform.animator.played.at(-1);
    expect(played?.element).toBe(q(app, '#hand img'));
    expect(played?.timing).toEqual({ duration: 1500, easing: 'linear', fill: 'forwards' });
    expect(played?.keyframes).toEqual(pickKeyframes(1));
    // A reversed card rests at 180 degrees, so it starts and ends there. The pose at 0.8 is 180
    // degrees for either orientation, which leaves an upright card its turn back to 0 for the last
    // stretch.
    expect(played?.keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translate(0px, 0px) rotate(180deg) scale(1)'],
      [0.4, 'translate(75px, 150px) rotate(0deg) scale(1.5)'],
      [0.6, 'translate(25px, 50px) rotate(90deg) scale(1)'],
      [0.8, 'translate(0px, 0px) rotate(180deg) scale(1)'],
      [1, 'translate(0px, 0px) rotate(180deg) scale(1)'],
    ]);
    // The last keyframe has no easing, as an easing shapes the stretch that follows its keyframe.
    expect(played?.keyframes.slice(0, 4).every((k) => k.easing === ease)).toBe(true);
    expect(pickKeyframes(0)[4].transform).toBe('translate(0px, 0px) rotate(0deg) scale(1)');
  });

  it('ignores taps while a pick is pending and on a dimmed back', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    const backs = faceDownBacks(app);
    pick(app, 'El_Mago', 0);
    // These taps come while `activo` is false: they shake the backs but deal nothing, and the
    // backs stay enabled for a later tap.
    backs[1].click();
    backs[2].click();
    expect(handNames(app)).toEqual(['El Mago']);
    expect(message(app)).toBe('');
    app.platform.clock.advance(1500);
    // By now `activo` is true again, so only the disabled state of this back keeps the tap from
    // dealing a second card.
    backs[0].click();
    expect(backs.map((b) => b.disabled)).toEqual(backs.map((_, i) => i === 0));
    expect(backs[0].classList.contains('picked')).toBe(true);
    expect(handNames(app)).toEqual(['El Mago']);
    expect([app.reading.recuentosi, app.reading.recuentono, app.reading.cardsDealt]).toEqual([1, 0, 1]);
  });

  it('shows each card message 1.5 s after its pick, the fifth ending with the waiting line', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    pick(app, 'El_Ermitano', 1);
    app.platform.clock.advance(1499);
    expect(message(app)).toBe('');
    // The opening message is not announced; the first announcement is that of the first card.
    expect(app.platform.announcer.said).toEqual([]);
    app.platform.clock.advance(1);
    expect(app.platform.announcer.said).toEqual([
      {
        text: '⇨ Esta carta indica Pimera carta⇨ Has elegido El ErmitañoEsta carta al revés significa un SI✓ Elige la siguiente carta, por favor',
        lang: 'es',
      },
    ]);
    // The text on screen keeps two spaces before the card's name, where the announced text has
    // one.
    expect(message(app)).toBe(
      '⇨ Esta carta indica Pimera carta⇨ Has elegido  El ErmitañoEsta carta al revés significa un SI✓ Elige la siguiente carta, por favor',
    );
    expect(q(app, '#mensajescartas b')?.textContent).toBe('Pimera carta');
    // With El Ermitaño already dealt, these four make five, so La Justicia is the last card and
    // its message ends with the waiting line instead of the invitation.
    pickFive(app, fiveYes.slice(0, 4));
    expect(message(app)).toMatch(
      /^⇨ Esta carta indica Quinta carta⇨ Has elegido {2}La Justicia.*Interpretando las cartas\.\.\.$/,
    );
    expect(app.platform.announcer.texts()).toHaveLength(5);
    expect(app.platform.announcer.texts().at(-1)).toMatch(/^⇨ Esta carta indica Quinta carta.*Interpretando/);
  });
});

describe('preparing and interpreting', () => {
  it('runs the bar from 1 % to 100 % and shows the button 1.5 s + 10 s after the fifth tap', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    pickFive(app, fiveYes.slice(0, 4));
    // The fifth card goes through `pick`, which leaves the clock at the moment of the tap, so the
    // 1.5 s before the bar can be measured.
    pick(app, fiveYes[4][0], fiveYes[4][1]);
    const clock = app.platform.clock;
    clock.advance(1500);
    const bar = q(app, '#myBar') as HTMLElement;
    expect(bar.style.width).toBe('1%');
    expect(q(app, '#momento')?.hidden).toBe(false);
    expect(q(app, '#momento')?.textContent).toBe('Un momento por favor, estamos interpretando tus cartas...');
    // The bar starts at 1 and gains one per 100 ms: 50 ticks make 51, and 49 more make 100.
    clock.advance(5000);
    expect(bar.style.width).toBe('51%');
    clock.advance(4900);
    expect(bar.style.width).toBe('100%');
    expect(q<HTMLButtonElement>(app, '#vertirada')?.hidden).toBe(true);
    // The tick that reaches 100 % does not finish the bar. The next one, 10 s after the start,
    // finds it full, removes it with the waiting line and shows the button.
    clock.advance(99);
    expect(q(app, '#myProgress')).not.toBeNull();
    clock.advance(1);
    expect(q(app, '#myProgress')).toBeNull();
    expect(q(app, '#momento')).toBeNull();
    const see = q<HTMLButtonElement>(app, '#vertirada');
    expect(see?.hidden).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
    see?.click();
    expect(see?.hidden).toBe(true);
    expect(app.escenas).toBe(Scene.tarotReading);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
  });

  // Each row deals real cards, and the percentage follows the lead, not the number of cards: three
  // NO against two YES lead by one, 60 %, while three NO beside two neutral cards lead by three,
  // 80 %.
  it.each([
    ['five YES', 'green', 'La respuesta es SI con una probabilidad del 100%', 'SÍ', fiveYes],
    [
      'three NO against two YES',
      'red',
      'La respuesta es NO con una probabilidad del 60%',
      'NO',
      [
        ['El_Loco', 0],
        ['La_Luna', 0],
        ['El_Mago', 1],
        ['El_Sol', 0],
        ['El_Juicio', 0],
      ],
    ],
    [
      'two neutral and three NO',
      'red',
      'La respuesta es NO con una probabilidad del 80%',
      'NO',
      [
        ['La_Estrella', 0],
        ['La_Rueda_de_la_Fortuna', 1],
        ['La_Torre', 0],
        ['El_Carro', 1],
        ['La_Justicia', 1],
      ],
    ],
    [
      'two YES, two NO and one neutral',
      'blue',
      'No está clara la respuesta, por favor concéntrate y vuelve a realizar la tirada.',
      'Tal vez',
      [
        ['La_Estrella', 1],
        ['El_Mago', 0],
        ['El_Loco', 1],
        ['La_Muerte', 0],
        ['El_Mundo', 1],
      ],
    ],
  ] as [string, string, string, string, [string, 0 | 1][]][])(
    '%s reads in %s: "%s", answer %s',
    async (_, colour, line, word, cards) => {
      const app = oracleApp('es');
      await ask(app, 0, 'Mañana');
      pickFive(app, cards);
      app.platform.clock.advance(10_000);
      // This number decides the footer's variant: 0.9 brings the line asking whether the app is
      // liked, and 0 brings the sharing one, as the test of the empty question shows.
      app.platform.random.push(0.9);
      q<HTMLButtonElement>(app, '#vertirada')?.click();
      const area = q(app, '#mensajescartas') as HTMLElement;
      expect(area.classList.contains('interpretation-frame')).toBe(true);
      expect(area.querySelector(`.interpretation-line.${colour}`)?.textContent).toBe(line);
      expect(app.platform.announcer.texts().at(-1)).toBe(line);
      // `arrayContaining` demands these three parts but allows others and any order.
      expect([...area.children].map((c) => c.id || c.tagName)).toEqual(
        expect.arrayContaining(['namepregunta', 'mensajeaviso', 'botongrabar1']),
      );
      expect(area.textContent).toContain('¿Te gusta esta app?');
      expect(app.messagedos).toBe(`${word} https://store.example/app?id=com.example.siono`);
      // Only the message area is rewritten for the interpretation; the hand stays on show.
      expect(app.content.querySelectorAll('#hand img')).toHaveLength(5);
      (area.querySelector('#botongrabar1 button') as HTMLButtonElement).click();
      expect(JSON.parse(app.platform.store.getItem('pregunta1') ?? '{}')).toMatchObject({
        pregunta: 'Mañana',
        respuesta: word,
        tipo: 'Tarot Sí o No',
      });
    },
  );

  it.each([
    [0, 0, 'blue', 'No está clara la respuesta, por favor concéntrate y vuelve a realizar la tirada.'],
    [2, 2, 'blue', 'No está clara la respuesta, por favor concéntrate y vuelve a realizar la tirada.'],
    [3, 2, 'green', 'La respuesta es SI con una probabilidad del 60%'],
    [5, 0, 'green', 'La respuesta es SI con una probabilidad del 100%'],
    [0, 4, 'red', 'La respuesta es NO con una probabilidad del 90%'],
    [1, 2, 'red', 'La respuesta es NO con una probabilidad del 60%'],
  ])('counts of %i YES and %i NO read in %s: "%s"', async (yes, no, colour, line) => {
    const app = oracleApp('es');
    await ask(app, 0);
    pickFive(app, fiveYes);
    app.platform.clock.advance(10_000);
    // `interpretacion` reads the counts when the button is pressed, so setting them after the bar
    // tries any pair without finding cards for it.
    app.reading.recuentosi = yes;
    app.reading.recuentono = no;
    q<HTMLButtonElement>(app, '#vertirada')?.click();
    expect(q(app, `.interpretation-line.${colour}`)?.textContent).toBe(line);
  });

  it('gives a full reading for an empty question, whose footer field starts empty', async () => {
    const app = oracleApp('en');
    await ask(app, 0, '');
    pickFive(app, fiveYes);
    app.platform.clock.advance(10_000);
    app.platform.random.push(0);
    q<HTMLButtonElement>(app, '#vertirada')?.click();
    expect(q<HTMLInputElement>(app, '#namepregunta')?.value).toBe('');
    expect(q(app, '.interpretation-line')?.textContent).toBe('The answer is YES with probability of 100%');
    expect(q(app, '#mensajescartas')?.textContent).toContain('Share This App');
  });
});

describe('leaving a reading through the back button', () => {
  it.each([
    ['during a pick', 1, 0],
    ['during the progress bar', 5, 4000],
  ])('%s: its timers change nothing on the form or in a newer reading', async (_, picks, extra) => {
    const app = oracleApp('es');
    await ask(app, 0);
    pickFive(app, fiveYes.slice(0, picks - 1));
    pick(app, fiveYes[picks - 1][0], 0);
    // In the second row the 4 s cover the 1.5 s before the last message and 2.5 s of the bar, so
    // the reading is left with its interval running at 26 %.
    app.platform.clock.advance(extra);
    OnAppBackButton(app);
    expect(app.escenas).toBe(Scene.questionForm);
    const form = q(app, '#tirada')?.cloneNode(true) as HTMLElement;
    // Enough for either leftover timer: the pick's timeout fires within 1.5 s and writes nothing,
    // and the bar's interval clears itself at its next tick, since the signal of its screen is
    // aborted.
    app.platform.clock.advance(1500);
    expect(app.platform.clock.pendingTimers()).toBe(0);
    app.platform.clock.advance(10_500);
    expect((q(app, '#tirada') as HTMLElement).isEqualNode(form)).toBe(true);

    // Now a newer reading is on show while the abandoned pick's timer is still pending, the case
    // in which a stale callback could write into the wrong reading.
    await ask(app, 0);
    pick(app, 'El_Sol', 0);
    OnAppBackButton(app);
    await ask(app, 0);
    // The abandoned pick had taken a card, counted a YES and set `activo` to false; a new reading
    // must undo all three.
    expect([app.reading.cards.length, app.reading.recuentosi, app.reading.activo]).toEqual([23, 0, true]);
    app.platform.clock.advance(12_000);
    expect(message(app)).toBe('Elija 5 cartas para conocer la Respuesta SI o NO.');
    expect(faceDownBacks(app)).toHaveLength(22);
    expect(app.reading.activo).toBe(true);
    expect(app.escenas).toBe(Scene.tarotTable);
  });

  // The invitation or the waiting line is chosen by `cardsLeftToDeal`, which five picks bring to
  // 0. Unless a new reading set it back to 5, its first card would not be followed by the
  // invitation.
  it('a new reading ends its first four card messages with the invitation again', async () => {
    const app = oracleApp('es');
    await ask(app, 0);
    pickFive(app, fiveYes);
    OnAppBackButton(app);
    await ask(app, 0);
    pick(app, 'El_Sol', 0);
    app.platform.clock.advance(1500);
    expect(message(app)).toMatch(/Pimera carta.*El Sol.*Elige la siguiente carta, por favor$/);
  });
});
