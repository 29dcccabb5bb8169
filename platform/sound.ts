import { whenIdle } from './clock';
import type { Sound, Vibration } from './types';

type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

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
export class WebAudioSound implements Sound {
  private context: AudioContext | null = null;
  private buffer: AudioBuffer | null = null;
  private waiting = false;
  private preparing = false;

  constructor(private readonly win: Window) {}

  prepare(): void {
    if (this.context || this.preparing) return;
    this.preparing = true;
    whenIdle(this.win, () => {
      this.preparing = false;
      this.make();
    });
  }

  wake(): void {
    const context = this.make();
    if (context?.state === 'suspended') context.resume().catch(() => {});
  }

  private make(): AudioContext | null {
    try {
      const audio = this.win as unknown as AudioWindow;
      const Context = audio.AudioContext ?? audio.webkitAudioContext;
      if (!Context) return null;
      const context = this.context ?? new Context();
      this.context = context;
      this.buffer ??= tickBuffer(context);
      return context;
    } catch {
      // No sound on this device: the spin goes on silent.
      this.context = null;
      return null;
    }
  }

  tick(): void {
    if (this.waiting || !this.context) return;
    this.waiting = true;
    this.win.setTimeout(() => this.play(), 0);
  }

  private play(): void {
    this.waiting = false;
    const { context, buffer } = this;
    if (!context || !buffer || context.state !== 'running') return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }
}

export class BrowserVibration implements Vibration {
  constructor(private readonly nav: Navigator) {}

  vibrate(ms: number): void {
    // Where there is no vibrator (or the page may not use it) the call is missing or refused.
    try {
      this.nav.vibrate?.(ms);
    } catch {}
  }
}
