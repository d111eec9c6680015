/*
 * Renders the sold-products report inside the whole app, over an in-memory repository, and checks
 * what the owner would read. Each case hands its products to `showReport`, which opens the report
 * page, waits until the loaded state is on screen and has the lazy list built, and only then
 * queries the rows. Fields a case leaves out take the model's defaults.
 */
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { SoldProduct } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import type { JsonObject } from '../../../../platform/json';
import { appTheme } from '../../../../theme';
import { InMemoryRepository } from '../../../../../test/in_memory_repository';
import { buildWholeList } from '../../../../../test/lazy_list';
import { renderApp } from '../../../../../test/render_app';

const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });
/**
 * Text queries trim and collapse whitespace by default. Turning that off lets a title made only of
 * spaces, or one ending in a space, be matched exactly as drawn.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const product = (fields: JsonObject) => SoldProduct.fromJson({ CODIGO: '1', ...fields });

async function showReport(products: SoldProduct[]) {
  const repository = new InMemoryRepository();
  // Set before the app renders, so that the page's first load already receives these products.
  repository.getSoldProducts.mockResolvedValue(products);
  renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
  // The text to wait for depends on the list: an empty report never draws the grand total, so
  // waiting for that label would time out.
  await screen.findByText(products.length === 0 ? 'Nenhum produto vendido.' : 'Total vendido');
  // The list first draws only six rows, fewer than the eight of the sector case (one total, three
  // sectors, four products). An empty report has no list to build.
  if (products.length > 0) await buildWholeList('sold_products_list');
}

describe('SoldProductsView', () => {
  it('shows only the empty message for an empty list', async () => {
    await showReport([]);
    expect(screen.queryByText('Total vendido')).toBeNull();
    expect(screen.queryByTestId(/^sector_/)).toBeNull();
  });

  it('lists the sectors in numeric order, each with its total and its products as answered', async () => {
    await showReport([
      product({
        CODIGO: 'a',
        DESCRICAO: 'Pastel',
        SETOR: 3,
        NOME_SETOR: 'Salgados',
        TOTAL: 15,
        QTE: 2,
        UNITARIO: 10,
      }),
      product({ CODIGO: 'b', DESCRICAO: 'Suco', SETOR: 1, TOTAL: 1000 }),
      product({
        CODIGO: 'c',
        DESCRICAO: 'Coxinha',
        SETOR: 3,
        NOME_SETOR: 'Outro nome',
        TOTAL: 0.5,
      }),
      product({ CODIGO: 'd', DESCRICAO: 'Pudim', SETOR: 2, NOME_SETOR: '  Doces ', TOTAL: 4.25 }),
    ]);
    // Matches come in the order they are drawn, so this also checks the sorting: the answer starts
    // with sector 3.
    const sectors = screen.getAllByTestId(/^sector_/).map((block) => block.props.testID);
    expect(sectors).toEqual(['sector_1', 'sector_2', 'sector_3']);

    // Totals add `total` as sent: 15 for the pastel, never 2 x 10.
    expect(within(screen.getByTestId('sector_3')).getByText('15,50')).toBeOnTheScreen();
    // The first non-blank name in the answer's order titles the sector, so the second product's
    // different name is not used.
    expect(within(screen.getByTestId('sector_3')).getByText('Salgados')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('sector_3')).getByText('Setor 3 • 2 produto(s)'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('sector_2')).getByText('Doces')).toBeOnTheScreen();
    // A plain string must match the whole text, so this finds the fallback title and not the line
    // below it that also starts with "Setor 1".
    expect(within(screen.getByTestId('sector_1')).getByText('Setor 1')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('sector_1')).getByText('Setor 1 • 1 produto(s)'),
    ).toBeOnTheScreen();
    // The grand total over all sectors: 15 + 1000 + 0.5 + 4.25 = 1019.75, in Brazilian format.
    expect(screen.getByText('1.019,75')).toBeOnTheScreen();

    const titles = screen
      .getAllByText(/^(Pastel|Suco|Coxinha|Pudim)$/)
      .map((title) => title.props.children);
    // Sectors 1, 2 and 3 in turn; Pastel stays before Coxinha inside sector 3 because it came
    // first in the answer.
    expect(titles).toEqual(['Suco', 'Pudim', 'Pastel', 'Coxinha']);
  });

  it('shows a product line with its code, quantity, stock and amounts', async () => {
    await showReport([
      product({
        CODIGO: '77',
        DESCRICAO: 'Refrigerante lata',
        QTE: 2.5,
        UNITARIO: 1234.5,
        TOTAL: 3086.25,
        QTE_ESTOQUE: 12,
        EST_MINIMO: 4,
      }),
    ]);
    for (const line of [
      'Código: 77',
      'Quantidade:',
      '2,5',
      'Quantidade em estoque: 12',
      'Estoque mínimo: 4',
      'Valor unitário',
      '1.234,50',
    ]) {
      // `getByText` throws on more than one match, so each of these must appear exactly once. The
      // amount that repeats is checked apart, below.
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The grand total, the sector total and the line total.
    expect(screen.getAllByText('3.086,25')).toHaveLength(3);
  });

  // Only an empty description falls back to "Produto" and the code; one made of spaces is kept as
  // it is. The code line depends on the code alone, so it goes when the code is empty.
  it.each([
    ['77', '', 'Produto 77', true],
    ['', '', 'Produto ', false],
    ['5', '   ', '   ', true],
  ])('titles code %p with description %p as %p', async (code, description, title, codeLine) => {
    await showReport([product({ CODIGO: code, DESCRICAO: description })]);
    expect(screen.getByText(title, exact)).toBeOnTheScreen();
    expect(screen.queryByText(/^Código:/) !== null).toBe(codeLine);
  });

  // Red means strictly below the minimum: a stock of 5 against a minimum of 5 keeps the normal
  // colour.
  it.each([
    [2, 5, true],
    [5, 5, false],
    [6, 5, false],
  ])('shows stock %p against a minimum of %p in red: %p', async (stock, minimum, red) => {
    await showReport([product({ QTE_ESTOQUE: stock, EST_MINIMO: minimum })]);
    const quantity = screen.getByTestId('stock_quantity');
    expect(quantity).toHaveTextContent(String(stock));
    if (red) expect(quantity).toHaveStyle({ color: appTheme.paper.scheme.error });
    else expect(quantity).not.toHaveStyle({ color: appTheme.paper.scheme.error });
  });
});
