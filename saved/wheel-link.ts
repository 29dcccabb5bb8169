// A decision wheel as a link: the app's address, then "#rueda=" and the saved-wheel record's
// JSON text, UTF-8, in base64url without padding.

import type { ShareContent } from '../platform/types';
import { wheelLimits } from './record-types';
import { parseObject } from './stored-object';
import { wheelFragment } from './wheel-fragment';
import { cutUnits, recordText, type SavedWheel, wheelFromRecord } from './wheel-records';

export { wheelFragment };

// A payload far longer than twenty escaped options and a name could ever need is not read at all.
const longestPayload = 8192;

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(payload: string): Uint8Array {
  const binary = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The link that opens `wheel` in the decision-wheel form of the app at `page`. */
export function wheelLink(page: string, wheel: SavedWheel): string {
  return `${page}${wheelFragment}${toBase64Url(new TextEncoder().encode(recordText(wheel)))}`;
}

/** What sharing `wheel` sends: its link, under its name when it has one. */
export function wheelShare(page: string, wheel: SavedWheel): ShareContent {
  return { title: wheel.nombreruleta || undefined, url: wheelLink(page, wheel) };
}

/** The wheel a link's payload (what follows "#rueda=") holds, or null when it does not decode to a wheel. */
export function readWheelLink(payload: string): SavedWheel | null {
  if (payload.length > longestPayload || !/^[A-Za-z0-9_-]+$/.test(payload)) return null;
  // Bytes that are not UTF-8 are no text, which holds no wheel.
  let text = '';
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(payload));
  } catch {}
  const wheel = wheelFromRecord(parseObject(text));
  if (!wheel?.options.length) return null;
  wheel.nombreruleta = cutUnits(wheel.nombreruleta, wheelLimits.nameUnits);
  wheel.options = wheel.options.map((option) => cutUnits(option, wheelLimits.optionUnits));
  return wheel;
}
