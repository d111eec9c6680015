import type { SoldProduct } from '../../../../data/models/owner_reports';

/** One row of the sold-products list, in display order. */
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

function sectorTitle(sector: number, products: readonly SoldProduct[]): string {
  for (const product of products) {
    const name = product.nomeSetor.trim();
    if (name.length > 0) return name;
  }
  return `Setor ${sector}`;
}

function sum(products: readonly SoldProduct[]): number {
  let total = 0;
  for (const product of products) total += product.total;
  return total;
}

/**
 * The grand total, then each sector (ascending number) with its total, followed by its products in
 * the order of the answer. Empty for an empty list.
 */
export function buildSoldProductItems(products: readonly SoldProduct[]): SoldProductItem[] {
  if (products.length === 0) return [];
  const sectors = new Map<number, { product: SoldProduct; index: number }[]>();
  products.forEach((product, index) => {
    const group = sectors.get(product.setor);
    if (group) group.push({ product, index });
    else sectors.set(product.setor, [{ product, index }]);
  });
  const items: SoldProductItem[] = [
    { kind: 'grandTotal', key: 'grand_total', total: sum(products) },
  ];
  const numbers = [...sectors.keys()].sort((a, b) => a - b);
  for (const sector of numbers) {
    const entries = sectors.get(sector)!;
    const members = entries.map((entry) => entry.product);
    items.push({
      kind: 'sector',
      key: `sector_${sector}`,
      sector,
      title: sectorTitle(sector, members),
      count: members.length,
      total: sum(members),
    });
    for (const { product, index } of entries) {
      items.push({ kind: 'product', key: `product_${index}`, product });
    }
  }
  return items;
}
