import type { CommandRegistry, Device } from './types';

const marker = 'sionoBack';

/**
 * The back button through the history: the page keeps one extra entry of its own on top of the
 * one it was opened with. Going back pops it, which the app takes as a back press, and the entry is
 * pushed again, so history never grows. A reload keeps the entry it is on, so nothing piles up.
 */
export class BrowserDevice implements Device {
  private handler: () => void = () => {};
  private atTrap: boolean;
  private leaving = false;

  constructor(private readonly win: Window) {
    const state = win.history.state as Record<string, unknown> | null;
    this.atTrap = state?.[marker] === 'trap';
    if (!this.atTrap) {
      win.history.replaceState({ ...(state ?? {}), [marker]: 'base' }, '');
      this.pushTrap();
    }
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
      if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        this.handler();
      }
    });
  }

  language(): string {
    return this.win.navigator.language ?? '';
  }

  onBackButton(handler: () => void): void {
    this.handler = handler;
  }

  reload(): void {
    this.win.location.reload();
  }

  exitApp(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Past our own entries lies the page the user came from; an installed app has none and closes.
    this.win.history.go(this.atTrap ? -2 : -1);
    this.win.setTimeout(() => this.win.close(), 400);
  }

  log(line: string): void {
    console.log(line);
  }

  runCommand(text: string, registry: CommandRegistry): void {
    const command = registry.get(text);
    if (command) command();
    else this.log(`Unknown command: ${text}`);
  }

  private pushTrap(): void {
    this.win.history.pushState({ [marker]: 'trap' }, '');
    this.atTrap = true;
  }
}
