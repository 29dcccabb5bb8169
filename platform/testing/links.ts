/*
 * Notes in memory which addresses were opened or shared and how often the store page was asked
 * for, without opening anything.
 */
import type { Links } from '../types';

/** Records the addresses opened. */
export class RecordingLinks implements Links {
  readonly opened: string[] = [];
  readonly shared: Array<{ provider: string; address: string }> = [];
  storePageOpened = 0;

  openStorePage(): void {
    this.storePageOpened++;
  }
  share(provider: 'facebook' | 'twitter', address: string): void {
    this.shared.push({ provider, address });
  }
  open(address: string): void {
    this.opened.push(address);
  }
}
