import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const WEB_ENV_SCRIPT = join(__dirname, '..', '..', '..', 'scripts', 'webEnv.mjs');

/** The EXPO_PUBLIC_* settings the web build is made with, read from the script that holds them. */
export function readWebBuildEnv(): Record<string, string> {
  const program = `import(${JSON.stringify(WEB_ENV_SCRIPT)}).then((m) => process.stdout.write(JSON.stringify(m.webBuildEnv)))`;
  const parsed: unknown = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' }));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('webEnv.mjs exports no settings');
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
