import { whenIdle } from './clock';
import type { Sound, Vibration } from './types';

/** Seconds the tick lasts. */
const tickLength = 0.012;

/** A short click of a high tone dying away fast: soft, and audible on small speakers. */
function tickBuffer(context: BaseAudioContext): AudioBuffer {
  const rate = context.sampleRate;
  const buffer = context.createBuffer(1, Math.ceil(rate * tickLength), rate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    samples[i] = 0.3 * Math.sin(2 * Math.PI * 2200 * t) * Math.exp(-t * 450);
  }
  return buffer;
}

/**
 * Web Audio, made once and reused, with the tick's sound made up front. Making the audio context
 * holds a slow phone's main thread for tens of milliseconds, so it is made while the device is
 * idle once a wheel form is on show; the spin's tap only resumes it, which browsers allow from a
 * tap alone. Starting a sound still costs the main thread a fraction of a millisecond, so a tick
 * asked for in a frame is started in a task of its own once that frame is done: the frame only
 * notes it.
 */
export function webAudioSound(win: Window): Sound {
  let context: AudioContext | null = null;
  let buffer: AudioBuffer | null = null;
  let waiting = false;
  const make = () => {
    try {
      // Missing where the page may make no sound (an engine built without it): that throws too.
      const made = context ?? new (win as unknown as { AudioContext: typeof AudioContext }).AudioContext();
      context = made;
      buffer ??= tickBuffer(made);
    } catch {
      // No sound on this device: the spin goes on silent.
      context = null;
    }
    return context;
  };
  const play = () => {
    waiting = false;
    // Made with the context, or the context is not kept.
    if (context?.state !== 'running') return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  };
  return {
    prepare() {
      // Made once: a later idle moment finds it made. Not in the frame of the tap that showed the
      // form: an idle moment can open right after that frame's work, before it is on screen, and the
      // context would hold it back.
      if (!context) win.requestAnimationFrame(() => win.requestAnimationFrame(() => whenIdle(win, make)));
    },
    wake() {
      const made = make();
      if (made?.state === 'suspended') made.resume().catch(() => {});
    },
    tick() {
      if (waiting || !context) return;
      waiting = true;
      win.setTimeout(play, 0);
    },
  };
}

export function browserVibration(nav: Navigator): Vibration {
  return {
    vibrate(ms) {
      // Where there is no vibrator (or the page may not use it) the call is missing or refused.
      try {
        nav.vibrate?.(ms);
      } catch {}
    },
  };
}
