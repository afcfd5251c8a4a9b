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
