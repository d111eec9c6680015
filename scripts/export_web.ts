// The one way the web app is exported: the demo, the browser tests and the phone bench all build
// through here, so that they measure and test the bundle that ships.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Drops the exports that nothing imports (much of the component kit, parts of the navigation) from
 * the web bundle: about a seventh of its bytes, and less to parse and run at start-up. Expo marks
 * it experimental, so the browser tests run against exactly this output.
 */
export const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/**
 * Exports the web app into `outputDir`. --clear: the bundler's cache would otherwise keep the base
 * address of an earlier build. Returns the exit status.
 */
export function exportWeb(
  outputDir: string,
  env: Record<string, string> = {},
  stdio: 'inherit' | 'quiet' = 'inherit',
): number {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...WEB_TREE_SHAKING, ...env },
    },
  );
  return result.status ?? 1;
}

if (require.main === module) {
  process.exit(exportWeb(path.resolve(ROOT, process.argv[2] ?? 'dist')));
}
