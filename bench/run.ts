// Performance figures, measured side by side in one run; printed, never asserted.
import { measureHermesDecoding } from './hermes_decode';
import { runJsonDecodeBench } from './json_decode';
import { runPickerFilterBench } from './picker_filter';
import { runSoldProductsItemsBench } from './sold_products_items';

async function main(): Promise<void> {
  // Measured first, while Node's side is idle: both engines would share the machine otherwise.
  const hermes = await measureHermesDecoding();
  const runs = [runPickerFilterBench, () => runJsonDecodeBench(hermes), runSoldProductsItemsBench];
  for (const run of runs) {
    for (const line of run()) console.log(line);
  }
}

void main();
