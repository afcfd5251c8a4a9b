/**
 * Lock commands through both link engines against their simulated terminals on a virtual clock,
 * with a link delay on every write and notification. Prints the protocol's steps of a command,
 * writes and link time against the least the steps allow, and the app's main-thread CPU time
 * per command against that least link time. The run is made twice: with the JIT, then in a child
 * node with `--jitless` (an interpreter only, nearer to a phone's script engine).
 *   tsx scripts/bench-ble.ts [--commands 2000] [--delay 30] [--no-jitless]
 */
import { spawnSync } from 'node:child_process';
import Module from 'node:module';
import { join } from 'node:path';

import { WARM_UP_COMMANDS, type LockBenchResult } from '../sim/terminal/lockBench';

const NATIVE_SHIM = join(__dirname, '..', 'sim', 'terminal', 'nativeShim.cjs');
const STORAGE_SHIM = join(__dirname, '..', 'sim', 'terminal', 'storageShim.cjs');
const SHIMS = new Map([
  ['react-native', NATIVE_SHIM],
  ['react-native-ble-manager', NATIVE_SHIM],
  ['@react-native-async-storage/async-storage', STORAGE_SHIM],
  ['expo-secure-store', STORAGE_SHIM],
]);
const CPU_SHARE_GOAL = 0.005;
/** Given to the child that runs on the interpreter, so it runs once and does not spawn again. */
const JITLESS_CHILD_FLAG = '--jitless-child';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) => SHIMS.get(request) ?? resolve(request, ...rest);

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function print(family: string, result: LockBenchResult): boolean {
  const ratio = result.appCpuMsPerCommand / result.minimumLinkMsPerCommand;
  console.log(`${family} lock commands: ${result.commands} timed after ${WARM_UP_COMMANDS} (${result.failures} failed)`);
  console.log('  protocol steps of one command (writes; * on the way to the result, each terminal step one leg):');
  for (const step of result.steps) {
    const writes = step.by === 'app' ? String(step.writes) : '';
    console.log(`    ${step.beforeResult ? '*' : ' '} ${step.by.padEnd(8)} ${writes.padStart(2)}  ${step.what}`);
  }
  console.log(`  writes per command:            ${result.writesPerCommand.toFixed(2)} (minimum ${result.minimumWritesPerCommand.toFixed(2)})`);
  console.log(`  link time per command:         ${result.linkMsPerCommand.toFixed(1)} ms (minimum ${result.minimumLinkMsPerCommand.toFixed(1)} ms)`);
  console.log(
    `  app work per command:          ${result.appCpuMsPerCommand.toFixed(3)} ms of ${result.clock} CPU (the simulated terminal's and the clock's ${(result.benchShare * 100).toFixed(0)} % of the run left out)`,
  );
  console.log(`  app work / minimum link time:  ${(ratio * 100).toFixed(3)} % (goal ${CPU_SHARE_GOAL * 100} %)`);
  const exact = Math.abs(result.writesPerCommand - result.minimumWritesPerCommand) < 1e-9;
  if (!exact) console.log('  the app wrote more than the protocol needs');
  return result.failures === 0 && exact && ratio <= CPU_SHARE_GOAL;
}

/** The same bench in a child node without the JIT; true when it met every goal. */
function runJitlessChild(): boolean {
  console.log('\non the interpreter (node --jitless):');
  const args = process.argv.slice(2).filter((arg) => arg !== '--no-jitless');
  const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, JITLESS_CHILD_FLAG, ...args], { stdio: 'inherit' });
  return child.status === 0;
}

async function main(): Promise<void> {
  const isChild = process.argv.includes(JITLESS_CHILD_FLAG);
  if (!isChild) console.log('with the JIT:');
  const options = { commands: argument('commands', 2_000), linkDelayMs: argument('delay', 30) };
  // Loaded after the shim is in place.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { runDtuBench } = require('../sim/terminal/dtuBench') as typeof import('../sim/terminal/dtuBench');
  const { runOtuBench } = require('../sim/terminal/otuBench') as typeof import('../sim/terminal/otuBench');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dtuOk = print('QVX', await runDtuBench(options));
  const otuOk = print('btu-', await runOtuBench(options));
  const jitlessOk = isChild || process.argv.includes('--no-jitless') || runJitlessChild();
  if (!dtuOk || !otuOk || !jitlessOk) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
