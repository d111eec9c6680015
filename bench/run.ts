// Performance figures, measured side by side in one run; printed, never asserted.
import { runJsonDecodeBench } from './json_decode';
import { runPickerFilterBench } from './picker_filter';
import { runSoldProductsItemsBench } from './sold_products_items';

for (const run of [runPickerFilterBench, runJsonDecodeBench, runSoldProductsItemsBench]) {
  for (const line of run()) console.log(line);
}
