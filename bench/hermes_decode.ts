// The decoding comparisons of ./json_decode, measured on the Hermes VM of hermes-engine-cli.
import { bundleForHermes, runOnHermes } from '../test/hermes/engine';
import type { DecodeFigure } from './json_decode';

const ENTRY = `
import { measureDecodingFromText } from './bench/json_decode';
declare const print: (line: string) => void;
// That VM has no performance clock; Date.now() counts whole milliseconds.
print(JSON.stringify(measureDecodingFromText(() => Date.now())));
`;

export async function measureHermesDecoding(): Promise<DecodeFigure[]> {
  const script = await bundleForHermes(ENTRY, 'bench_decode');
  const output = await runOnHermes(script, () => {});
  return JSON.parse(output.trim().split('\n').pop() ?? '[]') as DecodeFigure[];
}
