// The screen table for unit tests: every screen imported at once, so a tap opens its screen
// synchronously and a test reads the result on the next line.

import type { ScreenTable } from '../core/app';
import { screenTextsFor } from '../core/screen-texts';
import { openers } from '../shell/screen-registry';
import * as screensFile from '../shell/screens';

const eager: Record<string, unknown> = screensFile;

export const screens = {
  ...Object.fromEntries(openers.map((name) => [name, eager[name]])),
  screenTexts: screenTextsFor,
} as unknown as ScreenTable;
