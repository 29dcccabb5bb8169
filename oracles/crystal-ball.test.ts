/*
 * Follows the crystal ball from the question form to the saved answer, on a test app whose random
 * draws, files, animations and announcements the tests can set or inspect. The usual path is to
 * build the app, await `ask`, tap the ball with chosen draws and read the answer line. The wait
 * matters, because the ball is shown only after the answer table has been read. The last tests
 * damage or delete that table and expect the form to stay.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import { drawFor } from '../platform/testing/random';
import { OnAppBackButton } from '../shell/back-button';
import type { TestApp } from '../testing/app';
import { ask, oracleApp, q, readPackageFile } from '../testing/reading';

/**
 * Follows the drawn word in `messagedos`, the same in both languages.
 */
const share = 'https://store.example/app?id=com.example.siono';

/**
 * The draws are queued before the click, which uses them at once: the first picks the answer, the
 * second what `rateOrShare` shows. Without a ball on the page the click is skipped.
 */
function tapBall(app: TestApp, ...draws: number[]): void {
  app.platform.random.push(...draws);
  q<HTMLButtonElement>(app, '.ball-button')?.click();
}

/**
 * Takes the first typed line, which holds the answer; the second one is empty.
 */
function answerLine(app: TestApp): string {
  return q(app, '.typed-line')?.textContent ?? '';
}

