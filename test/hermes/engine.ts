// Bundles TypeScript for a Hermes VM and runs it there. Two engines: the 0.12.0 VM of the
// hermes-engine-cli package, which lacks class, async and some regular-expression syntax, so its
// bundle is lowered with Babel; and the phone's own engine (HERMES_BIN, or the copy in the shared
// tools beside the repository), which keeps classes, private fields and async native and gets
// only what the release build applies for it (babel-preset-expo's Hermes V1 profile: block scoping
// above all, see ./run.ts). No global an engine lacks is supplied here (./run.ts installs the
// TextDecoder that Expo installs on the phone).
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const HERMES_012 = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
/** The phone's engine, built for this machine; CI puts the shared tools beside the clone. */
export const SHARED_HERMES = path.resolve(ROOT, '..', 'shared/tools/hermes-250829098.0.10/hermes');

export interface HermesEngine {
  readonly file: string;
  /** The engine's "Hermes release version" line, as `-version` prints it. */
  readonly version: string;
  /** A 0.x engine: no class, async or named-group syntax, so bundles are lowered for it. */
  readonly legacy: boolean;
}

/** The engine in `file`, named by its own `-version` line. */
export function hermesEngine(file: string): HermesEngine {
  const resolved = path.resolve(file);
  if (!existsSync(resolved)) throw new Error(`no Hermes engine at ${resolved}`);
  const output = execFileSync(resolved, ['-version'], { encoding: 'utf8' });
  const version = /Hermes release version: \S+/.exec(output)?.[0];
  if (version === undefined) throw new Error(`${resolved} -version names no Hermes release`);
  return { file: resolved, version, legacy: / 0\.\d+/.test(version) };
}

/** The engine of HERMES_BIN when it is set, else the 0.12.0 VM of the package. */
export function engineFromEnvironment(): HermesEngine {
  const chosen = process.env.HERMES_BIN;
  return hermesEngine(chosen === undefined || chosen === '' ? HERMES_012 : chosen);
}

/** The phone's engine: HERMES_BIN when set, else the shared copy; undefined when neither exists. */
export function phoneEngine(): HermesEngine | undefined {
  const chosen = process.env.HERMES_BIN;
  if (chosen !== undefined && chosen !== '') return hermesEngine(chosen);
  return existsSync(SHARED_HERMES) ? hermesEngine(SHARED_HERMES) : undefined;
}

export function describeEngine(engine: HermesEngine): string {
  return `${engine.version} (${engine.file})`;
}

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

/** The syntax preset that the release build's Babel applies for the phone's engine. */
const PHONE_PRESET = 'babel-preset-expo/build/configs/hermes-v1';

/**
 * Bundles `entry` (TypeScript, resolved from the repository's root) into one script for `engine`:
 * lowered for a legacy engine; for the phone's, given the transforms the release build gives it.
 */
export async function bundleForHermes(
  entry: string,
  name: string,
  engine: HermesEngine,
): Promise<string> {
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
    ...(engine.legacy
      ? { plugins: LOWERING_PLUGINS.map((plugin) => require.resolve(plugin, { paths: [ROOT] })) }
      : { presets: [require.resolve(PHONE_PRESET, { paths: [ROOT] })] }),
  });
  if (!lowered?.code) throw new Error(`Babel produced nothing for ${name}`);
  const code = lowered.code;
  const directory = path.join(os.tmpdir(), 'kovapa-hermes');
  mkdirSync(directory, { recursive: true });
  const file = path.join(directory, `${name}-${engine.legacy ? 'legacy' : 'current'}.js`);
  writeFileSync(file, code);
  return file;
}

/**
 * Runs a script on `engine`, passing its output through line by line; resolves its output. On the
 * phone's engine the script is compiled with -O, as the release build compiles the bundle.
 */
export function runOnHermes(
  engine: HermesEngine,
  file: string,
  onLine: (line: string) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const flags = engine.legacy ? ['-w'] : ['-w', '-O'];
    const child = spawn(engine.file, [...flags, file], { stdio: ['ignore', 'pipe', 'pipe'] });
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
