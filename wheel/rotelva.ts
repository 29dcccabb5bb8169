// The wheel component: a circle of numbered segments drawn on a surface and turned by
// `rotationAngle`, with its spin and the segment under the pointer.

import { type TweenHandle, tween } from '../platform/tween';
import type { Clock, Device, Random, Surface, Surfaces } from '../platform/types';
import { Animation, type AnimationOptions, computeAnimation, type WheelCallback } from './animation';
import { drawSegments, drawSegmentText } from './drawing';
import { assignFields } from './fields';
import { indicatedSegmentNumber, rotationPosition, type SegmentList, updateSegmentSizes } from './geometry';
import { type Colour, type LabelOptions, Segment, type SegmentOptions } from './segment';

/**
 * What a wheel needs of the platform (the platform itself will do): its surface by `canvasId`, the
 * clock its spins are timed by, the random source for stops, and the device for the console log and
 * for running command texts.
 */
export interface RotelvaEnv {
  surfaces: Pick<Surfaces, 'find'>;
  clock: Clock;
  random: Random;
  device: Device;
}

/** A wheel's options; every one may be left out, and one present with null counts as given. */
export interface RotelvaOptions extends LabelOptions {
  canvasId?: string | null;
  centerX?: number | null;
  centerY?: number | null;
  outerRadius?: number | null;
  innerRadius?: number | null;
  numSegments?: number | null;
  drawMode?: string | null;
  rotationAngle?: number | null;
  clearTheCanvas?: boolean | null;
  imageOverlay?: boolean | null;
  drawText?: boolean | null;
  pointerAngle?: number | null;
  wheelImage?: unknown;
  imageDirection?: string | null;
  responsive?: boolean | null;
  scaleFactor?: number | null;
  segments?: Array<SegmentOptions | null | undefined> | null;
  animation?: AnimationOptions | null;
  pins?: unknown;
  pointerGuide?: Record<string, unknown> | null;
  [extra: string]: unknown;
}

function isPictureMode(mode: string | null): boolean {
  return mode === 'image' || mode === 'segmentImage';
}

// The wheel of the spin started last (or named by the last `stopAnimation`): what `stopAnimation`
// acts on. The one piece of module state of the app; nothing but a test reset clears it.
let rotelvaToDrawDuringAnimation: Rotelva | null = null;

export function wheelBeingAnimated(): Rotelva | null {
  return rotelvaToDrawDuringAnimation;
}

/** For tests: forgets the wheel being animated, as at start-up. */
export function resetWheelBeingAnimated(): void {
  rotelvaToDrawDuringAnimation = null;
}

export class Rotelva {
  [extra: string]: unknown;
  // The wheel's own workings (declared here, set after the options) no option can set.
  declare readonly env: RotelvaEnv;
  canvasId: string | null = 'canvas';
  centerX: number | null = null;
  centerY: number | null = null;
  outerRadius: number | null = null;
  innerRadius: number | null = 0;
  numSegments = 1;
  drawMode: string | null = 'code';
  rotationAngle = 0;
  textFontFamily: string | null = 'Arial';
  textFontSize: number | null = 20;
  textFontWeight: string | null = 'bold';
  textOrientation: string | null = 'horizontal';
  textAlignment: string | null = 'center';
  textDirection: string | null = 'normal';
  textMargin: number | null = null;
  textFillStyle: Colour = 'black';
  textStrokeStyle: Colour = null;
  textLineWidth: number | null = 1;
  fillStyle: Colour = 'silver';
  strokeStyle: Colour = 'black';
  lineWidth: number | null = 1;
  clearTheCanvas: boolean | null = true;
  imageOverlay: boolean | null = false;
  drawText: boolean | null = true;
  pointerAngle: number | null = 0;
  wheelImage: unknown = null;
  imageDirection: string | null = 'N';
  responsive: boolean | null = false;
  scaleFactor: number | null = 1;

  /** The surface found through `canvasId`, or none. */
  declare readonly surface: Surface | null;
  /** Segments by number; number 0 holds none. */
  declare segments: SegmentList;
  declare animation: Animation;
  /** Only when the options give them (kept as given). */
  declare pins?: unknown;
  declare pointerGuide: Record<string, unknown>;
  /** The `rotationAngle` the surface was last painted at; a spin shows the rest as a turn. */
  declare paintedAngle: number | null;
  /** The running spin (the last one started). */
  declare tween: TweenHandle | null;
  /** The commands that command-text callbacks of this wheel name, filled by the owner. */
  declare readonly commands: Map<string, () => void>;
  /** The segment under the pointer at the last frame, for the sound step. */
  declare soundSegment: number;

