import type { Links } from './types';

const shareAddresses = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?url=',
};

/** Hands addresses to the system: other apps open through their own links; `storePage` is the app's page in its store. */
export function browserLinks(win: Window, storePage: string): Links {
  const open = (address: string) => {
    if (/^https?:/i.test(address)) win.open(address, '_blank', 'noopener');
    else win.location.href = address;
  };
  return {
    openStorePage: () => open(storePage),
    share: (provider, address) => open(shareAddresses[provider] + encodeURIComponent(address)),
    open,
  };
}
