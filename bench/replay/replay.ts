/**
 * Replay benchmark: the stand-in's 10,000-point track replayed on the track detail of the web
 * build, on the app's own map (the plain map, as the web build draws it without a style), at a
 * phone's size and pixel ratio in headless Chromium, at 1× and at 4× CPU throttling (a phone is
 * about four times slower than this machine). For a window of replay steps it reports the frame
 * gaps (from requestAnimationFrame) and the main thread's work per 100 ms step: all of it (tasks:
 * script, style, layout, paint) and the script alone, from Chromium's own counters. The same page
 * is measured for a while before the replay starts (the simulated terminals, the tabs below); the
 * replay's own work per step is the page's work during the replay less that idle baseline.
 *   npm run bench:replay [-- --runs 3] [--steps 200] [--no-build]
 */
import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { MAIN_PHONE } from '../../e2e/phones';
import { buildWebInto, inPage, numberAfter, signedInPage } from '../../scripts/webBench';
import { startStandIn, type StandIn } from '../../sim/server';
import { LONG_TRACK_POINTS, LONG_TRACK_VEHICLE, segmentOf, tracksOfDay } from '../../sim/server/tracks';
import { dayFrom } from '../../sim/server/world';

const OUT = resolve(__dirname, '..', '..', 'dist-bench', 'replay-web');
const OWNER = '13800000001';
const THROTTLING_RATES = [1, 4] as const;
const REPLAY_STEP_MS = 100;
const GOAL_FRAME_P95_MS = 50;
const GOAL_STEP_SHARE = 0.02;
/** Steps left out at the start, while the engine warms up. */
const WARM_UP_STEPS = 20;
const WAIT_MS = 120_000;
const SETTLE_MAX_MS = 60_000;
const SETTLED_SCRIPT_MS = 2;
const SETTLED_QUIET_SECONDS = 4;

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};
const median = (values: number[]) => percentile(values, 0.5);

/** The long track's points and segment, as the track list hands them to the track detail. */
function longTrackParams(standIn: StandIn): object {
  const day = dayFrom(new Date(standIn.world.now()), -1);
  const long = tracksOfDay(standIn.world, LONG_TRACK_VEHICLE, day).find((track) => track.points.length === LONG_TRACK_POINTS);
  if (!long) throw new Error('no long track in the stand-in');
  return { entity: long.points, data: segmentOf(long), pickedCarId: LONG_TRACK_VEHICLE };
}

