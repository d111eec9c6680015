// Builds the web app for the browser tests' origin, then runs them with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { E2E_DIST, E2E_ORIGIN, ROOT, findChromium } from './support';

/**
 * Runs from the project root and ends the whole process on failure. A command killed by a signal
 * has a null status, which becomes 1.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

findChromium();
const built = exportWeb(E2E_DIST, { EXPO_PUBLIC_KOVAPA_BASE_URL: E2E_ORIGIN });
if (built !== 0) process.exit(built);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => path.join('e2e', name));
const only = process.argv.slice(2);
// TAP on every Node: from Node 23 the default reporter is another, which CI's count cannot read.
// The stand-in's test routes (codes, faults, reset) exist only for these tests.
run(
  'npx',
  [
    'tsx',
    '--test',
    '--test-reporter=tap',
    '--test-concurrency=1',
    ...(only.length > 0 ? only : files),
  ],
  { KOVAPA_TEST_ROUTES: '1' },
);
