/*
 * Presses the back button in an app whose scene number is set by hand, then reads the effect from
 * the test platform's counters, the spies in the screen table and the content on show. A message
 * box gets the press first; otherwise the scene number decides between leaving, reloading to home,
 * opening a fresh form and doing nothing. The last test covers taking the entry rows off the home
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scene, type ScreenTable } from '../core/app';
import { cookies, valoracion } from '../core/prompts';
import { borrarbotones } from '../core/screen';
import { startedApp } from '../testing/app';
import { OnAppBackButton } from './back-button';

/**
 * Only the number changes: the content on show is still that of the start, so `#tirada` is there
 * whatever the scene.
 */
function appAt(escenas: number) {
  const app = startedApp();
  // The first start's notice, accepted: a box on show would take the back press.
  app.platform.messageBox.press(1);
  // A spy in a copy of the table: the way back to a wheel form is judged by the call and its
  // arguments, and no form is drawn.
  const screens: ScreenTable = {
    ...app.screens,
    askrueda: vi.fn(),
  };
  Object.assign(app, { screens });
  app.escenas = escenas;
  return app;
}

describe('OnAppBackButton', () => {
  it('on the home screen asks for the interstitial and leaves the app', () => {
    const app = appAt(0);
    OnAppBackButton(app);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    expect(app.platform.device.exits).toBe(1);
    expect(app.platform.device.reloads).toBe(0);
  });

  it.each([1, 5, 12])('on scene %i shows the interstitial and goes home', (escenas) => {
    const app = appAt(escenas);
    OnAppBackButton(app);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
    expect(app.platform.device.reloads).toBe(1);
    expect(app.platform.device.exits).toBe(0);
  });

  // Scene 2 leads to form 0 and scene 3 to form 1, which in Spanish ask by `tarotsiono` and
  // `siono`.
  it.each([
    [2, 'Pulsa para tu respuesta', 'tarotsiono'],
    [3, 'Pulsa para tu respuesta', 'siono'],
  ] as const)('on scene %i opens a fresh "%s" form asking by %s', (escenas, caption, asks) => {
    const app = appAt(escenas);
    const asked = { tarotsiono: vi.fn(), siono: vi.fn() };
    Object.assign(app, { screens: { ...app.screens, ...asked } });
    // Stands for an earlier screen's content: a form added to the section instead of replacing
    // what it holds would leave this text there.
    app.content.querySelector('#tirada')?.append('left over');
    OnAppBackButton(app);
    expect(app.escenas).toBe(Scene.questionForm);
    const input = app.content.querySelector<HTMLInputElement>('#mipregunta');
    expect(input?.value).toBe('');
    expect(app.content.querySelector('#tirada')?.textContent).toContain(caption);
    expect(app.content.querySelector('#tirada')?.textContent).not.toContain('left over');
    expect(app.platform.device.reloads).toBe(0);
    // Both forms read the same; only their button tells which reading they open.
    app.content.querySelector<HTMLButtonElement>('#tirada button')?.click();
    expect(asked[asks]).toHaveBeenCalledWith(app);
    // One call over both spies, so the other reading was not opened as well.
    expect(asked.tarotsiono.mock.calls.length + asked.siono.mock.calls.length).toBe(1);
  });

  it.each([
    [6, 0],
    [17, 1],
  ])('on scene %i opens a fresh wheel form of kind %i', (escenas, kind) => {
    const app = appAt(escenas);
    OnAppBackButton(app);
    expect(app.screens.askrueda).toHaveBeenCalledWith(app, kind);
  });

  it('with the rating prompt on show, back is its "Cancelar" and the screen beneath stays', () => {
    const app = appAt(Scene.home);
    valoracion(app.platform);
    // `takeBack` answers true here, so this press ends before the scene is looked at. With the box
    // gone, the second press reaches the home scene and exits.
    OnAppBackButton(app);
    expect(app.platform.messageBox.shown).toHaveLength(0);
    expect(app.platform.links.storePageOpened).toBe(0);
    expect(app.platform.device.exits + app.platform.device.reloads).toBe(0);
    expect(app.services.ads.count('showInterstitial')).toBe(0);
    OnAppBackButton(app);
    expect(app.platform.device.exits).toBe(1);
  });

  it('with the consent notice on show, back leaves it open and does nothing else', () => {
    const app = appAt(Scene.questionForm);
    const consent = vi.fn();
    cookies(app.platform, consent);
    // Pressed twice, since a box that stays open has to take the later presses too.
    OnAppBackButton(app);
    OnAppBackButton(app);
    expect(app.platform.messageBox.shown).toHaveLength(1);
    expect(consent).not.toHaveBeenCalled();
    expect(app.platform.device.exits + app.platform.device.reloads).toBe(0);
    expect(app.services.ads.count('showInterstitial')).toBe(0);
  });

  it.each([4, 7, 99, -1])('on an unknown scene %i does nothing', (escenas) => {
    const app = appAt(escenas);
    const before = app.content.innerHTML;
    OnAppBackButton(app);
    expect(app.platform.device.reloads + app.platform.device.exits).toBe(0);
    expect(app.services.ads.count('showInterstitial')).toBe(0);
    expect(app.content.innerHTML).toBe(before);
  });
});

describe('borrarbotones', () => {
  it('removes the entry rows only, and a second call finds nothing to remove', () => {
    const app = startedApp();
    borrarbotones(app);
    borrarbotones(app);
    for (const id of ['botontirada', 'botontirada1', 'botontirada2']) {
      expect(app.content.querySelector(`#${id}`)).toBeNull();
    }
    // Header, rule and reading section are what remains, hence DIV, HR, DIV below; a storage
    // notice would add a P among them.
    expect(app.content.querySelector('#Inicio')).not.toBeNull();
    expect(app.content.querySelector('hr')).not.toBeNull();
    expect(app.content.querySelector('#tirada')).not.toBeNull();
    // The line break after each row goes with it.
    expect([...app.content.children].map((element) => element.tagName)).toEqual(['DIV', 'HR', 'DIV']);
  });
});
