/*
 * Checks sharing from the report page and from an account's page through the rendered app, with a
 * fake repository, a fixed clock and a spy in place of the system's share sheet. Fixtures are
 * parsed from server-style rows, loaded through the page, and the message handed to the spy is
 * compared with literal text. The other tests cover when the button is disabled, which notice
 * follows each outcome, and that a second sheet waits for the first. Each test needs the fake
 * clock and the spy set up before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { TimeoutError } from '../../../../platform/timeout_error';
import { CashPosition, OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import type { ReportKind } from '../../../../navigation';
import type { JsonObject } from '../../../../platform/json';
import { deferred, InMemoryRepository } from '../../../../../test/in_memory_repository';
import { buildWholeList } from '../../../../../test/lazy_list';
import { renderApp } from '../../../../../test/render_app';
import { advance } from '../../../../../test/timing';

const restaurant = Restaurant.fromJson({
  IDENTIFICADOR: 'casa-1',
  NOME_CARDAPIO: 'Cantina Árvore',
});

/**
 * Repository method behind each kind, so that openReport can mock just the query its page runs.
 */
const QUERIES = {
  cashPosition: 'getCashPosition',
  openAccounts: 'getOpenAccounts',
  soldProducts: 'getSoldProducts',
} as const;

/**
 * Section totals are sums of their lines: 100 + 30 + 5 = 135 for the movements and 10 + 20 + 70 =
 * 100 for the receipts. The cards add up to 50 + 20.5 = 70.5, deliberately unlike SOMA_CARTAO,
 * which shows that the receipts line uses the given 70. TOTAL is likewise shown as given, not
 * summed.
 */
const CASH = CashPosition.fromJson({
  TOTAL: 1234.5,
  FUNDO_CAIXA: 100,
  SANGRIA: 30,
  TROCO: 5,
  DINHEIRO: 10,
  PIX: 20,
  SOMA_CARTAO: 70,
  CARTAO_CREDITO: 50,
  CARTAO_DEBITO: 20.5,
});

/**
 * Água has no sector name yet lands under Bebidas, as products are grouped by SETOR: 12.5 + 7.5 =
 * 20. Pudim's sector has no name at all and becomes "Setor 3". Only Suco is below its minimum
 * stock (3 against 10), so Feijoada, with 8 against 2, gets no stock lines.
 */
const SOLD_ROWS: JsonObject[] = [
  {
    CODIGO: '1',
    DESCRICAO: 'Suco',
    SETOR: 2,
    NOME_SETOR: 'Bebidas',
    QTE: 5,
    UNITARIO: 2.5,
    TOTAL: 12.5,
    QTE_ESTOQUE: 3,
    EST_MINIMO: 10,
  },
  {
    CODIGO: '2',
    DESCRICAO: 'Feijoada',
    SETOR: 1,
    NOME_SETOR: 'Pratos',
    QTE: 20,
    UNITARIO: 50,
    TOTAL: 1000,
    QTE_ESTOQUE: 8,
    EST_MINIMO: 2,
  },
  { CODIGO: '3', DESCRICAO: 'Água', SETOR: 2, QTE: 2.5, UNITARIO: 3, TOTAL: 7.5 },
  { CODIGO: '4', DESCRICAO: 'Pudim', SETOR: 3, QTE: 1, UNITARIO: 3, TOTAL: 3 },
];
/**
 * fromJson is passed unbound, so it has to work without its class as "this".
 */
const SOLD = SOLD_ROWS.map(SoldProduct.fromJson);

/**
 * "Mesa" and " Mesa " count as one type, giving Mesa: 2. Only the second account has a service
 * charge, so its own line reads "Total com serviço"; the overall total is 50 + 55 + 10 = 115. It
 * also lacks QTE_PESSOAS, which is shown as 0.
 */
const ACCOUNT_ROWS: JsonObject[] = [
  { TIPO_CONTA: 'Mesa', CODIGO_CONTA: 1, QTE_PESSOAS: 2, SERVICO: 0, TOTAL_COM_SERVICO: 50 },
  { TIPO_CONTA: ' Mesa ', CODIGO_CONTA: 2, SUBDIVISAO: 1, SERVICO: 5, TOTAL_COM_SERVICO: 55 },
  {
    TIPO_CONTA: 'Balcão',
    CODIGO_CONTA: 3,
    NOME_CLIENTE: 'Ana',
    QTE_PESSOAS: 1,
    VALOR_CONTA: 10,
    TOTAL_COM_SERVICO: 10,
    PRODUTOS: [
      { CODIGO: '9', DESCRICAO: 'Café', QTE: 2, UNITARIO: 2.5, TOTAL: 5 },
      { CODIGO: '10', DESCRICAO: '', QTE: 1, UNITARIO: 5, TOTAL: 5 },
    ],
  },
];
const ACCOUNTS = ACCOUNT_ROWS.map(OpenAccount.fromJson);

