#!/usr/bin/env node
// Builds the web app against the local stand-in back end and serves both from one address.
import { spawnSync, spawn } from 'node:child_process';

import { webBuildEnv } from './webEnv.mjs';

const outDir = 'dist-web';
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, ...webBuildEnv },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'sim/main.ts', '--web', outDir, ...process.argv.slice(2)], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
