/*
 * Flattens sold products into one list of rows: the grand total, then each sector's heading
 * followed by its products. Products are first grouped by their position in the input, then the
 * rows are written into an array of known size. Both the screen's list and the shared summary rely
 * on this order.
 */
import type { SoldProduct } from '../../../../data/models/owner_reports';
import { soldProductsTexts } from '../texts';

export type SoldProductItem =
  | { readonly kind: 'grandTotal'; readonly key: 'grand_total'; readonly total: number }
  | {
      readonly kind: 'sector';
      readonly key: `sector_${number}`;
      readonly sector: number;
      readonly title: string;
      readonly count: number;
      readonly total: number;
    }
  | { readonly kind: 'product'; readonly key: string; readonly product: SoldProduct };

/**
 * Takes the first name that isn't blank among the sector's products, in input order, and falls
 * back to the sector number.
 */
function sectorTitle(sector: number, products: readonly SoldProduct[], members: number[]): string {
  for (const index of members) {
    const name = products[index].nomeSetor.trim();
    if (name.length > 0) return name;
  }
  return soldProductsTexts.untitledSector(sector);
}

// Perf: often runs before the engine has warmed up, so it groups by position, one object per row.
export function buildSoldProductItems(products: readonly SoldProduct[]): SoldProductItem[] {
  if (products.length === 0) return [];
  const sectors = new Map<number, number[]>();
  let grandTotal = 0;
  for (let index = 0; index < products.length; index++) {
    const product = products[index];
    grandTotal += product.total;
    const members = sectors.get(product.setor);
    if (members === undefined) sectors.set(product.setor, [index]);
    else members.push(index);
  }
  // One slot per product, one per sector and one for the grand total: sectors 2, 1, 2 need 3 + 2 +
  // 1 = 6.
  const items: SoldProductItem[] = new Array(products.length + sectors.size + 1);
  items[0] = { kind: 'grandTotal', key: 'grand_total', total: grandTotal };
  let next = 1;
  // The comparison is numeric; the default sort compares as text and would put 10 before 2.
  const numbers = Array.from(sectors.keys()).sort((a, b) => a - b);
  for (const sector of numbers) {
    const members = sectors.get(sector)!;
    // Reserves the heading's slot, filled after the loop once the sector's total is known.
    const header = next++;
    let total = 0;
    for (const index of members) {
      const product = products[index];
      total += product.total;
      // Keyed by input position, which stays unique even if a product appears twice.
      items[next++] = { kind: 'product', key: `product_${index}`, product };
    }
    items[header] = {
      kind: 'sector',
      key: `sector_${sector}`,
      sector,
      title: sectorTitle(sector, products, members),
      count: members.length,
      total,
    };
  }
  return items;
}
