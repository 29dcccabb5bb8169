// The code of every screen but home, fetched as one file on first use, and ahead of it once the
// device is idle: the screens share the answer footer and much else, and one file compresses
// better than several.

// The lists first, so the stylesheets stand in the order they came in when each had a file.
import '../saved/lists';

export { screenTextsFor } from '../core/screen-texts';
export { siono, tarotsiono, yesno, yesnotarot } from '../oracles/readings';
export { rehearseLists } from '../saved/list-rehearsal';
export { leerpregunta, leerueda } from '../saved/lists';
export { askrueda, openWheelLink } from '../wheel/screens';
