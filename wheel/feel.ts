// Sound and feel of the wheels: the tick as segments pass the pointer, with its switch remembered
// on the device, and a buzz and a burst of confetti when the answer comes.

import type { App } from '../core/app';
import { trySave } from '../core/save';
import { h } from '../platform/dom';
import type { Store } from '../platform/types';
import type { Rotelva } from './rotelva';

/** The store key of the sound switch: "off" once turned off, anything else (or nothing) is on. */
export const soundKey = 'sonidoruedas';

export function soundIsOn(store: Store): boolean {
  return store.getItem(soundKey) !== 'off';
}

/**
 * The sound switch of a wheel form; its form readies the sound when shown with it on. A store that
 * refuses the write leaves the switch as turned, for now.
 */
export function soundSwitch(app: App): HTMLElement {
  const { store, sound } = app.platform;
  const input = h('input', {
    type: 'checkbox',
    checked: soundIsOn(store),
    attrs: { role: 'switch' },
  });
  input.addEventListener('change', () => {
    trySave(app, () => store.setItem(soundKey, input.checked ? 'on' : 'off'));
    if (input.checked) sound.prepare();
  });
  return h(
    'p',
    { class: 'centre' },
    h('label', { class: 'sound-switch' }, input, h('span'), app.texts.sonido),
  );
}

/** Gives the wheel its tick when the sound is on. Called from the spin tap, so the browser lets it play. */
export function tickAsItTurns(app: App, wheel: Rotelva): void {
  if (!soundIsOn(app.platform.store)) return;
  const sound = app.platform.sound;
  sound.wake();
  wheel.animation.callbackSound = () => sound.tick();
}

/** Ms the buzz lasts, and the confetti flies. */
export const buzzTime = 40;
export const confettiTime = 1200;
const pieces = 14;

/** A buzz, and confetti around `answer` unless less motion is asked for. */
export function celebrate(app: App, answer: HTMLElement): void {
  const { vibration, animator, clock } = app.platform;
  vibration.vibrate(buzzTime);
  if (animator.lessMotion) return;
  const burst = h('span', { class: 'confetti', attrs: { 'aria-hidden': 'true' } });
  for (let i = 0; i < pieces; i++) {
    const piece = h('i');
    burst.append(piece);
    // Spread evenly round the answer, some further than others, falling a little as they fade.
    const angle = ((i + 0.5) / pieces) * 2 * Math.PI;
    const reach = 55 + (i % 3) * 22;
    const x = Math.round(Math.cos(angle) * reach * 1.6);
    const y = Math.round(Math.sin(angle) * reach * 0.7);
    animator.animate(
      piece,
      [
        { transform: 'translate(0, 0) rotate(0deg) scale(0.4)', opacity: 1 },
        {
          transform: `translate(${x}px, ${y}px) rotate(${180 + i * 40}deg) scale(1)`,
          opacity: 1,
          offset: 0.55,
        },
        { transform: `translate(${x}px, ${y + 30}px) rotate(${300 + i * 40}deg) scale(0.9)`, opacity: 0 },
      ],
      { duration: confettiTime, easing: 'cubic-bezier(0.2, 0.8, 0.4, 1)', fill: 'forwards' },
    );
  }
  answer.append(burst);
  clock.setTimeout(() => burst.remove(), confettiTime + 100);
}
