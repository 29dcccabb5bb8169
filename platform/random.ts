import type { Random } from './types';

/** The browser's random source. */
export const mathRandom: Random = { next: () => Math.random() };
