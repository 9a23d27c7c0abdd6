/**
 * The entry of a table keyed by names from outside (the backend's types and statuses): only the
 * table's own keys count, so "constructor" or "__proto__" read no built-in member of objects.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
