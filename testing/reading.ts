// Shared steps of the oracle tests: an app with the real data files, a question asked, a card picked.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawFor } from '../platform/testing/random';
import { createTestPlatform } from '../platform/testing/test-platform';
import { preguntar } from '../shell/forms';
import { startedApp, type TestApp } from './app';

export const dataFiles = [
  'app/files/cartasiono.json',
  'app/files/yesnocards.json',
  'app/files/yesnotspanish.json',
  'app/files/yesnotenglish.json',
];

export function readPackageFile(path: string): string {
  return readFileSync(join(import.meta.dirname, '..', 'public', path), 'utf8');
}

/** A started app in `language` whose package holds the four real data files; its first-start notice is accepted. */
export function oracleApp(language: 'es' | 'en'): TestApp {
  const platform = createTestPlatform();
  platform.device.deviceLanguage = language === 'es' ? 'es-ES' : 'en-GB';
  for (const path of dataFiles) platform.files.files.set(path, readPackageFile(path));
  const app = startedApp(platform);
  platform.messageBox.press(1);
  return app;
}

/** Lets the pending file reads finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function q<T extends Element = HTMLElement>(app: TestApp, selector: string): T | null {
  return app.content.querySelector<T>(selector);
}

/** Opens the question form (0 tarot, 1 ball), types the question and presses its button. */
export async function ask(app: TestApp, form: 0 | 1, question = '¿Me irá bien?'): Promise<void> {
  preguntar(app, form);
  const input = q<HTMLInputElement>(app, '#mipregunta');
  if (input) input.value = question;
  q<HTMLButtonElement>(app, '#tirada .action-button')?.click();
  await settle();
}

export function faceDownBacks(app: TestApp): HTMLButtonElement[] {
  return [...app.content.querySelectorAll<HTMLButtonElement>('#presentacioncartas .card-back')];
}

/** Scripts the next deal as the entry `imagen` (its first copy left in the deck) and taps a back. */
export function pick(app: TestApp, imagen: string, orientation: 0 | 1): void {
  const left = app.reading.cards;
  const index = left.findIndex((entry) => entry.imagen === imagen);
  if (index < 0) throw new Error(`${imagen} is no longer in the deck`);
  app.platform.random.push(drawFor(index, left.length - 1), orientation === 0 ? 0 : 0.9);
  const back = faceDownBacks(app).find((b) => !b.disabled);
  back?.click();
}

/** Five picks, each followed by its 1500 ms. */
export function pickFive(app: TestApp, cards: [string, 0 | 1][]): void {
  for (const [imagen, orientation] of cards) {
    pick(app, imagen, orientation);
    app.platform.clock.advance(1500);
  }
}
