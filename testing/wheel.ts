// Wheels over the test platform, for unit tests of the component and of the screens that use it.

import { RecordingContext } from '../platform/testing/surfaces';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { buildAppWheel } from '../wheel/app-wheel';
import { Rotelva, type RotelvaOptions } from '../wheel/rotelva';

export interface TestWheel {
  wheel: Rotelva;
  platform: TestPlatform;
  context: RecordingContext;
}

/** A surface of `width` x `height` under `id`, recording what is drawn on it. */
export function addRecordingSurface(platform: TestPlatform, id = 'canvas', width = 324, height = 288) {
  const context = new RecordingContext();
  platform.surfaces.add(id, { width, height, context });
  return context;
}

/** A wheel on a fresh 324 x 288 recording surface "canvas". */
export function testWheel(
  options: RotelvaOptions = {},
  drawAtOnce?: boolean,
  platform: TestPlatform = createTestPlatform(),
): TestWheel {
  const context = addRecordingSurface(platform);
  const wheel = new Rotelva(platform, options, drawAtOnce);
  return { wheel, platform, context };
}

/**
 * The app's wheel with one segment per text, coloured as given (or left to the wheel's colour),
 * then drawn on a cleared recording.
 */
export function appWheel(
  texts: string[],
  colours: Array<string | null> = [],
  platform?: TestPlatform,
): TestWheel {
  const made = testWheel({}, false, platform);
  const wheel = buildAppWheel(made.platform, texts, colours);
  made.context.clear();
  wheel.draw();
  return { ...made, wheel };
}
