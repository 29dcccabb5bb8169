// Reading the app's own data files: the tarot decks and the crystal ball's answer tables.

import type { App } from '../core/app';
import { nextScreen } from '../core/screen';

/** Reads a package data file whole and parses it; rejects when it is missing or is not JSON. */
export async function cargar_objetojson(app: App, path: string): Promise<unknown> {
  const text = await app.platform.files.read(path);
  // The shipped decks start with a byte-order mark, which JSON.parse would refuse.
  return JSON.parse(text.replace(/^\uFEFF/, ''));
}

/**
 * The file behind a question form's button, with the question as typed into the form's
 * `mipregunta` put into `preguntahecha`. The read is asynchronous, so it gives null when the
 * file is unusable, when the form is no longer on show, or when a later tap asked again
 * meanwhile: only the last request of the form on show may open its screen.
 */
export async function readForForm<T>(
  app: App,
  path: string,
  isValid: (value: unknown) => value is T,
): Promise<T | null> {
  // Every caller is a question form's button, so the form's field is there.
  const input = app.content.querySelector('#mipregunta') as HTMLInputElement;
  const shown = nextScreen(app);
  let value: unknown;
  try {
    value = await cargar_objetojson(app, path);
  } catch {
    return null;
  }
  if (shown.aborted || !isValid(value)) return null;
  app.preguntahecha = input.value;
  return value;
}
