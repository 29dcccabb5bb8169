// The foot of both saved lists: the page arrows, the backup buttons and the another-reading button.

import type { App } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { oncePerBurst } from '../core/share';
import { button, h } from '../platform/dom';
import { exportar, importar } from './backup';

/** The list from its start, where what was imported stands; the focus back on the import button. */
function showAfterImport(app: App, showPage: (page: number) => void): void {
  showPage(0);
  app.content.querySelector<HTMLElement>('.backup-import')?.focus();
}

export function listFoot(
  app: App,
  page: number,
  showPage: (page: number) => void,
  variant: 'questions' | 'wheels',
): Node[] {
  const words = app.texts.copia;
  const backupRow = h(
    'p',
    { class: 'centre backup-row' },
    button(
      `⤴ ${words.exportar}`,
      oncePerBurst(app, () => exportar(app)),
      { class: 'backup-button' },
    ),
    button(`⤵ ${words.importar}`, () => void importar(app, backupRow, () => showAfterImport(app, showPage)), {
      class: 'backup-button backup-import',
    }),
  );
  return [
    h(
      'p',
      { class: 'centre large red pager' },
      button('◀', () => showPage(page - 1), { class: 'pager-button' }),
      '\u00a0'.repeat(10),
      button('▶', () => showPage(page + 1), { class: 'pager-button' }),
    ),
    backupRow,
    anotherReadingButton(app, variant),
    h('p'),
  ];
}

/**
 * Shows a page once the saves and deletes under way have landed, so no list misses one, unless
 * another screen has come in the meantime.
 */
export function afterSaves(app: App, show: () => void): void {
  const shown = app.shown.signal;
  app.platform.journal.afterChanges(() => {
    if (!shown.aborted) show();
  });
}