  constructor(env: RotelvaEnv, options: RotelvaOptions = {}, drawAtOnce?: boolean) {
    // Pins, the pointer guide, the picture modes, responsive resizing and vertical or curved
    // labels are kept on the wheel as given and ignored: every wheel is drawn flat with straight labels.
    assignFields(this, options);
    const surface = this.canvasId ? env.surfaces.find(this.canvasId) : null;
    this.env = env;
    this.surface = surface;
    this.segments = [null];
    this.paintedAngle = null;
    this.tween = null;
    this.commands = new Map();
    this.soundSegment = 0;
    if (surface) {
      this.centerX ??= surface.width / 2;
      this.centerY ??= surface.height / 2;
      this.outerRadius ??= Math.min(surface.width, surface.height) / 2 - (this.lineWidth ?? 0);
    }

    const given = options.segments;
    const count = this.numSegments ?? 0;
    for (let k = 1; k <= count; k++) this.segments[k] = new Segment(given?.[k - 1]);
    this.numSegments = this.segments.length - 1;
    updateSegmentSizes(this);

    this.textMargin ??= (this.textFontSize ?? 0) / 1.7;
    this.animation = new Animation(options.animation);
    this.pointerGuide = { display: false, ...options.pointerGuide };

    if (drawAtOnce ?? !isPictureMode(this.drawMode)) this.draw(this.clearTheCanvas);
  }

  /** Adds a segment as number `position` (the later ones move up), or as the last one. */
  addSegment(options?: SegmentOptions | null, position?: number | null): Segment {
    const segment = new Segment(options);
    const count = ++this.numSegments;
    this.segments.splice(Math.max(1, Math.min(Math.trunc(position ?? count), count)), 0, segment);
    updateSegmentSizes(this);
    return segment;
  }

  /** Draws the whole wheel; the surface is cleared first unless `clear` is given and not true. */
  draw(clear?: boolean | null): void {
    if (!this.surface) return;
    if (clear === undefined || clear === true) clearCanvas(this);
    this.paintedAngle = this.rotationAngle;
    turnSurface(this, 0);
    if (!isPictureMode(this.drawMode)) drawSegments(this);
    if (this.drawText) drawSegmentText(this);
  }

  startAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    computeAnimation(this);
    rotelvaToDrawDuringAnimation = this;
    this.soundSegment = this.getIndicatedSegmentNumber();
    // Two tweens of one wheel would fight over its angle, so a running spin gives way to the new one.
    this.tween?.stop();
    const { propertyName, propertyValue } = animation;
    this.tween =
      propertyName === null || propertyValue === null
        ? null
        : tween(
            this.env.clock,
            this,
            propertyName,
            propertyValue,
            (animation.duration ?? 0) * 1000,
            animation,
            () => rotelvaAnimationLoop(this),
            () => {
              settleSpin(this);
              rotelvaStopAnimation(this);
            },
          );
  }

  getIndicatedSegmentNumber(): number {
    return indicatedSegmentNumber(this);
  }

  getIndicatedSegment(): Segment | null {
    // Number 0, for none, holds no segment.
    return this.segments[this.getIndicatedSegmentNumber()] ?? null;
  }
}

/** Calls an operation (with `segment` when given) or runs a command text; unset does nothing. */
// The operations the app itself does not call, as plain functions of the wheel.

export { computeAnimation, drawSegments, drawSegmentText, updateSegmentSizes };

/** Shows the painted wheel turned by `degrees` about its centre. */
function turnSurface(wheel: Rotelva, degrees: number): void {
  const scale = wheel.scaleFactor ?? 0;
  wheel.surface?.turn?.(degrees, (wheel.centerX ?? 0) * scale, (wheel.centerY ?? 0) * scale);
}

export function clearCanvas(wheel: Rotelva): void {
  const surface = wheel.surface;
  surface?.context.clearRect(0, 0, surface.width, surface.height);
}

