// The code of every screen but home, fetched as one file on first use, and ahead of it once the
// device is idle: the screens share the answer footer and much else, and one file compresses
// better than several.

// The lists first, so the stylesheets stand in the order they came in when each had a file.
import '../saved/lists';
import type { App } from '../core/app';
import { rehearseLists } from '../saved/list-rehearsal';
import { formSample, makeFormAhead } from '../wheel/screens';

export { screenTextsFor } from '../core/screen-texts';
export { siono, tarotsiono, yesno, yesnotarot } from '../oracles/readings';
export { leerpregunta, leerueda } from '../saved/lists';
export { askrueda, openWheelLink } from '../wheel/screens';

/**
 * What is done ahead of first use, a piece at each idle moment: the saved lists and the decision
 * form laid out once out of sight, and the wheel forms made.
 */
export const rehearseScreens = (app: App, whenIdle: (run: () => void) => void): void => {
  rehearseLists(app, whenIdle, [formSample(app)]);
  for (const decision of [false, true]) whenIdle(() => makeFormAhead(app, decision));
};
