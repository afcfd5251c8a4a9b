/**
 * Runs the stand-in back end on 127.0.0.1, serving a web export at "/" when given.
 *   tsx sim/main.ts [--web dist-web] [--port 8080]
 */
import { resolve } from 'node:path';

import { startStandInPreferring } from './server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const web = argument('web');
  const wanted = Number(argument('port') ?? process.env.PORT ?? 8080);
  const webRoot = web ? resolve(web) : undefined;
  const standIn = await startStandInPreferring(wanted, { webRoot });
  console.log(`Zentavo is running at ${standIn.url}/`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
