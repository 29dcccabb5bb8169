import type { CommandRegistry, Device } from './types';

const marker = 'sionoBack';

/**
 * How many entries of its own the page keeps above the one it was opened with: enough for the
 * longest run of back presses without a tap between (an answer, its form, home, and leaving).
 */
export const armedEntries = 3;

/** The part of `CloseWatcher` the device uses. */
interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}

/**
 * The back button through the history: the page keeps up to `armedEntries` entries of its own
 * above the one it was opened with, each numbered by its height. Going back lands on a lower one,
 * which the app takes as one back press. Browsers skip, on their own Back, entries a page added
 * without a user's gesture (WebKit, Chromium), or entries the user never touched the page on
 * (Firefox), so entries are only added inside a gesture, at most one an event: a tap's press and
 * its click make two, each of which the user was on when touching the page. A reload keeps the
 * entry it is on, so nothing piles up. Where the browser has `CloseWatcher` (a phone's back
 * gesture), it takes the press first and leaves the history alone.
 */
export function browserDevice(win: Window): Device {
  const history = win.history;
  let handler = () => {};
  /** The height of the entry on show: 0 for the one the app was opened with. */
  let height = 0;
  let leaving = false;
  let closing: number | undefined;
  let watcher: CloseWatcherLike | null = null;

  /** Reads the height of the entry on show, marking it as the app's first when it is not ours yet. */
  const takeEntry = () => {
    const state = history.state;
    const found = heightOf(state);
    height = found ?? 0;
    if (found === null) history.replaceState({ ...state, [marker]: 0 }, '');
  };

  /** A close watcher that takes the next back press and then makes its successor. */
  const watch = () => {
    const Watcher = (win as { CloseWatcher?: new () => CloseWatcherLike }).CloseWatcher;
    if (typeof Watcher !== 'function' || watcher) return;
    try {
      watcher = new Watcher();
      watcher.onclose = () => {
        watcher = null;
        watch();
        if (!leaving) handler();
      };
    } catch {
      // A browser that refuses one (a document not fully active) has the history still.
    }
  };

  takeEntry();
  watch();
  /** The kind of pointer that last pressed: a finger's tap brings a mouse press of its own. */
  let pressedBy = '';
  // One more entry on top, inside the gesture on hand; the entries above the one on show are dropped.
  const arm = (event: Event) => {
    if (event.type === 'pointerdown') pressedBy = (event as PointerEvent).pointerType;
    if (!leaving && height < armedEntries && isActivation(event, pressedBy))
      history.pushState({ [marker]: ++height }, '');
  };
  // Capture, so that a tap whose own handler reloads the page still leaves its entries behind.
  for (const type of ['pointerdown', 'mousedown', 'click', 'keydown']) {
    win.addEventListener(type, arm, { capture: true });
  }
  win.addEventListener('popstate', (event) => {
    const found = heightOf(event.state);
    if (found === null) return;
    // Level with the one left is back too: below an entry a link opened over the running app
    // (which started again at height 0) lies the app's own first entry.
    const back = found <= height;
    height = found;
    if (back && !leaving) handler();
  });
  win.addEventListener('keydown', (event) => {
    // The keyboard's own Escape (ending a composition) is not ours; in a text field it only leaves the field.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.keyCode === 229)
      return;
    event.preventDefault();
    const target = event.target;
    if (isTextField(target)) target.blur();
    else handler();
  });
  // Left for the page before and then brought back from the browser's cache: the app is on show again.
  win.addEventListener('pagehide', () => {
    win.clearTimeout(closing);
    watcher?.destroy();
    watcher = null;
  });
  win.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    leaving = false;
    takeEntry();
    watch();
  });

  return {
    language: () => win.navigator.language ?? '',
    onBackButton(run) {
      handler = run;
    },
    /**
     * Reloads once the frame after the tap is on screen, so what the tap put on show (the home
     * screen in the new language) is seen at once, not only when the reloaded page has started:
     * on a slow phone the page would otherwise go before it painted.
     */
    reload() {
      let started = false;
      const go = () => {
        if (!started) win.location.reload();
        started = true;
      };
      win.requestAnimationFrame(() => win.setTimeout(go, 0));
      // A page out of sight has no frames.
      win.setTimeout(go, 250);
    },
    exitApp() {
      if (leaving) return;
      leaving = true;
      // Below our own entries lies the page the user came from; an installed app has none and closes.
      history.go(-(height + 1));
      closing = win.setTimeout(() => {
        win.close();
        // With nothing before the app and a window scripts may not close, the app is still on show.
        leaving = false;
      }, 400);
    },
    log: (line) => console.log(line),
    runCommand(text: string, registry: CommandRegistry) {
      const command = registry.get(text);
      if (command) command();
      else console.log(`Unknown command: ${text}`);
    },
  };
}

/** The height an entry's state gives, or null for an entry that is not the app's. */
function heightOf(state: { [marker]?: unknown } | null): number | null {
  const value = state?.[marker];
  if (Number.isInteger(value) && (value as number) >= 0) return value as number;
  // The names an earlier version gave its two entries.
  return value === 'base' ? 0 : value === 'trap' ? 1 : null;
}

/**
 * An event that counts as the user's gesture in every engine, so an entry made in it is kept: a
 * mouse press, the mouse press a finger's or pen's tap brings once lifted, a click, or a key that
 * is neither a modifier nor Escape (the back key itself) nor part of a shortcut such as the
 * browser's Alt+Left. Only the four kinds of event the device listens to for it come here.
 *
 * A finger's entry is made in its tap's mouse press, not on the lift itself: the browser holds the
 * tap back until it has taken an entry made on the lift (some 8 ms at full speed, the wait before
 * the click of every first tap), where the mouse press comes with the click, after the wait.
 */
function isActivation(event: Event, pressedBy: string): boolean {
  // A click a script sends (a file chooser opened for a button) is no gesture, and an entry made in
  // it would be skipped.
  if (!event.isTrusted) return false;
  const type = event.type;
  if (type === 'keydown') {
    const key = event as KeyboardEvent;
    return !(key.altKey || key.ctrlKey || key.metaKey || key.isComposing || modifierKey.test(key.key));
  }
  if (type === 'pointerdown') return (event as PointerEvent).pointerType === 'mouse';
  // A mouse's own press has had its entry from the pointer.
  if (type === 'mousedown') return pressedBy !== 'mouse' && pressedBy !== '';
  return type === 'click';
}

const modifierKey = /^(Alt|AltGraph|CapsLock|Control|Escape|Fn|Meta|OS|Shift)$/;

/**
 * A field the user types into, where Escape belongs to the typing: every input the app shows is
 * one but the sound switch (the file chooser's never is on show).
 */
function isTextField(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && target.type !== 'checkbox')
  );
}