export function setCenter(wheel: Rotelva, x: number, y: number): void {
  wheel.centerX = x;
  wheel.centerY = y;
}

/** Removes segment `position` (the later ones move down), or the last one; the last is always kept. */
export function deleteSegment(wheel: Rotelva, position?: number | null): void {
  const count = wheel.numSegments;
  const at = position ?? count;
  if (count <= 1 || !(at >= 1 && at <= count)) return;
  wheel.segments.splice(Math.trunc(at), 1);
  wheel.numSegments--;
  updateSegmentSizes(wheel);
}

/** Ends the spin of the wheel being animated, where it stands, and makes `wheel` that wheel. */
export function stopAnimation(wheel: Rotelva, callback?: boolean): void {
  const animated = rotelvaToDrawDuringAnimation;
  if (animated) {
    animated.tween?.stop();
    settleSpin(animated);
    rotelvaStopAnimation(animated, callback);
  }
  rotelvaToDrawDuringAnimation = wheel;
}

export function pauseAnimation(wheel: Rotelva): void {
  wheel.tween?.pause();
}

export function resumeAnimation(wheel: Rotelva): void {
  wheel.tween?.resume();
}

export function getRotationPosition(wheel: Rotelva): number {
  return rotationPosition(wheel.rotationAngle);
}

/** A whole-degree angle at least one degree inside both ends of segment `number`, or 0. */
export function getRandomForSegment(wheel: Rotelva, number?: number): number {
  const segment = number ? wheel.segments[number] : null;
  const room = segment ? segment.endAngle - segment.startAngle - 2 : 0;
  if (segment && room > 0) return segment.startAngle + 1 + Math.floor(wheel.env.random.next() * room);
  wheel.env.device.log(
    !number
      ? 'Segment number not specified'
      : segment
        ? 'Segment size is too small to safely get random angle inside it'
        : `Segment ${number} undefined`,
  );
  return 0;
}

function runCallback(wheel: Rotelva, callback: WheelCallback, ...segment: [Segment | null] | []): void {
  if (typeof callback === 'function') callback(...segment);
  else if (typeof callback === 'string') wheel.env.device.runCommand(callback, wheel.commands);
}

/**
 * A spin that ends (or is stopped) with the wheel shown turned is painted where it stands. (A wheel
 * painted on every frame was painted at the angle it stands at.)
 */
function settleSpin(wheel: Rotelva): void {
  if (wheel.paintedAngle !== null && wheel.paintedAngle !== wheel.rotationAngle) wheel.draw(true);
}

/**
 * One frame of a wheel's spin at the present angle. Painting the pixels is what costs on a slow
 * phone, so when only the angle changes the painted wheel is turned instead (the angle shown is
 * still `rotationAngle`); otherwise clear and redraw, with the owner's hooks around.
 */
export function rotelvaAnimationLoop(wheel: Rotelva): void {
  const animation = wheel.animation;
  // Only the angle changes while nothing else paints on each frame (no hooks, no trail kept).
  if (
    wheel.surface?.turn &&
    wheel.paintedAngle !== null &&
    animation.clearTheCanvas !== false &&
    animation.callbackBefore === null &&
    animation.callbackAfter === null
  ) {
    turnSurface(wheel, wheel.rotationAngle - wheel.paintedAngle!);
  } else {
    if (animation.clearTheCanvas !== false) clearCanvas(wheel);
    runCallback(wheel, animation.callbackBefore);
    wheel.draw(false);
    runCallback(wheel, animation.callbackAfter);
  }
  // The sound step: the sound callback once in a frame where a segment boundary has passed the
  // pointer. It reads only the angle the spin has reached, not the drawing, so it costs the frame
  // one lookup. Only segments are counted: pins are not built.
  if (animation.callbackSound && animation.soundTrigger !== 'pin') {
    const under = wheel.getIndicatedSegmentNumber();
    if (under !== wheel.soundSegment) {
      wheel.soundSegment = under;
      runCallback(wheel, animation.callbackSound);
    }
  }
}

/** The end of a wheel's spin: hands the owner the segment under the pointer, unless told not to. */
export function rotelvaStopAnimation(wheel: Rotelva, callback?: boolean): void {
  if (callback !== false) runCallback(wheel, wheel.animation.callbackFinished, wheel.getIndicatedSegment());
}
