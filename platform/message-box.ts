import { button, h } from './dom';
import type { MessageBox, MessageBoxRequest } from './types';

/**
 * Modal boxes on the <dialog> element; one shows at a time, later ones wait their turn. The modal
 * dialog keeps focus inside; once the last box waiting has closed, focus goes back where it was.
 */
export class DialogMessageBox implements MessageBox {
  private queue: MessageBoxRequest[] = [];
  /** The box on show and its request, while one is. */
  private current: { dialog: HTMLDialogElement; request: MessageBoxRequest } | null = null;
  /** What had focus before the first of the boxes on their turn opened. */
  private focusBefore: Element | null = null;

  constructor(private readonly host: HTMLElement) {}

  show(request: MessageBoxRequest): void {
    this.queue.push(request);
    if (this.current) return;
    this.focusBefore ??= this.host.ownerDocument.activeElement;
    this.next();
  }

  private next(): void {
    const request = this.queue.shift();
    if (!request) return;
    const buttons = request.buttons.map((label, index) =>
      button(label, () => this.close(dialog, request, index + 1), {
        class: index === 0 ? 'msgbox-button primary' : 'msgbox-button',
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
    dialog.addEventListener('keydown', (event) => keepFocusIn(dialog, event));
    this.current = { dialog, request };
    this.host.appendChild(dialog);
    dialog.showModal();
    buttons[0]?.focus();
  }

  takeBack(): boolean {
    const current = this.current;
    if (!current) return false;
    const cancel = current.request.cancelButton;
    if (cancel !== undefined) this.close(current.dialog, current.request, cancel);
    return true;
  }

  private close(dialog: HTMLDialogElement, request: MessageBoxRequest, index: number): void {
    dialog.close();
    dialog.remove();
    this.current = null;
    request.callback(index);
    // The callback may have opened a box of its own, which then holds the focus to give back.
    if (this.current) return;
    if (this.queue.length > 0) this.next();
    else this.giveFocusBack();
  }

  private giveFocusBack(): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }
}

const focusable = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the box: the browser would let them out to its own controls. */
function keepFocusIn(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const stops = [...dialog.querySelectorAll<HTMLElement>(focusable)];
  if (stops.length === 0) return;
  event.preventDefault();
  const at = stops.indexOf(event.target as HTMLElement);
  const step = event.shiftKey ? stops.length - 1 : 1;
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step) % stops.length;
  stops[next]?.focus();
}
