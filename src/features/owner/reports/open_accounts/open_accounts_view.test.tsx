/*
 * Tests the list of open accounts and the page of a single account as a user meets them, through
 * rendered text, accessible names and presses. The list tests feed accounts to an in-memory
 * repository, open the report route and wait for the summary before asserting. The page is reached
 * either by pressing a card, which also covers the way back, or directly through its own route
 * parameters. Expected texts are in Portuguese with a decimal comma, so they pin the formatting as
 * well as the figures.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { OpenAccount } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import type { JsonObject } from '../../../../platform/json';
import { InMemoryRepository } from '../../../../../test/in_memory_repository';
import { renderApp } from '../../../../../test/render_app';

/**
 * The empty menu name makes the display name fall back to the identifier, which is why a later
 * test looks for 'casa-1' on the page.
 */
const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: '' });
/**
 * Turns off the library's default trimming and collapsing of spaces, so a pattern is matched
 * against the text as rendered, such as ' Mesa  13' with its leading and double spaces.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The spread comes last, so a test's own CODIGO_CONTA replaces the default of 1.
 */
const account = (fields: JsonObject) => OpenAccount.fromJson({ CODIGO_CONTA: 1, ...fields });

/** An account card of the report, found as a screen reader finds it: a button named by its title. */
const accountCard = (code: number) =>
  screen.getByRole('button', { name: new RegExp(`^Conta ${code}, `) });

async function showReport(accounts: OpenAccount[]) {
  const repository = new InMemoryRepository();
  // The answer has to be in place before rendering, because the page starts its load as soon as it
  // opens.
  repository.getOpenAccounts.mockResolvedValue(accounts);
  renderApp(repository, { name: 'Report', params: { kind: 'openAccounts', restaurant } });
  // This label belongs to the loaded report, so finding it means that the load has finished and
  // the synchronous queries in the tests can run.
  await screen.findByText('Quantidade de contas abertas');
  return repository;
}

/**
 * Reads the strings given to the chips rather than normalised text, in rendered order. It throws
 * when there are no chips, so an empty report has to be checked in another way.
 */
const chips = () =>
  within(screen.getByTestId('type_chips'))
    .getAllByText(/.+/)
    .map((chip) => chip.props.children as string);

describe('OpenAccountsView', () => {
  it('shows only the summary for an empty list', async () => {
    await showReport([]);
    // A string query matches the whole text, so '0' finds the count and not the total '0,00'.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText('Contas por tipo')).toBeNull();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('0,00')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma conta aberta.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pessoas:/)).toBeNull();
  });

  it('counts the types in code-unit order and keeps the cards in the order of the answer', async () => {
    await showReport([
      account({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 12 }),
      account({ TIPO_CONTA: ' Mesa ', CODIGO_CONTA: 13 }),
      account({ TIPO_CONTA: '', CODIGO_CONTA: 7 }),
      account({ TIPO_CONTA: 'Balcão', CODIGO_CONTA: 2 }),
      account({ TIPO_CONTA: 'mesa', CODIGO_CONTA: 3 }),
      account({ TIPO_CONTA: 'Ônibus', CODIGO_CONTA: 4 }),
      account({ TIPO_CONTA: 'Delivery', CODIGO_CONTA: 5 }),
    ]);
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Contas por tipo')).toBeOnTheScreen();
    // Uppercase ASCII sorts before lowercase, and 'Ô' after both, hence 'mesa' and 'Ônibus' at the
    // end. 'Mesa' and ' Mesa ' share one count of 2, 'mesa' stays apart, and the empty type gets
    // its own wording; the counts add up to the 7 accounts.
    expect(chips()).toEqual([
      'Balcão: 1',
      'Delivery: 1',
      'Mesa: 2',
      'Sem tipo informado: 1',
      'mesa: 1',
      'Ônibus: 1',
    ]);
    // Excluding the colon leaves out chips such as 'Mesa: 2' and lines such as 'Pessoas: 0', so
    // only the card titles remain. A title keeps the spaces that the count ignores: ' Mesa ' and
    // 13 give ' Mesa  13'.
    const titles = screen.getAllByText(/^[^:]+ \d+$/, exact).map((title) => title.props.children);
    expect(titles).toEqual([
      'Mesa 12',
      ' Mesa  13',
      'Conta 7',
      'Balcão 2',
      'mesa 3',
      'Ônibus 4',
      'Delivery 5',
    ]);
    expect(screen.getByText('Toque em uma conta para ver os produtos.')).toBeOnTheScreen();
  });

  // One account with a service above zero is enough to change the label of the report's total,
  // while each card decides by its own service. The totals add TOTAL_COM_SERVICO: 50 + 55 = 105
  // and 50 + 48 = 98. In the second case VALOR_CONTA would add up to 80, so summing the wrong
  // field would show.
  it.each([
    [
      'one account with service',
      [
        { SERVICO: 0, TOTAL_COM_SERVICO: 50, VALOR_CONTA: 50 },
        { SERVICO: 5, TOTAL_COM_SERVICO: 55, VALOR_CONTA: 50 },
      ],
      ['Total', 'Total com serviço'],
      ['Total com serviço', '105,00'],
    ],
    [
      'no service above zero',
      [
        { SERVICO: 0, TOTAL_COM_SERVICO: 50, VALOR_CONTA: 40 },
        { SERVICO: -2, TOTAL_COM_SERVICO: 48, VALOR_CONTA: 40 },
      ],
      ['Total', 'Total'],
      ['Total', '98,00'],
    ],
  ])('labels the totals with %s', async (_case, fields, cardLabels, reportTotal) => {
    // Codes follow the position, 1 and 2, so that accountCard can find each card.
    await showReport(fields.map((f, i) => account({ CODIGO_CONTA: i + 1, ...f })));
    const [first, second] = [1, 2].map(accountCard);
    // A screen reader hears the card's title, its people and its total.
    expect(first).toHaveAccessibleName(`Conta 1, Pessoas: 0, ${cardLabels[0]} 50,00`);
    expect(within(first).getByText(cardLabels[0])).toBeOnTheScreen();
    expect(within(first).getByText('50,00')).toBeOnTheScreen();
    expect(within(second).getByText(cardLabels[1])).toBeOnTheScreen();
    // The same label can stand on a card and in the summary, so the query is limited to the
    // summary.
    const summary = within(screen.getByTestId('accounts_summary'));
    expect(summary.getByText(reportTotal[0])).toBeOnTheScreen();
    expect(summary.getByText(reportTotal[1])).toBeOnTheScreen();
  });

  it('shows the customer name only when there is one, and the people also when zero', async () => {
    await showReport([
      account({ CODIGO_CONTA: 1, NOME_CLIENTE: 'Ana Lúcia', QTE_PESSOAS: 3 }),
      account({ CODIGO_CONTA: 2, NOME_CLIENTE: '', QTE_PESSOAS: 0 }),
    ]);
    const named = within(accountCard(1));
    expect(named.getByText('Ana Lúcia')).toBeOnTheScreen();
    expect(named.getByText('Pessoas: 3')).toBeOnTheScreen();
    expect(within(accountCard(2)).getByText('Pessoas: 0')).toBeOnTheScreen();
    // No empty line stands where the name would be.
    expect(within(accountCard(2)).queryAllByText(/^$/)).toHaveLength(0);
  });
});

