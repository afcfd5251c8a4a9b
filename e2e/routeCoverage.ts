import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { ShownRouteTable } from '../sim/web/routeRecorder';

/** What the journeys of a run passed through, read from the web build after each journey. */
export interface RouteLedger {
  tables: ShownRouteTable[] | null;
  passed: Set<string>;
}

export const createRouteLedger = (): RouteLedger => ({ tables: null, passed: new Set() });

/** Adds the routes a journey's page showed (and, once, the app's route tables). */
export async function recordRoutes(ledger: RouteLedger, page: Page): Promise<void> {
  for (const name of await page.evaluate(() => window.__zentavoShownRoutes ?? [])) ledger.passed.add(name);
  ledger.tables ??= await page.evaluate(() => window.__zentavoRouteTables?.() ?? Promise.resolve(null));
}

export interface RouteCoverage {
  /** Routes of the tables that no journey passed through, as "stack: route". */
  missed: string[];
  /** Routes still drawn by a placeholder: no journey is asked of them. */
  placeholders: string[];
}

/** A route counts as passed in every stack once a journey showed it in any of them. */
export function routeCoverage(tables: readonly ShownRouteTable[], passed: ReadonlySet<string>): RouteCoverage {
  const missed: string[] = [];
  const placeholders: string[] = [];
  for (const { stack, routes } of tables) {
    for (const route of routes) {
      if (route.placeholder) placeholders.push(`${stack}: ${route.name}`);
      else if (!passed.has(route.name)) missed.push(`${stack}: ${route.name}`);
    }
  }
  return { missed, placeholders };
}

/**
 * Writes the run's routes beside the screenshots and, for a whole run, says which routes no
 * journey passed; false when some were missed. A run of chosen journeys only lists what it passed.
 */
export function reportRouteCoverage(ledger: RouteLedger, artifactsDir: string, wholeRun: boolean): boolean {
  if (!wholeRun) {
    console.log(`route coverage: these journeys passed ${[...ledger.passed].join(', ') || 'no route'}`);
    return true;
  }
  if (!ledger.tables) {
    console.log('route coverage: the web build gave no route tables');
    return false;
  }
  const coverage = routeCoverage(ledger.tables, ledger.passed);
  writeFileSync(join(artifactsDir, 'routes.json'), JSON.stringify({ passed: [...ledger.passed].sort(), ...coverage }, null, 2));
  if (coverage.placeholders.length) console.log(`route coverage: not built yet, no journey asked: ${coverage.placeholders.join(', ')}`);
  if (coverage.missed.length) console.log(`route coverage: passed by no journey: ${coverage.missed.join(', ')}`);
  else console.log('route coverage: every route of the route tables was passed by a journey');
  return coverage.missed.length === 0;
}
