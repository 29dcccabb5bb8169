// The screen table for unit tests: every screen imported at once, so a tap opens its screen
// synchronously and a test reads the result on the next line.

import type { ScreenTable } from '../core/app';
import { screenTextsFor } from '../core/screen-texts';
import { siono, yesno } from '../oracles/crystal-ball';
import { tarotsiono, yesnotarot } from '../oracles/tarot';
import { leerpregunta } from '../saved/questions-list';
import { leerueda } from '../saved/wheels-list';
import { askrueda, openWheelLink } from '../wheel/screens';

export const screens: ScreenTable = {
  askrueda,
  openWheelLink,
  leerueda,
  leerpregunta,
  tarotsiono,
  yesnotarot,
  siono,
  yesno,
  screenTexts: screenTextsFor,
};
