// Performance figures, measured side by side in one run; printed, never asserted.
import { benchSeed } from './bench_seed';
import { measureHermesDecoding } from './hermes_decode';
import { runJsonDecodeBench } from './json_decode';
import { runPickerFilterBench } from './picker_filter';
import { runSoldProductsItemsBench } from './sold_products_items';

async function main(): Promise<void> {
  const seed = benchSeed();
  // Measured first, while Node's side is idle: both engines would share the machine otherwise.
  const hermes = await measureHermesDecoding(seed);
  const runs = [
    runPickerFilterBench,
    () => runJsonDecodeBench(seed, hermes),
    runSoldProductsItemsBench,
  ];
  for (const run of runs) {
    for (const line of run()) console.log(line);
  }
}

void main();
