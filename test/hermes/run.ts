// npm run test:hermes: the pure-logic test files, unchanged, on a Hermes VM with the runtime of
// ./runtime in place of Jest. The engine is HERMES_BIN's when it is set (the phone's engine, e.g.
// ../shared/tools/hermes-250829098.0.10/hermes), else the 0.12.0 VM of hermes-engine-cli.
import { bundleForHermes, describeEngine, engineFromEnvironment, runOnHermes } from './engine';

/**
 * The files run on the engine: readers, decoders, records, query encoding, formatters, filter,
 * item builders, shared summaries, the phone's font scaling.
 */
const FILES = [
  'src/platform/json_reader.test.ts',
  'src/platform/utf8.test.ts',
  'src/platform/base64_decoder.test.ts',
  'src/data/models/owner_reports.test.ts',
  'src/data/models/restaurant.test.ts',
  'src/data/models/restaurant_status.test.ts',
  'src/data/models/readers.property.test.ts',
  'src/data/models/shown_text.test.ts',
  'src/data/repositories/query.test.ts',
  'src/features/owner/reports/components/format.test.ts',
  'src/features/owner/restaurant_picker/directory.test.ts',
  'src/features/owner/reports/sold_products/sold_product_items.test.ts',
  'src/features/owner/reports/open_accounts/open_account_summary.test.ts',
  'src/features/owner/reports/report/report_summary.test.ts',
  'src/features/owner/reports/report/updated_at.test.ts',
  'src/core/font_scale.test.ts',
];

// What the phone's engine (Hermes 250829098.0.10, "release version 1.0.0") does differently from
// Node or from 0.12.0, and that our code or this lane relies on:
// - let and const get one binding per function, not one per block or loop turn (a closure made in
//   a loop sees the last value) unless the compiler is given -Xes6-block-scoping, which the
//   release build does not pass: its Babel lowers block scoping (babel-preset-expo's Hermes V1
//   profile), and so does this lane, with the same preset. Classes, private fields and async stay
//   native.
// - JSON.parse is lenient about numbers, as on 0.12.0: it reads "1.", "1.e5", "-01", "-00" and
//   "-.5"; a reader cannot take its verdict on the grammar of numbers. Inside a "\u" escape it
//   takes the raw characters U+0010 to U+0019 as the hex digits 0 to 9.
// - JSON.parse and JSON.stringify refuse a nesting deeper than a few thousand levels with a
//   RangeError, and the call stack holds under ten thousand frames: the readers keep nesting on a
//   heap stack and fall back to the exact reader when the native parser gives up.
// - Number(2n ** 63n) has the right sign (0.12.0 gives it negative; the readers convert through
//   the digits for that engine).
// - No TextDecoder: Expo installs its own at the app's start, a strict one (it refuses bad bytes
//   in fatal mode and keeps the byte order mark), and this lane installs the same before the tests.
//   No Intl in this host build, no crypto; TextEncoder, atob and btoa exist, atob lenient (it
//   drops white space and ignores the bits after the last byte: the photo check allows for both).
// - No performance clock: the bench times with Date.now(), which steps by whole milliseconds.

// Left out, and why:
// - src/platform/utf8_node.test.ts: Node's TextDecoder is its reference, and it reloads modules
//   through jest.isolateModules.
// - src/platform/base64_decoder_node.test.ts, base64_encoder.test.ts: Node's Buffer is their
//   reference.
// - src/features/owner/reports/components/format.property.test.ts: Intl's Brazilian grouping is its
//   reference, and this engine has no Intl.
// - repository, HTTP and screen tests: they need sockets, fetch or a renderer.

async function main(): Promise<void> {
  const entry = [
    // As on the phone, where Expo installs its TextDecoder at start.
    "import { TextDecoder } from 'expo/src/winter/TextDecoder';",
    'Object.assign(globalThis, { TextDecoder });',
    "import { loadFile, runAll } from './test/hermes/runtime';",
    ...FILES.map((file) => `loadFile(${JSON.stringify(file)}, () => require('./${file}'));`),
    'runAll();',
  ].join('\n');
  const engine = engineFromEnvironment();
  console.log(`# engine ${describeEngine(engine)}`);
  const script = await bundleForHermes(entry, 'tests', engine);
  const output = await runOnHermes(engine, script, (line) => console.log(line));
  const failed = /^# fail (\d+)$/m.exec(output);
  if (failed === null) throw new Error('the run ended without its summary');
  process.exitCode = Number(failed[1]) === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
