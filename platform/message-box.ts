import { button, h } from './dom';
import type { MessageBox, MessageBoxRequest } from './types';

/** Modal boxes on the <dialog> element; one shows at a time, later ones wait their turn. */
export class DialogMessageBox implements MessageBox {
  private queue: MessageBoxRequest[] = [];
  private open = false;

  constructor(private readonly host: HTMLElement) {}

  show(request: MessageBoxRequest): void {
    this.queue.push(request);
    if (!this.open) this.next();
  }

  private next(): void {
    const request = this.queue.shift();
    if (!request) return;
    this.open = true;
    const buttons = request.buttons.map((label, index) =>
      button(label, () => this.close(dialog, request, index + 1), {
        class: index === 0 ? 'msgbox-button primary' : 'msgbox-button',
      }),
    );
    const dialog = h(
      'dialog',
      {
        class: `msgbox msgbox-${request.style}`,
        attrs: { 'aria-labelledby': 'msgbox-title' },
      },
      h('h2', { id: 'msgbox-title', class: 'msgbox-title' }, request.title),
      h('div', { class: 'msgbox-body' }, request.body),
      h('div', { class: 'msgbox-buttons' }, buttons),
    );
    // Escape would close the dialog without a button; the app's back handling owns that key.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    this.host.appendChild(dialog);
    dialog.showModal();
    buttons[0]?.focus();
  }

  private close(dialog: HTMLDialogElement, request: MessageBoxRequest, index: number): void {
    dialog.close();
    dialog.remove();
    this.open = false;
    request.callback(index);
    this.next();
  }
}

/** Records the boxes opened, so tests can read them and press their buttons. */
export class RecordingMessageBox implements MessageBox {
  readonly shown: MessageBoxRequest[] = [];

  show(request: MessageBoxRequest): void {
    this.shown.push(request);
  }

  last(): MessageBoxRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses button `index` (1-based) of the box opened last. */
  press(index: number): void {
    const request = this.shown.pop();
    if (!request) throw new Error('no message box is open');
    request.callback(index);
  }
}
