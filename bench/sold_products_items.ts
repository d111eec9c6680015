/*
 * Times turning 20,000 made-up sold lines into the view items of the report, then runs it once
 * more, untimed, to count the items.
 */
import { SoldProduct } from '../src/data/models/owner_reports';
import { buildSoldProductItems } from '../src/features/owner/reports/sold_products/sold_product_items';
import { medianMs, ms } from './stats';

const LINES = 20_000;

export function runSoldProductsItemsBench(): string[] {
  // 7919 leaves 39 when divided by 40, so sectors run 0, 39, 38 and neighbouring lines never share
  // one; every third line has an empty sector name.
  const products = Array.from({ length: LINES }, (_, i) =>
    SoldProduct.fromJson({
      CODIGO: String(1000 + i),
      DESCRICAO: `Produto ${i}`,
      SETOR: (i * 7919) % 40,
      NOME_SETOR: i % 3 === 0 ? '' : `Setor ${(i * 7919) % 40}`,
      UNITARIO: 12.5,
      QTE: (i % 5) + 1,
      TOTAL: 12.5 * ((i % 5) + 1),
      QTE_ESTOQUE: i % 11,
      EST_MINIMO: 5,
    }),
  );
  const time = medianMs(() => buildSoldProductItems(products), 25);
  const items = buildSoldProductItems(products).length;
  return [
    `sold-products view items: ${LINES} lines in 40 sectors -> ${items} items: ${ms(time)} (goal <= 10 ms)`,
  ];
}