/**
 * Kind, loaded data and the complete expected message; blank lines and order count too.
 */
const CASES: [ReportKind, unknown, string][] = [
  [
    'cashPosition',
    CASH,
    `Cantina Árvore • Posição de caixa
Atualizado em 20/12/2026 às 18:04

Total do caixa: 1.234,50

Movimentações
Total da seção: 135,00
Fundo de caixa: 100,00
Sangria: 30,00
Acréscimos: 0,00
Descontos: 0,00
Taxa de serviço: 0,00
Taxa de entrega: 0,00
Troco: 5,00

Recebimentos
Total da seção: 100,00
Dinheiro: 10,00
Pix: 20,00
Convênio: 0,00
Total em cartões: 70,00

Detalhamento dos cartões
Total da seção: 70,50
Crédito: 50,00
Débito: 20,50
Cartão da loja: 0,00
Alimentação: 0,00
Refeição: 0,00
Outros cartões: 0,00`,
  ],
  [
    'soldProducts',
    SOLD,
    `Cantina Árvore • Produtos vendidos
Atualizado em 20/12/2026 às 18:04

Total vendido: 1.023,00

Pratos
Setor 1 • 1 produto(s)
Total do setor: 1.000,00

Feijoada
Quantidade: 20
Valor unitário: 50,00
Total: 1.000,00

Bebidas
Setor 2 • 2 produto(s)
Total do setor: 20,00

Suco
Quantidade: 5
Quantidade em estoque: 3, abaixo do estoque mínimo
Estoque mínimo: 10
Valor unitário: 2,50
Total: 12,50

Água
Quantidade: 2,5
Valor unitário: 3,00
Total: 7,50

Setor 3
Setor 3 • 1 produto(s)
Total do setor: 3,00

Pudim
Quantidade: 1
Valor unitário: 3,00
Total: 3,00`,
  ],
  [
    'soldProducts',
    [],
    `Cantina Árvore • Produtos vendidos
Atualizado em 20/12/2026 às 18:04

Nenhum produto vendido.`,
  ],
  [
    'openAccounts',
    ACCOUNTS,
    `Cantina Árvore • Contas abertas
Atualizado em 20/12/2026 às 18:04

Quantidade de contas abertas: 3

Contas por tipo
Balcão: 1
Mesa: 2

Total com serviço: 115,00

Mesa 1
Pessoas: 2
Total: 50,00

Mesa  2.1
Pessoas: 0
Total com serviço: 55,00

Balcão 3
Ana
Pessoas: 1
Total: 10,00`,
  ],
  [
    'openAccounts',
    [],
    `Cantina Árvore • Contas abertas
Atualizado em 20/12/2026 às 18:04

Quantidade de contas abertas: 0

Total: 0,00

Nenhuma conta aberta.`,
  ],
];

let share: jest.SpyInstance;

beforeEach(() => {
  // Months start at 0, so 11 is December. The 30 seconds show that times are cut to the minute:
  // 18:04.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 18, 4, 30) });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(async () => {
  // Let any notice expire: its state is the module's, not the rendered app's.
  await advance(4000);
  share.mockRestore();
  // Comes last so that the 4000 ms above pass while the fake clock is still installed.
  jest.useRealTimers();
});

function openReport(kind: ReportKind, answer: () => Promise<unknown>, target = restaurant) {
  const repository = new InMemoryRepository();
  // Mocked before rendering, since the page may query as soon as it mounts. The answer function
  // runs again for each query, so a reload gets whatever it returns then.
  (repository[QUERIES[kind]] as jest.Mock).mockImplementation(answer);
  renderApp(repository, { name: 'Report', params: { kind, restaurant: target } });
  return repository;
}

const shareButton = () => screen.getByTestId('report_share');

/**
 * The async act lets the promise chain behind the button settle, so a notice is on screen, and the
 * one-sheet lock released, before the test goes on. A sheet left pending keeps the lock.
 */
async function pressShare() {
  await act(async () => {
    fireEvent.press(shareButton());
  });
}