/** Every frame gap while the page runs for `durationMs`. */
function recordFrames(page: Page, durationMs: number): Promise<number[]> {
  return inPage(
    page,
    (duration: number) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let start = 0;
        let last = 0;
        const frame = (now: number) => {
          if (start === 0) start = now;
          else gaps.push(now - last);
          last = now;
          if (now - start >= duration) done(gaps);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    durationMs,
  );
}

type Counters = { task: number; script: number };

async function counters(cdp: CDPSession): Promise<Counters> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

/**
 * Waits until the page has settled: for a while after sign-in the control home below links to the
 * simulated terminals and asks their status (its replies draw the home again), which is the
 * start's work, not the replay's (its queries come seconds apart). Settled: SETTLED_QUIET_SECONDS
 * seconds in a row, each with under SETTLED_SCRIPT_MS of script.
 */
async function settled(cdp: CDPSession): Promise<void> {
  const startedMs = Date.now();
  let last = await counters(cdp);
  let quietSeconds = 0;
  while (Date.now() - startedMs < SETTLE_MAX_MS) {
    await new Promise((done) => setTimeout(done, 1000));
    const now = await counters(cdp);
    quietSeconds = now.script - last.script < SETTLED_SCRIPT_MS ? quietSeconds + 1 : 0;
    if (quietSeconds >= SETTLED_QUIET_SECONDS) return;
    last = now;
  }
  console.warn(`the page did not settle in ${SETTLE_MAX_MS} ms; measuring anyway`);
}

interface Run {
  rate: number;
  frames: number;
  frameP50Ms: number;
  frameP95Ms: number;
  frameMaxMs: number;
  framesOver50: number;
  taskPerStepMs: number;
  scriptPerStepMs: number;
  /** The same page without a replay, per 100 ms. */
  idleTaskPerStepMs: number;
  idleScriptPerStepMs: number;
}

async function measure(browser: Browser, standIn: StandIn, params: object, rate: number, steps: number): Promise<Run> {
  const { context, page } = await signedInPage(browser, standIn, OWNER);
  try {
    await page.waitForFunction((routeParams) => window.__zentavoOpenRoute?.('服务', 'TraceInfoPage', routeParams) === true, params, {
      timeout: WAIT_MS,
    });
    await page.getByTestId('trace-map').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('map-marker-end').first().waitFor({ timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await settled(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The page's own work without a replay (the simulated terminals, the tabs below): left out of the replay's figures.
    // It is measured as the replay is, as long and with the frame recorder running (which asks for a frame at every display refresh).
    const idleBefore = await counters(cdp);
    const idleStartedMs = Date.now();
    await recordFrames(page, steps * REPLAY_STEP_MS);
    const idleAfter = await counters(cdp);
    const idleWallMs = Date.now() - idleStartedMs;
    await page.getByTestId('trace-play').click();
    await page.getByTestId('trace-pause-glyph').waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(WARM_UP_STEPS * REPLAY_STEP_MS);
    const before = await counters(cdp);
    const startedMs = Date.now();
    const gaps = await recordFrames(page, steps * REPLAY_STEP_MS);
    const after = await counters(cdp);
    const wallMs = Date.now() - startedMs;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Still replaying: the window lay inside the replay.
    await page.getByTestId('trace-pause-glyph').waitFor({ timeout: WAIT_MS });
    const perStep = (ms: number) => (ms / wallMs) * REPLAY_STEP_MS;
    const idlePerStep = (ms: number) => (ms / idleWallMs) * REPLAY_STEP_MS;
    return {
      rate,
      frames: gaps.length,
      frameP50Ms: median(gaps),
      frameP95Ms: percentile(gaps, 0.95),
      frameMaxMs: Math.max(...gaps),
      framesOver50: gaps.filter((gap) => gap > GOAL_FRAME_P95_MS).length,
      taskPerStepMs: perStep(after.task - before.task),
      scriptPerStepMs: perStep(after.script - before.script),
      idleTaskPerStepMs: idlePerStep(idleAfter.task - idleBefore.task),
      idleScriptPerStepMs: idlePerStep(idleAfter.script - idleBefore.script),
    };
  } finally {
    await context.close();
  }
}

/** The replay's own work per step: the page's work during the replay less the same page's work without it. */
const ownTask = (run: Run) => run.taskPerStepMs - run.idleTaskPerStepMs;
const ownScript = (run: Run) => run.scriptPerStepMs - run.idleScriptPerStepMs;

const share = (ms: number) => `${((ms / REPLAY_STEP_MS) * 100).toFixed(2)} %`;

function report(run: Run, index: number): string {
  return (
    `  run ${index + 1}: frames ${run.frames}, gap median ${run.frameP50Ms.toFixed(1)} ms, p95 ${run.frameP95Ms.toFixed(1)} ms, ` +
    `max ${run.frameMaxMs.toFixed(1)} ms, ${run.framesOver50} over ${GOAL_FRAME_P95_MS} ms;\n` +
    `    replay's own per step: script ${ownScript(run).toFixed(2)} ms (${share(ownScript(run))}), main thread ${ownTask(run).toFixed(2)} ms (${share(ownTask(run))});\n` +
    `    page per step during the replay: script ${run.scriptPerStepMs.toFixed(2)} ms, main thread ${run.taskPerStepMs.toFixed(2)} ms; ` +
    `idle baseline per 100 ms: script ${run.idleScriptPerStepMs.toFixed(2)} ms, main thread ${run.idleTaskPerStepMs.toFixed(2)} ms`
  );
}

async function main(): Promise<void> {
  const runs = Math.max(1, numberAfter('--runs', 3));
  const steps = Math.max(1, numberAfter('--steps', 200));
  if (!process.argv.includes('--no-build')) await buildWebInto(OUT);
  const standIn = await startStandIn({ webRoot: OUT });
  const browser = await launchBrowser();
  const results = new Map<number, Run[]>(THROTTLING_RATES.map((rate) => [rate, []]));
  try {
    const params = longTrackParams(standIn);
    for (let run = 0; run < runs; run += 1) {
      for (const rate of THROTTLING_RATES) results.get(rate)!.push(await measure(browser, standIn, params, rate, steps));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(
    `replay of the ${LONG_TRACK_POINTS}-point track on the plain map of the web build, ${steps} steps of ${REPLAY_STEP_MS} ms a run ` +
      `(after ${WARM_UP_STEPS}), at ${MAIN_PHONE.width}x${MAIN_PHONE.height}@${MAIN_PHONE.pixelRatio}`,
  );
  for (const rate of THROTTLING_RATES) {
    const list = results.get(rate)!;
    console.log(`CPU throttling ${rate}x:`);
    list.forEach((run, index) => console.log(report(run, index)));
    const p95 = median(list.map((run) => run.frameP95Ms));
    const script = median(list.map(ownScript));
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `  median of runs: frame p95 ${p95.toFixed(1)} ms (goal < ${GOAL_FRAME_P95_MS} ms at 4x: ${met(p95 < GOAL_FRAME_P95_MS)}), ` +
        `replay's own script per step ${share(script)} (goal <= ${GOAL_STEP_SHARE * 100} %: ${met(script <= GOAL_STEP_SHARE * REPLAY_STEP_MS)}), ` +
        `replay's own main thread per step ${share(median(list.map(ownTask)))}; idle baseline script ` +
        `${share(median(list.map((run) => run.idleScriptPerStepMs)))}, main thread ${share(median(list.map((run) => run.idleTaskPerStepMs)))}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
