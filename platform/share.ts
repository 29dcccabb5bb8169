import type { Address, ShareOutcome, ShareSheet } from './types';

/**
 * Hands `data` to the system share sheet: 'shared', or 'cancelled' when the sheet gave its own
 * answer (closed, or open already: a double tap's second), which nothing should add to. Any other
 * failure (no sheet at all among them) gives undefined, for the caller's other way out.
 */
export async function throughSheet(
  nav: Navigator,
  data: ShareData,
): Promise<'shared' | 'cancelled' | undefined> {
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'AbortError' || name === 'InvalidStateError') return 'cancelled';
  }
}

/** The Web Share API, else the clipboard with the text, then the link. */
export function browserShareSheet(nav: Navigator): ShareSheet {
  return {
    async send(content): Promise<ShareOutcome> {
      // A sheet that refuses this content (or this page), or none at all, still leaves the clipboard.
      const outcome = await throughSheet(nav, content);
      if (outcome) return outcome;
      try {
        await nav.clipboard.writeText([content.text, content.url].filter(Boolean).join('\n'));
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

/** The page's own address; a fragment it was opened with is taken off at once. */
export function browserAddress(win: Window): Address {
  const location = win.location;
  let fragment = location.hash;
  // Off the address bar before the back-button entries copy it, so no reload or back press opens it again.
  if (fragment) win.history.replaceState(win.history.state, '', location.pathname + location.search);
  // The app never sets a fragment itself: one that arrives is a link opened over the running app.
  win.addEventListener('hashchange', () => {
    if (location.hash) location.reload();
  });
  return {
    page: () => location.href.split('#')[0] as string,
    takeFragment() {
      const taken = fragment;
      fragment = '';
      return taken;
    },
  };
}
