// The engine a journey file runs in: ENGINE, chosen by `npm run engines`.

import { openChromium } from './chromium';
import { openFirefox } from './firefox';
import { type EngineName, engineNames, type LaunchOptions, type Tab } from './layer';
import { openWebKit } from './webkit';

export function currentEngine(): EngineName {
  const name = process.env.ENGINE as EngineName;
  // The cast above checks nothing at run time, so an unset or misspelt ENGINE is caught here, with
  // the valid names in the message.
  if (!engineNames.includes(name)) throw new Error(`ENGINE must be one of ${engineNames.join(', ')}`);
  return name;
}

/**
 * The Record type makes an engine name without an opener a compile error.
 */
const openers: Record<EngineName, (options: LaunchOptions) => Promise<Tab>> = {
  chromium: openChromium,
  firefox: openFirefox,
  webkit: openWebKit,
};

export function openTab(engine: EngineName, options: LaunchOptions): Promise<Tab> {
  return openers[engine](options);
}
