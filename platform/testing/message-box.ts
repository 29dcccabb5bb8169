import type { MessageBox, MessageBoxRequest } from '../types';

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
