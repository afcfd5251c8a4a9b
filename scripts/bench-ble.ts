/**
 * Lock commands through both link engines against their simulated terminals on a virtual clock,
 * with a link delay on every write and notification; prints the app's CPU time per command
 * against the protocol's least link time, and writes per command against the minimum.
 *   tsx scripts/bench-ble.ts [--commands 1000] [--delay 30]
 */
import Module from 'node:module';
import { join } from 'node:path';

import type { LockBenchResult } from '../sim/terminal/lockBench';

const NATIVE_SHIM = join(__dirname, '..', 'sim', 'terminal', 'nativeShim.cjs');
const NATIVE_MODULES = new Set(['react-native', '@react-native-async-storage/async-storage', 'expo-secure-store', 'react-native-ble-manager']);
const CPU_SHARE_GOAL = 0.02;

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) => (NATIVE_MODULES.has(request) ? NATIVE_SHIM : resolve(request, ...rest));

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function print(family: string, result: LockBenchResult): boolean {
  const ratio = result.cpuMsPerCommand / result.minimumLinkMsPerCommand;
  console.log(`${family} lock commands: ${result.commands} (${result.failures} failed)`);
  console.log(`  app CPU time per command:      ${result.cpuMsPerCommand.toFixed(3)} ms`);
  console.log(`  link time per command:         ${result.linkMsPerCommand.toFixed(1)} ms (minimum ${result.minimumLinkMsPerCommand.toFixed(1)} ms)`);
  console.log(`  CPU time / minimum link time:  ${(ratio * 100).toFixed(2)} % (goal ${CPU_SHARE_GOAL * 100} %)`);
  console.log(`  writes per command:            ${result.writesPerCommand.toFixed(2)} (minimum ${result.minimumWritesPerCommand.toFixed(2)})`);
  return result.failures === 0;
}

async function main(): Promise<void> {
  const options = { commands: argument('commands', 1_000), linkDelayMs: argument('delay', 30) };
  // Loaded after the shim is in place.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { runDtuBench } = require('../sim/terminal/dtuBench') as typeof import('../sim/terminal/dtuBench');
  const { runOtuBench } = require('../sim/terminal/otuBench') as typeof import('../sim/terminal/otuBench');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dtuOk = print('QVX', await runDtuBench(options));
  const otuOk = print('btu-', await runOtuBench(options));
  if (!dtuOk || !otuOk) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
