import type { MessageBox, MessageBoxRequest } from '../types';

/** Records the boxes opened, so tests can read them and press their buttons. */
export class RecordingMessageBox implements MessageBox {
  readonly shown: MessageBoxRequest[] = [];
  /** The boxes still on show, the first one on top: none is pressed yet, and the page has not been reloaded. */
  private readonly open: MessageBoxRequest[] = [];

  show(request: MessageBoxRequest): void {
    this.shown.push(request);
    this.open.push(request);
  }

  last(): MessageBoxRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses button `index` (1-based) of the box opened last. */
  press(index: number): void {
    const request = this.shown.pop();
    if (!request) throw new Error('no message box is open');
    this.answer(request, index);
  }

  takeBack(): boolean {
    const request = this.open[0];
    if (!request) return false;
    if (request.cancelButton !== undefined) {
      this.shown.splice(this.shown.lastIndexOf(request), 1);
      this.answer(request, request.cancelButton);
    }
    return true;
  }

  /** A reload takes every box away. */
  reloaded(): void {
    this.open.length = 0;
  }

  private answer(request: MessageBoxRequest, index: number): void {
    const at = this.open.indexOf(request);
    if (at >= 0) this.open.splice(at, 1);
    request.callback(index);
  }
}
