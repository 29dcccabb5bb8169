import type { Links } from './types';

export interface LinkSettings {
  storePageAddress: string;
}

const shareAddresses = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?url=',
};

/** Hands addresses to the system: other apps open through their own links. */
export function browserLinks(win: Window, settings: LinkSettings): Links {
  const open = (address: string) => {
    if (/^https?:/i.test(address)) win.open(address, '_blank', 'noopener');
    else win.location.href = address;
  };
  return {
    openStorePage: () => open(settings.storePageAddress),
    share: (provider, address) => open(shareAddresses[provider] + encodeURIComponent(address)),
    open,
  };
}
