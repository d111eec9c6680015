// The decoding comparisons of ./json_decode, measured on the Hermes engines: the 0.12.0 VM of
// hermes-engine-cli and the phone's own (HERMES_BIN, else the copy in the shared tools).
import {
  HERMES_012,
  type HermesEngine,
  SHARED_HERMES,
  bundleForHermes,
  describeEngine,
  hermesEngine,
  phoneEngine,
  runOnHermes,
} from '../test/hermes/engine';
import type { BenchSeed, DecodeFigure, HermesFigures } from './json_decode';

/**
 * The seed is pasted into the script as a JSON literal, and the figures come back as one printed
 * line of JSON.
 */
const entry = (seed: BenchSeed) => `
import { measureDecoding } from './bench/json_decode';
declare const print: (line: string) => void;
// These VMs have no performance clock; Date.now() counts whole milliseconds.
print(JSON.stringify(measureDecoding(() => Date.now(), ${JSON.stringify(seed)})));
`;

/**
 * A failure to bundle, run or parse becomes the text in `figures`, so the other engine is still
 * measured.
 */
async function measureOn(engine: HermesEngine, phone: boolean, seed: BenchSeed) {
  // "Hermes release version: 0.12.0" becomes "hermes 0.12.0"; text without that prefix stays
  // whole.
  const label = engine.version.replace(/^Hermes release version: /, 'hermes ');
  try {
    const script = await bundleForHermes(entry(seed), 'bench_decode', engine);
    const output = await runOnHermes(engine, script, () => {});
    // Trimming drops the final newline, which would otherwise leave an empty last line to parse.
    const figures = JSON.parse(output.trim().split('\n').pop() ?? '[]') as DecodeFigure[];
    return { label, engine: describeEngine(engine), phone, figures };
  } catch (error) {
    return { label, engine: describeEngine(engine), phone, figures: notMeasured(error) };
  }
}

/**
 * A string in place of figures makes runJsonDecodeBench print it beside the engine and skip its
 * ratio lines.
 */
const notMeasured = (error: unknown) =>
  `not measured (${error instanceof Error ? error.message : String(error)})`;

/** One engine after the other, so that they never share the machine. */
export async function measureHermesDecoding(seed: BenchSeed): Promise<HermesFigures[]> {
  // With `phone` false the ratios print as "no goal".
  const results: HermesFigures[] = [await measureOn(hermesEngine(HERMES_012), false, seed)];
  let phone: HermesEngine | undefined;
  try {
    phone = phoneEngine();
  } catch (error) {
    results.push({
      label: 'phone',
      engine: 'HERMES_BIN',
      phone: true,
      figures: notMeasured(error),
    });
    // The 0.12.0 result gathered above is still returned.
    return results;
  }
  if (phone === undefined) {
    const missing = `not measured (HERMES_BIN unset and no ${SHARED_HERMES})`;
    results.push({ label: 'phone', engine: "the phone's engine", phone: true, figures: missing });
  } else {
    results.push(await measureOn(phone, true, seed));
  }
  return results;
}
