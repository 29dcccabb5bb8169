import { describe, expect, it, vi } from 'vitest';
import { Scene, type ScreenTable } from '../core/app';
import { borrarbotones } from '../core/screen';
import { startedApp } from '../testing/app';
import { OnAppBackButton } from './back-button';

function appAt(escenas: number) {
  const app = startedApp();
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

  it.each([
    [2, 'Pulsa para tu respuesta'],
    [3, 'Pulsa para tu respuesta'],
  ])('on scene %i opens a fresh question form', (escenas, caption) => {
    const app = appAt(escenas);
    app.content.querySelector('#tirada')?.append('left over');
    OnAppBackButton(app);
    expect(app.escenas).toBe(Scene.questionForm);
    const input = app.content.querySelector<HTMLInputElement>('#mipregunta');
    expect(input?.value).toBe('');
    expect(app.content.querySelector('#tirada')?.textContent).toContain(caption);
    expect(app.content.querySelector('#tirada')?.textContent).not.toContain('left over');
    expect(app.platform.device.reloads).toBe(0);
  });

  it.each([
    [6, 0],
    [17, 1],
  ])('on scene %i opens a fresh wheel form of kind %i', (escenas, kind) => {
    const app = appAt(escenas);
    OnAppBackButton(app);
    expect(app.screens.askrueda).toHaveBeenCalledWith(app, kind);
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
    expect(app.content.querySelector('#Inicio')).not.toBeNull();
    expect(app.content.querySelector('hr')).not.toBeNull();
    expect(app.content.querySelector('#tirada')).not.toBeNull();
  });
});
