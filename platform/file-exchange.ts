import { sheetAnswered } from './share';
import type { FileExchange, OutgoingFile, PickedFile } from './types';

/** The share sheet where it takes files, else a download; picking through the system's file chooser. */
export class BrowserFileExchange implements FileExchange {
  constructor(private readonly win: Window) {}

  async offer(outgoing: OutgoingFile, title: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    const file = new File([outgoing.text], outgoing.name, { type: outgoing.type });
    const nav = this.win.navigator;
    if (nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        // Closing the sheet is an answer, and a sheet open already (InvalidStateError) has the
        // file on its way; any other failure still gets the file out as a download.
        if (sheetAnswered(error)) return 'cancelled';
      }
    }
    const doc = this.win.document;
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = outgoing.name;
    doc.body.append(link);
    link.click();
    link.remove();
    this.win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  }

  choose(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = this.win.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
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
  }
}
