/**
 * Browser journeys: builds the web app against the stand-in, serves both on 127.0.0.1 and
 * drives headless Chromium through the main road. Screenshots go to e2e/artifacts/.
 *   tsx e2e/run.ts [--no-build]
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startStandIn } from '../sim/server';
import { runAccessibilitySelfTest } from './accessibility';
import { launchBrowser } from './browser';
import { ARTIFACTS_DIR, runJourneys } from './harness';
import { journeys } from './journeys/index';
import { runLayoutSelfTest } from './layoutSelfTest';
import { createRouteLedger, reportRouteCoverage } from './routeCoverage';
import { WEB_BUILDS, type WebBuildName } from './webBuilds';

const WEB_DIR = resolve(__dirname, '..', 'dist-web');
/**
 * Both the build and the server take their folder from here, so the two agree: no name gives
 * dist-web, 'tiles-gcj02' gives dist-web-tiles-gcj02.
 */
const webDirOf = (name: WebBuildName | undefined) => (name ? `${WEB_DIR}-${name}` : WEB_DIR);

async function buildWeb(name?: WebBuildName): Promise<void> {
  const { webBuildEnv } = (await import('../scripts/webEnv.mjs')) as { webBuildEnv: Record<string, string> };
  // Blocks until the export ends. In the environment later entries win: a named build's settings
  // override webBuildEnv, which overrides the shell's own variables.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDirOf(name)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...webBuildEnv, ...(name ? WEB_BUILDS[name] : {}) },
  });
  // The status is null when the command could not start or was killed by a signal, so that throws
  // as well.
  if (build.status !== 0) throw new Error(`web build ${name ?? ''} failed`);
}

async function main(): Promise<void> {
  const only = process.env.E2E_ONLY;
  // Matches a case-sensitive part of the name; an unset or empty E2E_ONLY runs all journeys.
  const chosen = only ? journeys.filter((journey) => journey.name.includes(only)) : journeys;
  // With --no-build the folders of the chosen journeys must already exist from an earlier run.
  if (!process.argv.includes('--no-build')) {
    await buildWeb();
    // The Set builds a variant once even when several journeys share it.
    for (const name of new Set(chosen.flatMap((journey) => (journey.webBuild ? [journey.webBuild] : [])))) await buildWeb(name);
  }
  const browser = await launchBrowser();
  let result = { passed: 0, failed: 1 };
  try {
    // The awaits inside the array run in order, so the second self-test starts after the first has
    // ended.
    const [layoutSelfTest, accessibilitySelfTest] = [await runLayoutSelfTest(browser), await runAccessibilitySelfTest(browser)];
    const selfTest = { passed: layoutSelfTest.passed + accessibilitySelfTest.passed, failed: layoutSelfTest.failed + accessibilitySelfTest.failed };
    const routes = createRouteLedger();
    const journeyResult = await runJourneys(browser, (journey) => startStandIn({ webRoot: webDirOf(journey.webBuild) }), chosen, routes);
    // A whole run passes through every route of the route tables; a chosen few need not.
    const coverageFailed = reportRouteCoverage(routes, ARTIFACTS_DIR, !only) ? 0 : 1;
    // Missed routes add one failure in total, however many there are.
    result = { passed: selfTest.passed + journeyResult.passed, failed: selfTest.failed + journeyResult.failed + coverageFailed };
  } finally {
    await browser.close();
  }
  console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
  process.exit(result.failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
