// One row per scene: how it opens and where back goes. The lazy screen table, the tests' eager
// one, the back button and the reload that reopens a screen all read it.

import { type App, Scene, type ScreenTable } from '../core/app';
import { otratirada } from '../core/go-home';
import { visualizar } from '../core/services';
import { preguntar } from './forms';

export type SceneNumber = (typeof Scene)[keyof typeof Scene];

/** The table's openers: all of it but the texts that come with them. */
export type OpenerName = Exclude<keyof ScreenTable, 'screenTexts'>;

export interface ScreenRow {
  /** Its openers, whose code comes in the screens' file, fetched on first use. */
  opens?: OpenerName[];
  /** The question form it is asked from (0 the tarot's, 1 the ball's), which back opens afresh. */
  form?: number;
  /** Where back goes from it otherwise. */
  back?: (app: App) => void;
}

export const screenRegistry: Record<SceneNumber, ScreenRow> = {
  [Scene.home]: {
    back(app) {
      visualizar(app);
      app.platform.device.exitApp();
    },
  },
  [Scene.tarotReading]: { back: otratirada },
  [Scene.tarotTable]: { opens: ['tarotsiono', 'yesnotarot'], form: 0 },
  [Scene.crystalBall]: { opens: ['siono', 'yesno'], form: 1 },
  [Scene.savedList]: { opens: ['leerueda', 'leerpregunta'], back: otratirada },
  [Scene.yesNoWheel]: { back: (app) => app.screens.askrueda(app, 0) },
  [Scene.questionForm]: { opens: ['askrueda', 'openWheelLink'], back: otratirada },
  [Scene.decisionWheel]: { back: (app) => app.screens.askrueda(app, 1) },
};

/** The openers of every row: the lazy table and the eager one are made of these. */
export const openers = Object.values(screenRegistry).flatMap((row) => row.opens ?? []);

/** The row of the scene an opener opens. */
export const rowOpenedBy = (opener: string): ScreenRow | undefined =>
  Object.values(screenRegistry).find((row) => row.opens?.includes(opener as OpenerName));

/** Acts as back does on the scene numbered `scene`; an unknown scene does nothing. */
export function goBack(app: App, scene: number): void {
  const row = (screenRegistry as Partial<Record<number, ScreenRow>>)[scene];
  if (row?.form === undefined) row?.back?.(app);
  else preguntar(app, row.form);
}
