/*
 * Runs the wheel forms inside a test app and reads what reached its platform: sound counts,
 * buzzes, animations and the store. Opening a form builds its switch from the store, a tap on the
 * spin button starts the wheel, and the clock moves only when a test advances it, so the ticks and
 * the answer come at known moments. The random values must be queued before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OnAppBackButton } from '../shell/back-button';
import { reloadApp, startedApp, type TestApp } from '../testing/app';
import { buzzTime, confettiTime, soundKey } from './feel';
import { resetWheelBeingAnimated } from './rotelva';
import { askrueda } from './screens';

/**
 * Long enough for the answer to have come: the buzz test finds nothing 200 ms earlier and the buzz
 * once this time is reached.
 */
const spinTime = 8100;

beforeEach(() => resetWheelBeingAnimated());

/**
 * Looked up afresh on each call, so after another form opens it gives that form's switch and not a
 * stale one.
 */
function soundSwitch(app: TestApp): HTMLInputElement {
  return app.content.querySelector('#tirada input[role="switch"]') as HTMLInputElement;
}

function spinYesNo(app: TestApp, stop = 100): void {
  askrueda(app, 0);
  // The half keeps the value midway between two whole steps: for 100 it is 100.5 / 359, about
  // 0.2799, so a rounding error in the division cannot tip it to 99 or 101.
  app.platform.random.push((stop + 0.5) / 359, 0);
  app.content.querySelector<HTMLButtonElement>('#botonspin')?.click();
}

function turn(input: HTMLInputElement): void {
  // Setting `checked` from script fires no event, and the switch's listener reads `checked`, so
  // the flip comes first and the event is sent by hand.
  input.checked = !input.checked;
  input.dispatchEvent(new Event('change'));
}

describe('the tick of the wheels', () => {
  it('sounds once for each segment passing the pointer, woken by the spin tap, when the sound is on', () => {
    const app = startedApp();
    askrueda(app, 1);
    expect(soundSwitch(app).checked).toBe(true);
    spinYesNo(app, 100);
    // Checked before the clock moves: the wake has to happen within the tap itself, since browsers
    // tie sound to a user's gesture.
    expect(app.platform.sound.wakes).toBe(1);
    app.platform.clock.advance(spinTime);
    // Eleven segments, five turns and 100 degrees: a boundary at every 360 / 11 degrees passed.
    expect(app.platform.sound.ticks).toBe(5 * 11 + 4);
  });

  it('is silent once the switch is off, and the switch stays off after a reload, on both forms', () => {
    const app = startedApp();
    askrueda(app, 1);
    turn(soundSwitch(app));
    expect(app.platform.store.getItem(soundKey)).toBe('off');
    const later = reloadApp(app);
    askrueda(later, 0);
    expect(soundSwitch(later).checked).toBe(false);
    spinYesNo(later);
    later.platform.clock.advance(spinTime);
    // With "off" stored, `tickAsItTurns` returns before waking the sound or giving the wheel its
    // callback, so both counts stay at 0.
    expect([later.platform.sound.wakes, later.platform.sound.ticks]).toEqual([0, 0]);
    askrueda(later, 1);
    turn(soundSwitch(later));
    expect(later.platform.store.getItem(soundKey)).toBe('on');
  });

  it('is made ahead on a form with the sound on, and once the switch is turned back on, never with it off', () => {
    const app = startedApp();
    app.platform.store.setItem(soundKey, 'off');
    askrueda(app, 1);
    expect(app.platform.sound.prepares).toBe(0);
    turn(soundSwitch(app));
    // This one comes from the switch's change listener; the next, below, from opening a form while
    // the store says on.
    expect(app.platform.sound.prepares).toBe(1);
    askrueda(app, 0);
    expect(app.platform.sound.prepares).toBe(2);
    expect(app.platform.sound.wakes).toBe(0);
  });

  it('a storage that refuses the switch leaves it as turned for this visit', () => {
    const app = startedApp();
    askrueda(app, 0);
    app.platform.store.failWrites = true;
    turn(soundSwitch(app));
    expect(soundSwitch(app).checked).toBe(false);
    // Nothing was stored, and a missing value reads as on, so only the input itself holds the
    // turned state.
    expect(app.platform.store.getItem(soundKey)).toBeNull();
  });
});

describe('the answer of the wheels', () => {
  it('comes with a short buzz and confetti round the answer, gone once it has flown', () => {
    const app = startedApp();
    spinYesNo(app);
    app.platform.clock.advance(spinTime - 200);
    expect(app.platform.vibration.buzzes).toEqual([]);
    app.platform.clock.advance(200);
    expect(app.platform.vibration.buzzes).toEqual([buzzTime]);
    const burst = app.content.querySelector('.wheel-answer .confetti') as HTMLElement;
    expect(burst.getAttribute('aria-hidden')).toBe('true');
    // The animator logs every animation of the app, so only those on pieces of this burst are
    // kept.
    const flights = app.platform.animator.played.filter((played) => burst.contains(played.element));
    expect(flights.length).toBe(burst.children.length);
    for (const { timing } of flights) expect(timing.duration).toBeLessThan(1500);
    // The burst's removal was set for `confettiTime + 100` after the answer, which came no later
    // than now, so this advance is just enough.
    app.platform.clock.advance(confettiTime + 100);
    expect(app.content.querySelector('.confetti')).toBeNull();
    expect(app.content.querySelector('.wheel-answer')).not.toBeNull();
  });

  it('has no confetti when less motion is asked for, and still the buzz', () => {
    const app = startedApp();
    // `celebrate` buzzes before it looks at this flag, which is why the buzz survives and the
    // burst is not even built.
    app.platform.animator.lessMotion = true;
    spinYesNo(app);
    app.platform.clock.advance(spinTime);
    expect(app.content.querySelector('.wheel-answer')).not.toBeNull();
    expect(app.content.querySelector('.confetti')).toBeNull();
    expect(app.platform.vibration.buzzes).toEqual([buzzTime]);
  });

  it('an abandoned spin neither buzzes nor throws confetti into the screen on show', () => {
    const app = startedApp();
    // The first start's notice, accepted: a box on show would take the back press.
    app.platform.messageBox.press(1);
    spinYesNo(app);
    app.platform.clock.advance(1000);
    OnAppBackButton(app);
    // The clock ends at 9100 ms, past the moment the answer would have come, so a timer left
    // running would show up below.
    app.platform.clock.advance(spinTime);
    expect(app.platform.vibration.buzzes).toEqual([]);
    expect(app.platform.animator.played).toEqual([]);
  });
});
