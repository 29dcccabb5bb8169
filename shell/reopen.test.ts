/*
 * Follows a screen whose code fails to load: the tap stores the screen, its arguments and the
 * typed text in the session and reloads, and the next start opens that screen from the record.
 * `reloadApp` plays that next start on the same platform, so session, clock and reload count carry
 * over. The limit on repeated reloads and the handling of broken records are covered too.
 */
import { describe, expect, it } from 'vitest';
import { type App, Scene, type ScreenTable } from '../core/app';
import { reloadApp, type TestApp } from '../testing/app';
import { ask, oracleApp, settle } from '../testing/reading';
import { reloadAgainAfter, reopenKey } from './reopen';
import { onDemand } from './screen-table';

/** The app with `screen`'s code gone from the server, as after a deploy. */
function withCodeGone(app: TestApp, screen: keyof ScreenTable): void {
  // The real on-demand wrapper around a failing import, so the path from failure to reload is the
  // one the app runs.
  const gone = onDemand(screen, () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  Object.assign(app, { screens: { ...app.screens, [screen]: gone } });
}

describe('a screen whose code is gone after a deploy', () => {
  it('reloads at the tap into the version served now, which opens the reading with the question typed', async () => {
    const app = oracleApp('es');
    withCodeGone(app, 'tarotsiono');
    // The record holds `tarotsiono` and this text; the next start opens form 0, fills its field
    // and then asks for the reading. The quotes in the question have to survive the JSON.
    await ask(app, 0, '¿Me mudo a "Lima"?');
    expect(app.platform.device.reloads).toBe(1);
    const after = reloadApp(app);
    await settle();
    expect(after.escenas).toBe(Scene.tarotTable);
    expect(after.preguntahecha).toBe('¿Me mudo a "Lima"?');
    expect(after.content.querySelector('#presentacioncartas .card-back')).not.toBeNull();
    // Once only: the next start is an ordinary one.
    expect(after.platform.session.getItem(reopenKey)).toBeNull();
  });

  it.each<[keyof ScreenTable, (app: App) => void, string]>([
    ['leerueda', (app) => app.screens.leerueda(app, 0), '.backup-row'],
    ['askrueda', (app) => app.screens.askrueda(app, 1), '#listaopciones'],
  ])('reloads to open %s with what it was asked for', async (screen, open, shown) => {
    const app = oracleApp('en');
    withCodeGone(app, screen);
    open(app);
    await settle();
    expect(app.platform.device.reloads).toBe(1);
    const after = reloadApp(app);
    expect(after.content.querySelector(shown)).not.toBeNull();
  });

  it('does not reload again while the code stays out of reach just after one, nor for a screen no longer asked for', async () => {
    const app = oracleApp('es');
    withCodeGone(app, 'leerpregunta');
    app.screens.leerpregunta(app, 0);
    await settle();
    const after = reloadApp(app);
    withCodeGone(after, 'leerpregunta');
    // Exactly 30,000 ms after the reload still counts as just after it, as the comparison includes
    // the limit; one more millisecond, further down, is past it.
    after.platform.clock.advance(reloadAgainAfter);
    after.screens.leerpregunta(after, 0);
    await settle();
    expect(after.platform.device.reloads).toBe(1);
    expect(after.platform.device.lines).toContain('A screen could not be loaded');
    // Long after, a reload may help again, but not once the person has gone on to another screen.
    after.platform.clock.advance(1);
    after.screens.leerpregunta(after, 0);
    // Asked for while the list's code is still loading, so the failure that follows belongs to a
    // screen no longer wanted and must not reload.
    after.screens.askrueda(after, 0);
    await settle();
    expect(after.platform.device.reloads).toBe(1);
  });
});

describe('the record of a screen to reopen', () => {
  // In turn: parsing throws, no row is opened by `screenTexts`, an inherited property name must
  // not pass for a screen, and the arguments are 0 instead of an array.
  it.each([
    ['not JSON', '['],
    ['naming no opener', '["screenTexts",["es"],[]]'],
    ['naming a property of every object', '["toString",[],[]]'],
    ['without its arguments', '["leerueda",0,[]]'],
  ])('%s opens nothing at the next start and is dropped', (_case, record) => {
    const app = oracleApp('es');
    app.platform.session.setItem(reopenKey, record);
    const after = reloadApp(app);
    expect(after.escenas).toBe(Scene.home);
    expect(after.content.querySelector('#botontirada1')).not.toBeNull();
    expect(after.platform.session.getItem(reopenKey)).toBeNull();
  });
});
