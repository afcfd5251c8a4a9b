/**
 * Lock commands against the simulated "btu-" terminal on a virtual clock, with a link delay on
 * every write and notification; prints CPU time and link time per command against the minimum.
 *   tsx scripts/bench-otu.ts [--commands 1000] [--delay 30]
 */
import Module from 'node:module';
import { join } from 'node:path';

const NATIVE_SHIM = join(__dirname, '..', 'sim', 'terminal', 'nativeShim.cjs');
const NATIVE_MODULES = new Set(['react-native', '@react-native-async-storage/async-storage', 'expo-secure-store', 'react-native-ble-manager']);

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) => (NATIVE_MODULES.has(request) ? NATIVE_SHIM : resolve(request, ...rest));

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

async function main(): Promise<void> {
  // Loaded after the shim is in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { runOtuBench } = require('../sim/terminal/otuBench') as typeof import('../sim/terminal/otuBench');
  const result = await runOtuBench({ commands: argument('commands', 1_000), linkDelayMs: argument('delay', 30) });
  const ratio = result.cpuMsPerCommand / result.minimumLinkMsPerCommand;
  console.log(`btu- lock commands: ${result.commands} (${result.failures} failed)`);
  console.log(`  app CPU time per command:      ${result.cpuMsPerCommand.toFixed(3)} ms`);
  console.log(`  link time per command:         ${result.linkMsPerCommand.toFixed(1)} ms (minimum ${result.minimumLinkMsPerCommand.toFixed(1)} ms)`);
  console.log(`  CPU time / minimum link time:  ${ratio.toFixed(4)}`);
  console.log(`  writes per command:            ${result.writesPerCommand.toFixed(2)} (minimum ${result.minimumWritesPerCommand.toFixed(2)})`);
  if (result.failures > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
