// Both saved lists, fetched as one file on first use: they share most of their code, and one
// file compresses better than two.

export { leerpregunta } from './questions-list';
export { leerueda } from './wheels-list';

import type { App } from '../core/app';
import { rehearseScreen } from '../core/screen';
import { listFoot } from './pager';
import { sampleEntry } from './questions-list';
import { sampleCard } from './wheels-list';

/** Each part of `whole` moved into a bare copy of `whole`, so that it is styled as it will be. */
function byParts(whole: Element): Node[] {
  return [...whole.children].map((part) => {
    const bare = whole.cloneNode(false);
    bare.appendChild(part);
    return bare;
  });
}

/**
 * Pieces of the lists (a card's parts, an entry, the rows of the foot) to lay out out of sight,
 * each at its own idle moment: neither list's first opening then waits on fonts, and no tap
 * waits long on that work.
 */
export function listRehearsals(app: App): (() => void)[] {
  const pieces = [
    ...byParts(sampleCard(app)),
    ...sampleEntry(app),
    ...listFoot(app, 0, () => {}, 'questions'),
  ];
  return pieces.map((piece) => () => rehearseScreen(app, piece));
}
