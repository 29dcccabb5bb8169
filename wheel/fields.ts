// Filling a record from an options record: a field that is present counts even when it is null,
// and entries we do not know stay on the record under their own names.

/**
 * Copies `given` onto `target`: every entry that is present (an undefined value counts as left out)
 * and names one of the target's own fields or nothing it has, but none of its operations. The
 * target sets its own workings after.
 */
export function assignFields(target: object, given: object | null | undefined): void {
  const record = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value === undefined) continue;
    if (Object.hasOwn(record, key) || !(key in record)) record[key] = value;
  }
}
