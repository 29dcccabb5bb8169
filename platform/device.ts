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
type CloseWatcherMaker = new () => CloseWatcherLike;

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
export class BrowserDevice implements Device {
  private handler: () => void = () => {};
  /** The height of the entry on show: 0 for the one the app was opened with. */
  private height = 0;
  private leaving = false;
  private closing: number | undefined;
  private watcher: CloseWatcherLike | null = null;

  constructor(private readonly win: Window) {
    this.takeEntry();
    this.watch();
    const arm = (event: Event) => {
      if (isActivation(event)) this.arm();
    };
    // Capture, so that a tap whose own handler reloads the page still leaves its entries behind.
    for (const type of ['pointerdown', 'pointerup', 'click', 'keydown']) {
      win.addEventListener(type, arm, { capture: true });
    }
    win.addEventListener('popstate', (event) => {
      const height = heightOf(event.state);
      if (height === null) return;
      // Level with the one left is back too: below an entry a link opened over the running app
      // (which started again at height 0) lies the app's own first entry.
      const back = height <= this.height;
      this.height = height;
      if (back && !this.leaving) this.handler();
    });
    win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // The keyboard's own Escape (ending a composition) is not ours; in a text field it only leaves the field.
      if (event.isComposing || event.keyCode === 229) return;
      event.preventDefault();
      const target = event.target;
      if (isTextField(target)) target.blur();
      else this.handler();
    });
    // Left for the page before and then brought back from the browser's cache: the app is on show again.
    win.addEventListener('pagehide', () => {
      win.clearTimeout(this.closing);
      this.watcher?.destroy();
      this.watcher = null;
    });
    win.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      this.leaving = false;
      this.takeEntry();
      this.watch();
    });
  }

  language(): string {
    return this.win.navigator.language ?? '';
  }

  onBackButton(handler: () => void): void {
    this.handler = handler;
  }

  /**
   * Reloads once the frame after the tap is on screen, so what the tap put on show (the home
   * screen in the new language) is seen at once, not only when the reloaded page has started:
   * on a slow phone the page would otherwise go before it painted.
   */
  reload(): void {
    let started = false;
    const go = () => {
      if (started) return;
      started = true;
      this.win.location.reload();
    };
    this.win.requestAnimationFrame(() => this.win.setTimeout(go, 0));
    // A page out of sight has no frames.
    this.win.setTimeout(go, 250);
  }

  exitApp(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Below our own entries lies the page the user came from; an installed app has none and closes.
    this.win.history.go(-(this.height + 1));
    this.closing = this.win.setTimeout(() => {
      this.win.close();
      // With nothing before the app and a window scripts may not close, the app is still on show.
      this.leaving = false;
    }, 400);
  }

  log(line: string): void {
    console.log(line);
  }

  runCommand(text: string, registry: CommandRegistry): void {
    const command = registry.get(text);
    if (command) command();
    else this.log(`Unknown command: ${text}`);
  }

  /** Reads the height of the entry on show, marking it as the app's first when it is not ours yet. */
  private takeEntry(): void {
    const state = this.win.history.state as Record<string, unknown> | null;
    const height = heightOf(state);
    if (height !== null) {
      this.height = height;
      return;
    }
    this.height = 0;
    this.win.history.replaceState({ ...(state ?? {}), [marker]: 0 }, '');
  }

  /** One more entry on top, inside the gesture on hand; the entries above the one on show are dropped. */
  private arm(): void {
    if (this.leaving || this.height >= armedEntries) return;
    this.height++;
    this.win.history.pushState({ [marker]: this.height }, '');
  }

  /** A close watcher that takes the next back press and then makes its successor. */
  private watch(): void {
    const Watcher = (this.win as Window & { CloseWatcher?: CloseWatcherMaker }).CloseWatcher;
    if (typeof Watcher !== 'function' || this.watcher) return;
    try {
      const watcher = new Watcher();
      watcher.onclose = () => {
        this.watcher = null;
        this.watch();
        if (!this.leaving) this.handler();
      };
      this.watcher = watcher;
    } catch {
      // A browser that refuses one (a document not fully active) has the history still.
    }
  }
}

/** The height an entry's state gives, or null for an entry that is not the app's. */
function heightOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[marker];
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  // The names an earlier version gave its two entries.
  if (value === 'base') return 0;
  if (value === 'trap') return 1;
  return null;
}

/**
 * An event that counts as the user's gesture in every engine, so an entry made in it is kept: a
 * mouse press, a finger or pen lifted, a click, or a key that is neither a modifier nor Escape (the
 * back key itself) nor part of a shortcut such as the browser's Alt+Left.
 */
function isActivation(event: Event): boolean {
  // A click a script sends (a file chooser opened for a button) is no gesture, and an entry made in
  // it would be skipped.
  if (!event.isTrusted) return false;
  const type = event.type;
  if (type === 'click') return true;
  if (type === 'pointerdown') return (event as PointerEvent).pointerType === 'mouse';
  if (type === 'pointerup') return (event as PointerEvent).pointerType !== 'mouse';
  if (type !== 'keydown') return false;
  const key = event as KeyboardEvent;
  if (key.altKey || key.ctrlKey || key.metaKey || key.isComposing) return false;
  return !modifierKeys.has(key.key);
}

const modifierKeys = new Set([
  'Alt',
  'AltGraph',
  'CapsLock',
  'Control',
  'Escape',
  'Fn',
  'Meta',
  'OS',
  'Shift',
]);

/** A field the user types into, where Escape belongs to the typing. */
function isTextField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !nonTextInputs.has(target.type);
}

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);
