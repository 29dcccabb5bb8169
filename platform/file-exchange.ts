import { h } from './dom';
import { throughSheet } from './share';
import type { FileExchange } from './types';

/** The share sheet where it takes files, else a download; picking through the system's file chooser. */
export function browserFileExchange(win: Window): FileExchange {
  const doc = win.document;
  return {
    async offer(outgoing, title) {
      const file = new File([outgoing.text], outgoing.name, { type: outgoing.type });
      // A sheet open already has the file on its way; any other failure of the sheet still gets
      // the file out as a download.
      const outcome =
        win.navigator.canShare?.({ files: [file] }) &&
        (await throughSheet(win.navigator, { files: [file], title }));
      if (outcome) return outcome;
      const url = URL.createObjectURL(file);
      const link = h('a', { href: url, download: outgoing.name });
      doc.body.append(link);
      link.click();
      link.remove();
      win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'downloaded';
    },
    choose(accept) {
      return new Promise((resolve) => {
        const input = h('input', { type: 'file', accept });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          resolve(
            file
              ? {
                  name: file.name,
                  size: file.size,
                  bytes: async () => new Uint8Array(await file.arrayBuffer()),
                }
              : null,
          );
        });
        input.addEventListener('cancel', () => resolve(null));
        input.click();
      });
    },
  };
}
