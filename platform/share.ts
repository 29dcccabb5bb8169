import type { Address, ShareContent, ShareOutcome, ShareSheet } from './types';

/** The text a clipboard copy holds: the text, then the link. */
export function copiedText(content: ShareContent): string {
  return [content.text, content.url].filter(Boolean).join('\n');
}

/** Whether a share's failure is the sheet's own answer (closed, or open already), which nothing should add to. */
export function sheetAnswered(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'InvalidStateError';
}

/** The Web Share API, else the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly navigator: Navigator) {}

  async send(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.navigator.share === 'function') {
      try {
        await this.navigator.share(content);
        return 'shared';
      } catch (error) {
        if (sheetAnswered(error)) return 'cancelled';
        // A sheet that refuses this content (or this page) still leaves the clipboard.
      }
    }
    try {
      await this.navigator.clipboard.writeText(copiedText(content));
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** The page's own address; a fragment it was opened with is taken off at once. */
export class BrowserAddress implements Address {
  private fragment: string;

  constructor(private readonly win: Window) {
    this.fragment = win.location.hash;
    // Off the address bar before the back-button entries copy it, so no reload or back press opens it again.
    if (this.fragment) {
      win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
    }
    // The app never sets a fragment itself: one that arrives is a link opened over the running app.
    win.addEventListener('hashchange', () => {
      if (win.location.hash) win.location.reload();
    });
  }

  page(): string {
    return this.win.location.href.split('#')[0] as string;
  }

  takeFragment(): string {
    const fragment = this.fragment;
    this.fragment = '';
    return fragment;
  }
}
