// The foot of both saved lists: the page arrows and the another-reading button.

import type { App } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { readingSection, stillOnShow } from '../core/screen';
import { button, h } from '../platform/dom';

export function listFoot(
  app: App,
  page: number,
  showPage: (page: number) => void,
  variant: 'questions' | 'wheels',
): Node[] {
  return [
    h(
      'p',
      { class: 'centre large red pager' },
      button('◀', () => showPage(page - 1), { class: 'pager-button' }),
      '\u00a0'.repeat(10),
      button('▶', () => showPage(page + 1), { class: 'pager-button' }),
    ),
    anotherReadingButton(app, variant),
    h('p'),
  ];
}

/**
 * Shows a page once the saves and deletes under way have landed, so no list misses one, unless
 * another screen has come in the meantime.
 */
export function afterSaves(app: App, show: () => void): void {
  const section = readingSection(app);
  const shown = section.firstChild;
  app.platform.journal.afterChanges(() => {
    if (stillOnShow(section) && section.firstChild === shown) show();
  });
}
