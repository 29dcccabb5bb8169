// The browser's own Back through the back table: each scene's press, and chains of presses with
// no tap between them, down to leaving the app. A press the app never saw leaves it at once.

import { describe, expect, it } from 'vitest';
import type { Tab } from '../layer';
import { type ScreenName, screenOnShow, type Words, words } from '../screens';
import type { Site } from '../server';
import {
  engine,
  eventually,
  expectReload,
  journey,
  languages,
  servedApp,
  startApp,
  startedStore,
} from '../steps';

const site = servedApp();

/** Waits for this screen, failing with what is on show instead. */
async function shows(tab: Tab, wanted: ScreenName): Promise<void> {
  // Kept outside the wait so that the error can name the last screen seen, not just report that
  // time ran out.
  let seen: ScreenName | null = null;
  await eventually(`the ${wanted}`, async () => {
    seen = await screenOnShow(tab);
    return seen === wanted;
  }).catch(async () => {
    throw new Error(`wanted the ${wanted}, on show: ${seen ?? 'nothing'} at ${await tab.url()}`);
  });
}

/** Back, which the app must take as its own press: the page stays the app's. */
async function backTo(tab: Tab, site: Site, wanted: ScreenName): Promise<void> {
  // The mark lives on this document's `window`: a reload loses it, a Back within the same document
  // keeps it. That is how the two are told apart below.
  await markPage(tab);
  await personsPause();
  await tab.back();
  let url = '';
  await eventually(`the ${wanted} after Back`, async () => {
    url = await tab.url();
    // Once the address is outside the app no further waiting can help, so the wait ends and the
    // check below reports where Back went. For home the mark must be gone (false !== true), for a
    // form it must still be there (true !== false).
    if (!url.startsWith(site.url)) return true;
    // Home comes by a reload; every other screen without one.
    return (await pageMarked(tab)) !== (wanted === 'home') && (await screenOnShow(tab)) === wanted;
  }).catch(() => undefined);
  // The wait's own timeout was swallowed, so these three checks say which part failed: the app was
  // left, the wrong screen is on show, or a reload came or stayed away against expectation.
  if (!url.startsWith(site.url)) throw new Error(`Back left the app for ${url}; wanted the ${wanted}`);
  await shows(tab, wanted);
  expect(await pageMarked(tab), wanted === 'home' ? 'a reload' : 'no reload').toBe(wanted !== 'home');
}

/**
 * A person's Back comes a moment after the tap before it, never within the same few milliseconds
 * as a driver's can.
 */
const personsPause = () => new Promise((resolve) => setTimeout(resolve, 250));

/**
 * This has to run before each Back that is to be judged, because a reload in between removes the
 * mark.
 */
function markPage(tab: Tab): Promise<void> {
  return tab.run(() => {
    (window as unknown as { __marked__: boolean }).__marked__ = true;
  });
}

function pageMarked(tab: Tab): Promise<boolean> {
  // While a page is being replaced the script may fail to run; that counts as unmarked, and
  // `backTo` still asks for the right screen as well.
  return tab
    .run(() => (window as unknown as { __marked__?: boolean }).__marked__ === true)
    .catch(() => false);
}

/** Back on the home screen leaves the app for the page it was opened from. */
async function backLeaves(tab: Tab, site: Site): Promise<void> {
  await personsPause();
  await tab.back();
  // This relies on `open`, which enters the app from `site.elsewhere`, so that page is the history
  // entry before the app.
  await eventually('the page before the app', async () => (await tab.url()) === site.elsewhere);
}

async function open(tab: Tab, site: Site, language: 'es' | 'en'): Promise<void> {
  await startApp(tab, { store: startedStore(language), from: site.elsewhere });
}

/** From home to a screen of each scene, and where Back goes from it. */
const table: Array<{
  scene: number;
  to: string;
  reach: (tab: Tab, w: Words) => Promise<void>;
  back: ScreenName;
}> = [
  {
    scene: 12,
    to: 'tarot question form',
    reach: (tab, w) => tab.tap({ role: 'button', name: w.tarot }),
    back: 'home',
  },
  {
    scene: 2,
    to: 'tarot cards, one picked',
    // Like every row, this one starts from home; it goes through the form to the cards and picks
    // one, so Back is pressed with the reading under way.
    reach: async (tab, w) => {
      await tab.tap({ role: 'button', name: w.tarot });
      await tab.type({ css: '#mipregunta' }, w.question);
      await tab.tap({ role: 'button', name: w.ask });
      await tab.tap({ css: '#presentacioncartas .card-back' });
    },
    back: 'question form',
  },
  {
    scene: 3,
    to: 'crystal ball, answered',
    // The question field is left empty here, unlike in the tarot row.
    reach: async (tab, w) => {
      await tab.tap({ role: 'button', name: w.ball });
      await tab.tap({ role: 'button', name: w.ask });
      await tab.tap({ css: '.ball-button' });
      // Back must come from an answered ball, so the row waits until the typed line is in the
      // page.
      await eventually('the ball answer', () => tab.run(() => !!document.querySelector('.typed-line')));
    },
    back: 'question form',
  },
  {
    scene: 6,
    to: 'yes/no wheel spinning',
    // Nothing waits after the spin tap: Back is meant to arrive while the wheel is still turning.
    reach: async (tab, w) => {
      await tab.tap({ role: 'button', name: w.yesNoWheel });
      await tab.tap({ role: 'button', name: w.spin });
    },
    back: 'yes/no wheel form',
  },
  {
    scene: 17,
    to: 'decision wheel spinning',
    reach: async (tab, w) => {
      await tab.tap({ role: 'button', name: w.decisionWheel });
      // One option is typed so that the form Back leads to, the empty one, differs from the form
      // that was left.
      await tab.type({ css: '#listaopciones input' }, 'Uno');
      await tab.tap({ role: 'button', name: w.spin });
    },
    back: 'empty decision wheel form',
  },
  {
    scene: 5,
    to: 'saved questions',
    reach: (tab, w) => tab.tap({ role: 'button', name: w.myQuestions }),
    back: 'home',
  },
];

