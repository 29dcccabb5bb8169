/**
 * Types chromium.mjs for TypeScript callers; a null path means no executable was found.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const installHint: string;
export function chromiumArgs(): string[];
