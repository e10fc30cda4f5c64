/**
 * A table's entry for a key that comes from data: own entries only, so a name such as
 * "constructor" or "__proto__" is no entry rather than a built-in member.
 */
export function ownEntry<Value>(
  table: Readonly<Record<string, Value>>,
  key: string | null,
): Value | undefined {
  return key !== null && Object.hasOwn(table, key) ? table[key] : undefined;
}