describe('the crystal ball', () => {
  it('shows the instruction and the ball on scene 3, with no interstitial', async () => {
    const app = oracleApp('es');
    await ask(app, 1, '¿Viajaré?');
    expect(app.escenas).toBe(Scene.crystalBall);
    expect(app.preguntahecha).toBe('¿Viajaré?');
    expect(q(app, '.ball-words')?.textContent).toBe(
      ' Tómate unos segundos piensa , cierra los ojos, respira y cuando quieras abre los ojos.Ya puedes TOCAR LA BOLA',
    );
    const ball = q<HTMLImageElement>(app, '.ball-button img');
    // `getAttribute` gives the source as written, where the `src` property would give a full
    // address.
    expect([ball?.getAttribute('src'), ball?.width, ball?.height]).toEqual(['app/images/bola.gif', 180, 180]);
    tapBall(app, 0, 0);
    expect(app.services.ads.count('showInterstitial')).toBe(0);
    expect(app.escenas).toBe(Scene.crystalBall);
  });

  // The rows fit rounding u × 122 to the nearest whole number: 0.9955 gives 121.45 and so entry
  // 121, 0.996 gives 121.51 and so entry 122. The last entry is thus reached without running past
  // the end, even at 0.999999. The entry number serves only the test's title.
  it.each([
    ['es', 0, 0, 'SÍ'],
    ['es', drawFor(2, 122), 2, 'NO'],
    ['es', 0.9955, 121, 'SÍ'],
    ['es', 0.996, 122, 'NO'],
    ['en', drawFor(28, 122), 28, 'NOT'],
    ['en', drawFor(61, 122), 61, 'YES'],
    ['en', 0.999999, 122, 'NOT'],
  ] as const)('in %s, u = %f draws entry %i of 123: %s', async (language, u, _, word) => {
    const app = oracleApp(language);
    await ask(app, 1);
    tapBall(app, u, 0);
    expect(answerLine(app)).toBe(`${app.texts.mensajesiono}${word}`);
    expect(app.messagedos).toBe(`${word} ${share}`);
    // Announced whole at the tap, while the line is still being typed in.
    expect(app.platform.announcer.said).toEqual([
      { text: `${app.texts.mensajesiono}${word}`, lang: language },
    ]);
  });

  it('types the answer line in 40 steps over 3 s, then the empty second line', async () => {
    const app = oracleApp('en');
    await ask(app, 1);
    tapBall(app, 0, 0);
    const lines = [...app.content.querySelectorAll('.typing .typed-line')];
    expect(lines.map((line) => line.textContent)).toEqual(['The Answer is YES', '']);
    // Forty steps over 3 s make one step every 75 ms, each 0.55 em wide. The second line starts as
    // the first ends, and its fill of `both` holds it at zero width during that delay.
    expect(
      app.platform.animator.played.map(({ element, keyframes, timing }) => [element, keyframes, timing]),
    ).toEqual([
      [
        lines[0],
        [{ width: '0em' }, { width: '22em' }],
        { duration: 3000, easing: 'steps(40, jump-end)', fill: 'forwards' },
      ],
      [
        lines[1],
        [{ width: '0em' }, { width: '22em' }],
        { duration: 3000, easing: 'steps(40, jump-end)', delay: 3000, fill: 'both' },
      ],
    ]);
  });

  // The second draw chooses the block: 0.5 gives the rate question, 0.4 the share block. The NO
  // proves the order of the draws, for if these values picked the answer they would land on
  // entries 61 and 49, both SÍ.
  it.each([
    ['the rate question', 0.5, '¿Te gusta esta app?'],
    ['the share block', 0.4, 'Compartir esta app en Redes Sociales.'],
  ])('draws the answer first, then %s', async (_, second, text) => {
    const app = oracleApp('es');
    await ask(app, 1);
    tapBall(app, drawFor(2, 122), second);
    expect(answerLine(app)).toBe('La Respuesta es NO');
    expect(q(app, '#mensajescartas')?.textContent).toContain(text);
  });

  it('answers one tap: the ball and the table are gone, the footer saves the word shown', async () => {
    const app = oracleApp('es');
    // Quotes and an ampersand must come through the footer's field and the saved JSON unchanged.
    await ask(app, 1, 'Tom & "Jerry"');
    tapBall(app, drawFor(2, 122), 0);
    expect(q(app, '.ball-button')).toBeNull();
    expect(q(app, '#presentacioncartas')).toBeNull();
    expect(q<HTMLInputElement>(app, '#namepregunta')?.value).toBe('Tom & "Jerry"');
    q<HTMLButtonElement>(app, '#botongrabar1 button')?.click();
    // With nothing saved, the empty object makes the comparison fail instead of the parsing.
    expect(JSON.parse(app.platform.store.getItem('pregunta1') ?? '{}')).toMatchObject({
      pregunta: 'Tom & "Jerry"',
      respuesta: 'NO',
      tipo: 'Bola Cristal Sí o No',
    });
  });

  // An empty question does not stop the reading: `readForForm` takes the field's value as it is.
  it('answers an empty question, leaving the footer field empty', async () => {
    const app = oracleApp('en');
    await ask(app, 1, '');
    tapBall(app, 0, 0);
    expect(answerLine(app)).toBe('The Answer is YES');
    expect(q<HTMLInputElement>(app, '#namepregunta')?.value).toBe('');
  });

  it('works again and again from the Spanish form, reading the table afresh', async () => {
    const app = oracleApp('es');
    const reads: string[] = [];
    const files = app.platform.files;
    const read = files.read.bind(files);
    // Notes each path and passes the call on. The original is bound to its object because it is
    // called here as a plain function.
    files.read = (path) => {
      reads.push(path);
      return read(path);
    };
    for (const [u, word] of [
      [0, 'SÍ'],
      [drawFor(2, 122), 'NO'],
      [drawFor(3, 122), 'SÍ'],
    ] as const) {
      await ask(app, 1);
      expect(app.escenas).toBe(Scene.crystalBall);
      tapBall(app, u, 0);
      expect(answerLine(app)).toBe(`La Respuesta es ${word}`);
      // Going back must bring up the form with an empty field, ready for the next round's
      // question.
      OnAppBackButton(app);
      expect(app.escenas).toBe(Scene.questionForm);
      expect(q<HTMLInputElement>(app, '#mipregunta')?.value).toBe('');
    }
    // Three readings, three reads: no table is kept from one reading to the next.
    expect(reads).toEqual(Array(3).fill('app/files/yesnotspanish.json'));
  });

  // Only the first entry is spoilt, yet the whole table must be refused, so a bad entry cannot
  // turn up later as a draw.
  it.each([
    ['null', null],
    ['an answer alone', 'YES'],
    ['without its answer', { respuesta: 'YES' }],
  ])('refuses an answer table with one entry %s', async (_, entry) => {
    const app = oracleApp('en');
    const path = 'app/files/yesnotenglish.json';
    // `JSON.parse` refuses a leading byte-order mark; the replacement changes nothing where there
    // is none.
    const table = JSON.parse(readPackageFile(path).replace(/^\uFEFF/, '')) as unknown[];
    table[0] = entry;
    app.platform.files.files.set(path, JSON.stringify(table));
    await ask(app, 1);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(q(app, '.ball-button')).toBeNull();
  });

  // `readForForm` turns the failed read into null, so `ask` resolves and the screen is never
  // changed.
  it('with its answer table missing leaves the form on show, silently', async () => {
    const app = oracleApp('en');
    app.platform.files.files.delete('app/files/yesnotenglish.json');
    await ask(app, 1);
    expect(app.escenas).toBe(Scene.questionForm);
    expect(q(app, '#mipregunta')).not.toBeNull();
    expect(q(app, '.ball-button')).toBeNull();
  });
});
