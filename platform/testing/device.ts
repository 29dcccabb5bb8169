import type { CommandRegistry, Device } from '../types';

/** A device for tests: records what the app asked of it. */
export class TestDevice implements Device {
  deviceLanguage = 'es-ES';
  readonly lines: string[] = [];
  reloads = 0;
  exits = 0;
  private handler: (() => void) | null = null;

  language(): string {
    return this.deviceLanguage;
  }
  onBackButton(handler: () => void): void {
    this.handler = handler;
  }
  /** A press of the back button. */
  pressBack(): void {
    this.handler?.();
  }
  reload(): void {
    this.reloads++;
  }
  exitApp(): void {
    this.exits++;
  }
  log(line: string): void {
    this.lines.push(line);
  }
  runCommand(text: string, registry: CommandRegistry): void {
    const command = registry.get(text);
    if (command) command();
    else this.log(`Unknown command: ${text}`);
  }
}