describe('sharing a report', () => {
  // Kinds repeat in the table, so %# adds the case's index to tell the titles apart.
  it.each(CASES)('shares %s with the date of the load (%#)', async (kind, data, text) => {
    openReport(kind, () => Promise.resolve(data));
    expect(await screen.findByText('Atualizado às 18:04')).toBeOnTheScreen();
    // An empty report draws no such list, so there is nothing to build out.
    if (kind === 'soldProducts' && (data as unknown[]).length > 0) {
      await buildWholeList('sold_products_list');
    }
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message: text });
  });

  it('shares an account from its page, with the time "Contas abertas" was read', async () => {
    openReport('openAccounts', () => Promise.resolve(ACCOUNTS));
    expect(await screen.findByText('Atualizado às 18:04')).toBeOnTheScreen();
    // Opened the next day: the page shows the figures of the load, and says so.
    jest.setSystemTime(new Date(2026, 11, 21, 8, 15));
    // The anchor and the comma pin the label to account 3; an account 30 would not match.
    fireEvent.press(screen.getByRole('button', { name: /^Balcão 3, / }));
    expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
    // The page adds the day once it is no longer the day of the load, whereas the shared text
    // carries the full date in either case.
    expect(screen.getByText('Atualizado em 20/12 às 18:04')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('account_share'));
    });
    expect(share).toHaveBeenCalledWith({
      message: `Cantina Árvore • Balcão 3
Atualizado em 20/12/2026 às 18:04

Ana
Pessoas: 1
Valor da conta: 10,00
Serviço: 0,00
Total: 10,00

Produtos da conta

Café
Quantidade: 2
Valor unitário: 2,50
Total: 5,00

Produto 10
Quantidade: 1
Valor unitário: 5,00
Total: 5,00`,
    });
  });

  it('heads the text of an unnamed restaurant with the title alone, never its identifier', async () => {
    const unnamed = Restaurant.fromJson({ IDENTIFICADOR: 'casa-2', NOME_CARDAPIO: '' });
    openReport('soldProducts', () => Promise.resolve(SOLD), unnamed);
    expect(await screen.findByText('Atualizado às 18:04')).toBeOnTheScreen();
    await pressShare();
    const { message } = share.mock.calls[0][0] as { message: string };
    // With no name to show, the separator has to go as well, leaving the bare title on the first
    // line.
    expect(message.split('\n').slice(0, 2)).toEqual([
      'Produtos vendidos',
      'Atualizado em 20/12/2026 às 18:04',
    ]);
    expect(message).not.toContain('casa-2');
  });

  it('is disabled while loading and in the error state', async () => {
    // Stays pending until rejected below, which holds the page in its loading state for the first
    // checks.
    const first = deferred<never>();
    const repository = openReport('cashPosition', () => first.promise);
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();

    first.reject(new TimeoutError(30_000));
    expect(await screen.findByText('Tentar novamente')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    await pressShare();
    expect(share).not.toHaveBeenCalled();

    // Has to replace the answer before the retry: the old one would return the same rejected
    // promise and fail again.
    repository.getCashPosition.mockResolvedValue(CASH);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
  });

  // The last column is the expected notice; null means none, as closing the sheet is no error.
  it.each([
    ['handed to another app', () => Promise.resolve({ action: Share.sharedAction }), null],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), null],
    [
      'refused by the system',
      () => Promise.reject(new Error('No Activity found to handle Intent')),
      'Não foi possível compartilhar o resumo.',
    ],
  ])('shows the fitting notice when the sheet is %s', async (_case, outcome, notice) => {
    share.mockImplementation(outcome);
    openReport('cashPosition', () => Promise.resolve(CASH));
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    await pressShare();
    if (notice === null) expect(screen.queryByTestId('top_snack_bar')).toBeNull();
    else expect(screen.getByTestId('top_snack_bar')).toHaveTextContent(notice);
    // The system's own error message must not reach the user, and the report stays on screen
    // behind the notice.
    expect(screen.queryByText(/No Activity/)).toBeNull();
    expect(screen.getByText('Total do caixa')).toBeOnTheScreen();
  });

  it('opens one sheet at a time', async () => {
    const sheet = deferred<{ action: string }>();
    // Only the first call waits on the deferred sheet; later ones resolve at once.
    share.mockReturnValueOnce(sheet.promise).mockResolvedValue({ action: Share.sharedAction });
    openReport('cashPosition', () => Promise.resolve(CASH));
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    await pressShare();
    await pressShare();
    // The second press returned early because the first sheet is still open.
    expect(share).toHaveBeenCalledTimes(1);

    await act(async () => sheet.resolve({ action: Share.sharedAction }));
    await pressShare();
    // Settling the first sheet released the lock, so the third press opens one: two calls from
    // three presses.
    expect(share).toHaveBeenCalledTimes(2);
  });
});
