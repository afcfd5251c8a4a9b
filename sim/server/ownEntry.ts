/** A table's own entry under a key that came with a request; never one of `Object`'s own properties. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
