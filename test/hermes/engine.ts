// Bundles TypeScript for the Hermes VM of the hermes-engine-cli package and runs it there. That
// engine is older than the phone's: it lacks class, async and some regular-expression syntax, so
// the bundle is lowered with Babel. No global the engine lacks is supplied.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const HERMES = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

const LOWERING_PLUGINS = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
  '@babel/plugin-transform-named-capturing-groups-regex',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
];

/** Bundles `entry` (TypeScript, resolved from the repository's root) into one lowered script. */
export async function bundleForHermes(entry: string, name: string): Promise<string> {
  const bundled = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts', sourcefile: `${name}.ts` },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main'],
    conditions: ['require'],
    target: 'es2020',
    logLevel: 'error',
    // Expo reads its public settings from process.env at build time; these modules read none.
    define: { 'process.env.NODE_ENV': '"test"' },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: LOWERING_PLUGINS.map((plugin) => require.resolve(plugin, { paths: [ROOT] })),
  });
  if (!lowered?.code) throw new Error(`Babel produced nothing for ${name}`);
  const directory = path.join(os.tmpdir(), 'kovapa-hermes');
  mkdirSync(directory, { recursive: true });
  const file = path.join(directory, `${name}.js`);
  writeFileSync(file, lowered.code);
  return file;
}

/** Runs a script on the Hermes VM, passing its output through line by line; resolves its output. */
export function runOnHermes(file: string, onLine: (line: string) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(HERMES, ['-w', file], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    });
    let errors = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (pending !== '') onLine(pending);
      if (code === 0) resolve(output);
      else reject(new Error(`hermes exited with ${code}: ${errors.trim()}`));
    });
  });
}
