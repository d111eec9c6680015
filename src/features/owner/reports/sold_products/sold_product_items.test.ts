/*
 * Checks how a flat list of sold products becomes the rows of the report: a grand total, then each
 * sector's header followed by its products. Products are built from JSON in the server's field
 * names and passed through the builder. Where the whole list matters, each row is reduced to a
 * short string, so one comparison covers order, keys, counts and sums.
 */
import { SoldProduct } from '../../../../data/models/owner_reports';
import type { JsonObject } from '../../../../platform/json';
import { buildSoldProductItems, type SoldProductItem } from './sold_product_items';

const product = (fields: JsonObject) => SoldProduct.fromJson({ CODIGO: 'x', ...fields });

const describeItem = (item: SoldProductItem) => {
  switch (item.kind) {
    case 'grandTotal':
      return `total ${item.total}`;
    case 'sector':
      return `${item.key} "${item.title}" ${item.count} ${item.total}`;
    case 'product':
      return `${item.key} ${item.product.codigo}`;
  }
};

describe('buildSoldProductItems', () => {
  it('gives nothing for an empty list', () => {
    expect(buildSoldProductItems([])).toEqual([]);
  });

  it('groups by sector in ascending order, keeping the answer order inside a sector', () => {
    // The totals are powers of two, so a product counted twice or in the wrong sector changes a
    // sum: sector 3 holds 1 + 4 = 5, and all seven make 127. Sector 10 must follow 3, which a sort
    // by text would not give, and a product without SETOR falls in sector 0.
    const items = buildSoldProductItems([
      product({ CODIGO: 'a', SETOR: 3, TOTAL: 1 }),
      product({ CODIGO: 'b', SETOR: 1, TOTAL: 2 }),
      product({ CODIGO: 'c', SETOR: 3, TOTAL: 4 }),
      product({ CODIGO: 'd', SETOR: 2, TOTAL: 8 }),
      product({ CODIGO: 'e', SETOR: -1, TOTAL: 16 }),
      product({ CODIGO: 'f', TOTAL: 32 }),
      product({ CODIGO: 'g', SETOR: 10, TOTAL: 64 }),
    ]);
    expect(items.map(describeItem)).toEqual([
      'total 127',
      'sector_-1 "Setor -1" 1 16',
      'product_4 e',
      'sector_0 "Setor 0" 1 32',
      'product_5 f',
      'sector_1 "Setor 1" 1 2',
      'product_1 b',
      'sector_2 "Setor 2" 1 8',
      'product_3 d',
      'sector_3 "Setor 3" 2 5',
      'product_0 a',
      'product_2 c',
      'sector_10 "Setor 10" 1 64',
      'product_6 g',
    ]);
  });

  it.each([
    ['the first non-blank name, trimmed', ['', '  Bebidas  ', 'Comidas'], 'Bebidas'],
    ['"Setor {n}" when every name is blank', ['', ' \t '], 'Setor 5'],
  ])('titles a sector with %s', (_case, names, title) => {
    const items = buildSoldProductItems(
      names.map((name) => product({ SETOR: 5, NOME_SETOR: name })),
    );
    // Row 0 is the grand total, so the only sector's header is row 1. Products with a blank name
    // still count.
    expect(items[1]).toMatchObject({ kind: 'sector', title, count: names.length });
  });

  it('adds the totals as sent, never quantity times price, and never merges equal codes', () => {
    const items = buildSoldProductItems([
      product({ CODIGO: '7', SETOR: 1, QTE: 2, UNITARIO: 10, TOTAL: 15 }),
      product({ CODIGO: '7', SETOR: 1, QTE: 1, UNITARIO: 10, TOTAL: 0.1 }),
      product({ CODIGO: '8', SETOR: 2, TOTAL: 0.2 }),
    ]);
    // The sums are written out in the order the builder adds them, because floating-point results
    // can depend on it. Product keys carry the position in the input, so two lines with code 7
    // keep distinct keys.
    expect(items.map(describeItem)).toEqual([
      `total ${15 + 0.1 + 0.2}`,
      `sector_1 "Setor 1" 2 ${15 + 0.1}`,
      'product_0 7',
      'product_1 7',
      'sector_2 "Setor 2" 1 0.2',
      'product_2 8',
    ]);
  });
});