describe('OpenAccountScreen', () => {
  const withLines = account({
    TIPO_CONTA: 'Mesa',
    CODIGO_CONTA: 12,
    SUBDIVISAO: 2,
    NOME_CLIENTE: 'Ana',
    QTE_PESSOAS: 2,
    VALOR_CONTA: 100,
    SERVICO: 10,
    TOTAL_COM_SERVICO: 110,
    PRODUTOS: [
      { CODIGO: '10', DESCRICAO: 'Feijoada', QTE: 2, UNITARIO: 40, TOTAL: 80 },
      { CODIGO: '11', DESCRICAO: '', QTE: 1.5, UNITARIO: 20, TOTAL: 30 },
    ],
  });

  it('opens from its card with the figures as sent and the lines without stock, then goes back without reloading', async () => {
    const repository = await showReport([withLines]);
    // The full name is matched on purpose: it checks the subdivision in '12.2' and the order of
    // the spoken parts.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Mesa 12.2, Ana, Pessoas: 2, Total com serviço 110,00',
      }),
    );
    expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
    // The app bar title and the restaurant's display name (its identifier here).
    expect(screen.getByText('Mesa 12.2')).toBeOnTheScreen();
    expect(screen.getByText('casa-1')).toBeOnTheScreen();
    for (const text of ['Ana', 'Pessoas: 2', 'Valor da conta', '100,00', 'Serviço', '10,00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Total com serviço')).toBeOnTheScreen();
    expect(screen.getByText('110,00')).toBeOnTheScreen();
    expect(screen.getByText('Feijoada')).toBeOnTheScreen();
    // A line without a description is named by its code.
    expect(screen.getByText('Produto 11')).toBeOnTheScreen();
    expect(screen.getByText('1,5')).toBeOnTheScreen();
    expect(screen.queryByText(/estoque/i)).toBeNull();
    expect(screen.queryByText('Nenhum produto nesta conta.')).toBeNull();

    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(await screen.findByText('Quantidade de contas abertas')).toBeOnTheScreen();
    // Still one call after going back: the report kept its loaded data while the account page was
    // open.
    expect(repository.getOpenAccounts).toHaveBeenCalledTimes(1);
  });

  it('ends with the empty message for an account without lines, with a zero service shown', async () => {
    // Opens the page with the parameters that a card press would pass, so no list has to load
    // first. The time travels as milliseconds, not as a Date.
    renderApp(new InMemoryRepository(), {
      name: 'OpenAccount',
      params: {
        account: account({
          TIPO_CONTA: ' ',
          CODIGO_CONTA: 7,
          VALOR_CONTA: 9,
          SERVICO: 0,
          TOTAL_COM_SERVICO: 9,
        }),
        restaurantName: 'Cantina',
        menuName: 'Cantina',
        loadedAt: Date.now(),
      },
    });
    // A type of only spaces counts as no type, so the title falls back to 'Conta 7'.
    expect(await screen.findByText('Conta 7')).toBeOnTheScreen();
    expect(screen.getByText('Produtos da conta')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum produto nesta conta.')).toBeOnTheScreen();
    expect(screen.getByText('Serviço')).toBeOnTheScreen();
    expect(screen.getByText('0,00')).toBeOnTheScreen();
    // A service of zero keeps its own row but does not turn the total's label into 'Total com
    // serviço'.
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('Pessoas: 0')).toBeOnTheScreen();
  });
});
