// Sharing through the phone's share sheet, or the clipboard where there is none.

import { button, h, type Props, replaceChildren } from '../platform/dom';
import type { ShareContent } from '../platform/types';
import type { App } from './app';
import { announce, stillOnShow } from './screen';

/**
 * A button that sends what `content` gives at the tap, and under it the line that says so when
 * the text went to the clipboard instead, or nowhere. A sheet tells the user itself.
 */
export function shareButton(app: App, label: string, content: () => ShareContent, props: Props = {}): Node[] {
  const status = h('span', { class: 'share-status' });
  const send = (): void => {
    replaceChildren(status);
    void app.platform.shareSheet.send(content()).then((outcome) => {
      const said =
        outcome === 'copied' ? app.texts.copiado : outcome === 'failed' ? app.texts.errorcompartir : '';
      if (!said || !stillOnShow(status)) return;
      replaceChildren(status, h('span', { class: 'band-white' }, said));
      announce(app, status);
    });
  };
  return [button(label, send, props), status];
}
