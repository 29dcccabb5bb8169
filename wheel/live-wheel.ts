// A small drawing of the wheel the form's lines would make, above the option list. It follows
// every edit, but paints at most once a frame and ten times a second, after the frame that shows
// the edit, and not at all when the options drawn are the same.

import type { App } from '../core/app';
import { h } from '../platform/dom';
import { buildAppWheel } from './app-wheel';
import { typedLines } from './option-list';
import type { Rotelva, RotelvaEnv, RotelvaOptions } from './rotelva';
import { drawnOptions, readWeightedOptions, wheelKey } from './weights';

/**
 * Draws the app's wheel of the lines typed under `root`, unless `drawnKey` says the surface shows
 * them already; what it drew, under a key of its options and weights.
 */
export function drawTyped(
  env: RotelvaEnv,
  root: ParentNode,
  drawnKey: string | undefined,
  options?: RotelvaOptions,
): { key: string; wheel: Rotelva } | undefined {
  const [lines, weights] = typedLines(root);
  const shown = drawnOptions(readWeightedOptions(lines, weights));
  const key = wheelKey(shown);
  if (key === drawnKey) return;
  const wheel = buildAppWheel(env, shown.options, undefined, shown.weights, options);
  wheel.draw();
  return { key, wheel };
}

/** The drawing's size beside the spinning wheel's: a wheel like it, only smaller. */
export const liveScale = 0.4;
export const liveWheelId = 'ruedaviva';
/** Ms between two drawings while the lines keep changing. */
export const liveInterval = 100;

/** The spinning wheel's surface size in a view of `width` and `height`: 90 % of it wide, 45 % of it high. */
export function wheelSize(
  app: App,
  [width, height] = [app.wheel.anchopantalla, app.wheel.altopantalla],
): [number, number] {
  return [Math.floor(0.9 * width), Math.floor(0.45 * height)];
}

/**
 * The drawing of the wheel of the lines typed under `form`, and what asks for a new drawing at the
 * next frame; the spinning wheel's size is worked out as the spin will, for a view of `view`.
 */
export function liveWheel(
  app: App,
  form: ParentNode,
  view: [number, number],
): [canvas: HTMLCanvasElement, changed: () => void] {
  const [width, height] = wheelSize(app, view);
  const canvas = h('canvas', {
    id: liveWheelId,
    class: 'live-wheel',
    width: Math.floor(width * liveScale),
    height: Math.floor(height * liveScale),
    // The list beside it says all the drawing shows.
    attrs: { 'aria-hidden': 'true' },
  });

  let pending = false;
  let paintedAt = Number.NEGATIVE_INFINITY;
  let drawn: string | undefined;

  const paint = (shown: AbortSignal): void => {
    pending = false;
    paintedAt = app.platform.clock.now();
    if (shown.aborted) return;
    drawn =
      drawTyped(app.platform, form, drawn, {
        canvasId: liveWheelId,
        // Laid out as the spinning wheel is, then scaled: the same wheel, small.
        centerX: width / 2,
        centerY: height / 2,
        outerRadius: Math.min(width, height) / 2 - 1,
        scaleFactor: liveScale,
        animation: null,
        // Built empty, it has nothing to show: the one paint is the draw that follows.
        clearTheCanvas: false,
      })?.key ?? drawn;
  };

  return [
    canvas,
    () => {
      if (pending) return;
      pending = true;
      // While keys keep coming the drawing follows ten times a second, each time just after the
      // frame that shows the key itself, so a typed letter never waits on the wheel.
      const clock = app.platform.clock;
      const shown = app.shown.signal;
      const wait = Math.max(0, paintedAt + liveInterval - clock.now());
      clock.setTimeout(() => clock.requestFrame(() => clock.setTimeout(() => paint(shown), 0)), wait);
    },
  ];
}
