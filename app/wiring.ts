// The screen table: where features reach each other without importing each other in a circle.

import type { ScreenTable } from './app';

export const screens: ScreenTable = {
  askrueda: () => {},
  leerueda: () => {},
  leerpregunta: () => {},
  tarotsiono: () => {},
  yesnotarot: () => {},
  siono: () => {},
  yesno: () => {},
};
