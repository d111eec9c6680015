// npm run test:hermes: the pure-logic test files, unchanged, on the Hermes VM with the runtime
// of ./runtime in place of Jest.
import { bundleForHermes, runOnHermes } from './engine';

/**
 * The files run on the engine: readers, decoders, records, formatters, filter, item builders,
 * shared summaries.
 */
const FILES = [
  'src/platform/json_reader.test.ts',
  'src/platform/utf8.test.ts',
  'src/platform/base64_decoder.test.ts',
  'src/data/models/owner_reports.test.ts',
  'src/data/models/restaurant.test.ts',
  'src/data/models/restaurant_status.test.ts',
  'src/data/models/readers.property.test.ts',
  'src/features/owner/reports/components/format.test.ts',
  'src/features/owner/restaurant_picker/directory.test.ts',
  'src/features/owner/reports/sold_products/sold_product_items.test.ts',
  'src/features/owner/reports/open_accounts/open_account_summary.test.ts',
  'src/features/owner/reports/report/report_summary.test.ts',
  'src/features/owner/reports/report/updated_at.test.ts',
];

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
    "import { loadFile, runAll } from './test/hermes/runtime';",
    ...FILES.map((file) => `loadFile(${JSON.stringify(file)}, () => require('./${file}'));`),
    'runAll();',
  ].join('\n');
  const script = await bundleForHermes(entry, 'tests');
  const output = await runOnHermes(script, (line) => console.log(line));
  const failed = /^# fail (\d+)$/m.exec(output);
  if (failed === null) throw new Error('the run ended without its summary');
  process.exitCode = Number(failed[1]) === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
