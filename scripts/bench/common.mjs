// Helpers the benchmarks share.

/**
 * The address a benchmark's Vite server listens on.
 * @param {{ resolvedUrls: { local: string[] } | null }} server a started dev or preview server
 * @returns {string}
 */
export function serverAddress(server) {
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The benchmark server reports no address.');
  return address;
}

/**
 * The middle value (the upper one of an even count).
 * @param {number[]} values
 */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
