// The screen table: where features reach each other without importing each other in a circle.

import { leerpregunta } from '../saved/questions-list';
import type { ScreenTable } from './app';

export const screens: ScreenTable = {
  askrueda: () => {},
  leerueda: () => {},
  leerpregunta,
  tarotsiono: () => {},
  yesnotarot: () => {},
  siono: () => {},
  yesno: () => {},
};
