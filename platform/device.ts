import type { CommandRegistry, Device } from './types';

const marker = 'sionoBack';

/**
 * The back button through the history: the page keeps one extra entry of its own on top of the
 * one it was opened with. Going back pops it, which the app takes as a back press, and the entry is
 * pushed again, so history never grows. A reload keeps the entry it is on, so nothing piles up.
 */
export class BrowserDevice implements Device {
  private handler: () => void = () => {};
  private atTrap = false;
  private leaving = false;
  private closing: number | undefined;

  constructor(private readonly win: Window) {
    this.setTrap();
    win.addEventListener('popstate', (event) => {
      const popped = (event.state as Record<string, unknown> | null)?.[marker];
      if (popped === 'trap') {
        this.atTrap = true;
        return;
      }
      this.atTrap = false;
      if (this.leaving || popped !== 'base') return;
      this.pushTrap();
      this.handler();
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
    win.addEventListener('pagehide', () => win.clearTimeout(this.closing));
    win.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      this.leaving = false;
      this.setTrap();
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
    // Past our own entries lies the page the user came from; an installed app has none and closes.
    this.win.history.go(this.atTrap ? -2 : -1);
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

  /** Marks the entry on show as ours and puts the trap on top, unless it is the trap already. */
  private setTrap(): void {
    const state = this.win.history.state as Record<string, unknown> | null;
    this.atTrap = state?.[marker] === 'trap';
    if (this.atTrap) return;
    this.win.history.replaceState({ ...(state ?? {}), [marker]: 'base' }, '');
    this.pushTrap();
  }

  private pushTrap(): void {
    this.win.history.pushState({ [marker]: 'trap' }, '');
    this.atTrap = true;
  }
}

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
