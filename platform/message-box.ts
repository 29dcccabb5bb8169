import { button, h } from './dom';
import type { MessageBox, MessageBoxRequest } from './types';

/**
 * Modal boxes on the <dialog> element; one shows at a time, later ones wait their turn. The modal
 * dialog keeps focus inside; once the last box waiting has closed, focus goes back where it was.
 */
export function dialogMessageBox(host: HTMLElement): MessageBox {
  const queue: MessageBoxRequest[] = [];
  /** Takes the back button for the box on show, while one is. */
  let current: (() => void) | null = null;
  /** What had focus before the first of the boxes on their turn opened. */
  let focusBefore: Element | null = null;

  const next = () => {
    const request = queue.shift();
    if (!request) return;
    const close = (index: number) => {
      dialog.close();
      dialog.remove();
      current = null;
      request.callback(index);
      // The callback may have opened a box of its own, which then holds the focus to give back.
      if (current) return;
      if (queue.length > 0) return next();
      const before = focusBefore as HTMLElement | null;
      focusBefore = null;
      // Focusing what has gone from the page does nothing.
      before?.focus?.();
    };
    const buttons = request.buttons.map((label, index) =>
      button(label, () => close(index + 1), {
        class: index ? 'msgbox-button' : 'msgbox-button primary',
      }),
    );
    const dialog = h(
      'dialog',
      {
        class: `msgbox msgbox-${request.style}`,
        // A phone's back gesture comes to the app, which hands it to the box (`takeBack`), rather
        // than closing the box without a button.
        attrs: { 'aria-labelledby': 'msgbox-title', 'aria-describedby': 'msgbox-body', closedby: 'none' },
        lang: request.lang,
      },
      h('h2', { id: 'msgbox-title', class: 'msgbox-title' }, request.title),
      h('div', { id: 'msgbox-body', class: 'msgbox-body' }, request.body),
      h('div', { class: 'msgbox-buttons' }, buttons),
    );
    // Escape would close the dialog without a button; the app's back handling owns that key.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    dialog.addEventListener('keydown', (event) => keepFocusIn(buttons, event));
    current = () => {
      if (request.cancelButton !== undefined) close(request.cancelButton);
    };
    host.appendChild(dialog);
    dialog.showModal();
    buttons[0]?.focus();
  };

  return {
    show(request) {
      queue.push(request);
      if (current) return;
      focusBefore ??= host.ownerDocument.activeElement;
      next();
    },
    takeBack() {
      const take = current;
      take?.();
      return take !== null;
    },
  };
}

/**
 * Tab and Shift+Tab go round the box's buttons, all it holds that takes the focus: the browser
 * would let them out to its own controls.
 */
function keepFocusIn(stops: HTMLElement[], event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const count = stops.length;
  const at = stops.indexOf(event.target as HTMLElement);
  const step = event.shiftKey ? count - 1 : 1;
  stops[at < 0 ? (event.shiftKey ? count - 1 : 0) : (at + step) % count]?.focus();
}