describe(`the browser's own Back in ${engine}`, () => {
  for (const language of languages) {
    const w = words[language];

    it(
      `${language}: the back table, scene by scene, each press taken by the app`,
      journey(site, language, 'back-table', async (tab, site) => {
        // The app is opened once for all the rows, so each row meets the history the earlier ones
        // left behind.
        await open(tab, site, language);
        for (const row of table) {
          await row.reach(tab, w);
          await backTo(tab, site, row.back).catch((error: Error) => {
            // The rows share one test, so the scene is put in front of the message to show which
            // one failed.
            throw new Error(`scene ${row.scene} (${row.to}): ${error.message}`);
          });
          // The next row needs the home screen. Where Back ended on a form, the home button leads
          // there, and its reload must be over before the next tap; the other rows are home
          // already.
          if (row.back !== 'home') await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
        }
        // After six scenes and four home buttons, a single Back from home must still leave the
        // app.
        await backLeaves(tab, site);
      }),
    );

    it(
      `${language}: on a fresh start, Back on a form goes home and a second Back leaves`,
      journey(site, language, 'back-fresh', async (tab, site) => {
        await open(tab, site, language);
        await tab.tap({ role: 'button', name: w.ball });
        await backTo(tab, site, 'home');
        await backLeaves(tab, site);
      }),
    );

    it(
      `${language}: after a tap that opens nothing, Back on a form still goes home`,
      journey(site, language, 'back-after-tap', async (tab, site) => {
        await open(tab, site, language);
        // The middle of the first rule on the page is a spot with nothing to open: a rule at left
        // 20 and 320 wide gives x = 180.
        const rule = await tab.run(() => {
          const box = (document.querySelector('hr') as HTMLElement).getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        });
        // The tap lands before the form is opened, so the page has already had a user's touch that
        // led nowhere.
        await tab.tapAt(rule.x, rule.y);
        await tab.tap({ role: 'button', name: w.tarot });
        await backTo(tab, site, 'home');
      }),
    );

    it(
      `${language}: after the home button's reload, Back on a form still goes home`,
      journey(site, language, 'back-after-home', async (tab, site) => {
        await open(tab, site, language);
        await tab.tap({ role: 'button', name: w.yesNoWheel });
        // The reload starts a new document in the same tab, with the earlier history still behind
        // it; the next form's Back must stop at home all the same.
        await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await backTo(tab, site, 'home');
        await backLeaves(tab, site);
      }),
    );

    it(
      `${language}: answer → form → home → gone, in presses with no tap between`,
      journey(site, language, 'back-chain', async (tab, site) => {
        await open(tab, site, language);
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await tab.type({ css: '#listaopciones input' }, 'Sí');
        await tab.tap({ role: 'button', name: w.spin });
        // The answer comes only after the spin, so this wait is given a longer limit of its own.
        await eventually(
          'the answer',
          () => tab.run(() => !!document.querySelector('#respuesta .wheel-answer')),
          20_000,
        );
        // From here on nothing is tapped, so each press has to work without a fresh touch on the
        // page since the one before.
        await backTo(tab, site, 'empty decision wheel form');
        await backTo(tab, site, 'home');
        await backLeaves(tab, site);
        expect(await tab.url()).toBe(site.elsewhere);

        // The same after the crystal ball, the chain again from the start.
        await tab.open(site.url);
        // This second chain runs in the same tab, on top of the history the first one left.
        await tab.tap({ role: 'button', name: w.ball });
        await tab.tap({ role: 'button', name: w.ask });
        // No wait for the answer here, unlike in the table: Back follows the tap on the ball after
        // the person's pause alone.
        await tab.tap({ css: '.ball-button' });
        await backTo(tab, site, 'question form');
        await backTo(tab, site, 'home');
        await backLeaves(tab, site);
      }),
    );
  }
});
