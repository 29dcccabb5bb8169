// Filling a record from an options record: a field that is present counts even when it is null,
// and entries we do not know stay on the record under their own names.

/**
 * Copies `given` onto `target`: every named field that is present (an undefined value counts as
 * left out), and every other entry unless the target already has something of that name (one of
 * its fields or operations).
 */
export function assignFields(
  target: object,
  names: ReadonlySet<string>,
  given: object | null | undefined,
): void {
  if (given === null || given === undefined) return;
  const record = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue;
    if (names.has(key) || !(key in record)) record[key] = value;
  }
}
