import type { Links } from './types';

export interface LinkSettings {
  storePageAddress: string;
}

const shareAddresses = {
  facebook: (address: string) =>
    `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`,
  twitter: (address: string) => `https://twitter.com/intent/tweet?url=${encodeURIComponent(address)}`,
};

/** Hands addresses to the system: other apps open through their own links. */
export class BrowserLinks implements Links {
  constructor(
    private readonly win: Window,
    private readonly settings: LinkSettings,
  ) {}

  openStorePage(): void {
    this.open(this.settings.storePageAddress);
  }

  share(provider: 'facebook' | 'twitter', address: string): void {
    this.open(shareAddresses[provider](address));
  }

  open(address: string): void {
    if (/^https?:/i.test(address)) this.win.open(address, '_blank', 'noopener');
    else this.win.location.href = address;
  }
}
