import type { RouteEntry, RouteTable } from './types';

/** Tables merged in order; a name seen again keeps its first place and takes the later entry. */
export function mergeRoutes(...tables: RouteTable[]): RouteEntry[] {
  const order: string[] = [];
  const byName = new Map<string, RouteEntry>();
  for (const table of tables) {
    for (const entry of table) {
      if (!byName.has(entry.name)) order.push(entry.name);
      byName.set(entry.name, entry);
    }
  }
  return order.map((name) => byName.get(name) as RouteEntry);
}

/**
 * The table as the routes of a param list whose names are `names`' keys: the feature tables name
 * their routes as plain strings, so the names are checked here, in both directions.
 */
export function routesOf<Name extends string>(table: RouteTable, names: Readonly<Record<Name, true>>): RouteTable<Name> {
  const listed = new Set<string>(Object.keys(names));
  const missing = table.filter((entry) => !listed.has(entry.name)).map((entry) => entry.name);
  const absent = [...listed].filter((name) => !table.some((entry) => entry.name === name));
  if (missing.length > 0 || absent.length > 0) {
    throw new Error(`route table and param list differ: not in the list ${missing.join(', ') || '-'}; not in the table ${absent.join(', ') || '-'}`);
  }
  return table as RouteTable<Name>;
}
