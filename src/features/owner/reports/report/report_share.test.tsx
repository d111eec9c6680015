import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { TimeoutError } from '../../../../data/errors';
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

const QUERIES = {
  cashPosition: 'getCashPosition',
  openAccounts: 'getOpenAccounts',
  soldProducts: 'getSoldProducts',
} as const;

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

const SOLD_ROWS: JsonObject[] = [
  { CODIGO: '1', DESCRICAO: 'Suco', SETOR: 2, NOME_SETOR: 'Bebidas', TOTAL: 12.5 },
  { CODIGO: '2', DESCRICAO: 'Feijoada', SETOR: 1, NOME_SETOR: 'Pratos', TOTAL: 1000 },
  { CODIGO: '3', DESCRICAO: 'Água', SETOR: 2, TOTAL: 7.5 },
  { CODIGO: '4', DESCRICAO: 'Pudim', SETOR: 3, TOTAL: 3 },
];
const SOLD = SOLD_ROWS.map(SoldProduct.fromJson);

const ACCOUNT_ROWS: JsonObject[] = [
  { TIPO_CONTA: 'Mesa', CODIGO_CONTA: 1, SERVICO: 0, TOTAL_COM_SERVICO: 50 },
  { TIPO_CONTA: ' Mesa ', CODIGO_CONTA: 2, SERVICO: 5, TOTAL_COM_SERVICO: 55 },
  { TIPO_CONTA: 'Balcão', CODIGO_CONTA: 3, NOME_CLIENTE: 'Ana', TOTAL_COM_SERVICO: 10 },
];
const ACCOUNTS = ACCOUNT_ROWS.map(OpenAccount.fromJson);

const CASES: [ReportKind, unknown, string][] = [
  [
    'cashPosition',
    CASH,
    `Cantina Árvore • Posição de caixa
Atualizado às 18:04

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
Atualizado às 18:04

Total vendido: 1.023,00

Pratos: 1.000,00
Bebidas: 20,00
Setor 3: 3,00`,
  ],
  [
    'soldProducts',
    [],
    `Cantina Árvore • Produtos vendidos
Atualizado às 18:04

Nenhum produto vendido.`,
  ],
  [
    'openAccounts',
    ACCOUNTS,
    `Cantina Árvore • Contas abertas
Atualizado às 18:04

Quantidade de contas abertas: 3

Contas por tipo
Balcão: 1
Mesa: 2

Total com serviço: 115,00`,
  ],
  [
    'openAccounts',
    [],
    `Cantina Árvore • Contas abertas
Atualizado às 18:04

Quantidade de contas abertas: 0

Total: 0,00`,
  ],
];

let share: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 18, 4, 30) });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(async () => {
  // Let any notice expire: its state is the module's, not the rendered app's.
  await advance(4000);
  share.mockRestore();
  jest.useRealTimers();
});

function openReport(kind: ReportKind, answer: () => Promise<unknown>, target = restaurant) {
  const repository = new InMemoryRepository();
  (repository[QUERIES[kind]] as jest.Mock).mockImplementation(answer);
  renderApp(repository, { name: 'Report', params: { kind, restaurant: target } });
  return repository;
}

const shareButton = () => screen.getByTestId('report_share');

async function pressShare() {
  await act(async () => {
    fireEvent.press(shareButton());
  });
}

/** Each line of the summary stands on the screen: as it is, or as its label and its value. */
function expectEveryLineOnScreen(text: string) {
  const [heading, ...lines] = text.split('\n').filter((line) => line.length > 0);
  for (const part of heading.split(' • ')) expect(screen.getByText(part)).toBeOnTheScreen();
  for (const line of lines) {
    if (screen.queryAllByText(line).length > 0) continue;
    const split = line.lastIndexOf(': ');
    expect(split).toBeGreaterThan(0);
    expect(screen.getAllByText(line.slice(0, split)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(line.slice(split + 2)).length).toBeGreaterThan(0);
  }
}

describe('sharing a report', () => {
  it.each(CASES)('shares %s as the view shows it (%#)', async (kind, data, text) => {
    openReport(kind, () => Promise.resolve(data));
    expect(await screen.findByText('Atualizado às 18:04')).toBeOnTheScreen();
    if (kind === 'soldProducts' && (data as unknown[]).length > 0) {
      await buildWholeList('sold_products_list');
    }
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message: text });
    expectEveryLineOnScreen(text);
  });

  it('heads the text of an unnamed restaurant with the title alone, never its identifier', async () => {
    const unnamed = Restaurant.fromJson({ IDENTIFICADOR: 'casa-2', NOME_CARDAPIO: '' });
    openReport('soldProducts', () => Promise.resolve(SOLD), unnamed);
    expect(await screen.findByText('Atualizado às 18:04')).toBeOnTheScreen();
    await pressShare();
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message.split('\n').slice(0, 2)).toEqual(['Produtos vendidos', 'Atualizado às 18:04']);
    expect(message).not.toContain('casa-2');
  });

  it('is disabled while loading and in the error state', async () => {
    const first = deferred<never>();
    const repository = openReport('cashPosition', () => first.promise);
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();

    first.reject(new TimeoutError(30_000));
    expect(await screen.findByText('Tentar novamente')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    await pressShare();
    expect(share).not.toHaveBeenCalled();

    repository.getCashPosition.mockResolvedValue(CASH);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
  });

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
    expect(screen.queryByText(/No Activity/)).toBeNull();
    expect(screen.getByText('Total do caixa')).toBeOnTheScreen();
  });

  it('opens one sheet at a time', async () => {
    const sheet = deferred<{ action: string }>();
    share.mockReturnValueOnce(sheet.promise).mockResolvedValue({ action: Share.sharedAction });
    openReport('cashPosition', () => Promise.resolve(CASH));
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    await pressShare();
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);

    await act(async () => sheet.resolve({ action: Share.sharedAction }));
    await pressShare();
    expect(share).toHaveBeenCalledTimes(2);
  });
});
