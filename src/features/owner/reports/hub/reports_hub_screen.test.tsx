/*
 * Drives the reports hub and the report page through the rendered app, over an in-memory
 * repository whose queries settle as each test decides. A test enters at the hub or directly at a
 * report, acts as the owner would, then checks the texts on the screen and how often a query was
 * called. Deferred answers hold a load open, so the loading state can be examined before the
 * outcome arrives. Timers are faked around each test, which lets the tests set the clock behind
 * the "Atualizado" line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, RefreshControl } from 'react-native';

import { HttpError, InvalidArgumentError } from '../../../../data/errors';
import { FormatError } from '../../../../platform/format_error';
import { TimeoutError } from '../../../../platform/timeout_error';
import { CashPosition, OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import { deferred, InMemoryRepository } from '../../../../../test/in_memory_repository';
import { renderApp } from '../../../../../test/render_app';

/** A report link as a screen reader names it: its title, then its subtitle. */
const linkName = (title: string) => new RegExp(`^${title}, `);

/**
 * Shared by the tests of failed loads, whatever the cause, and by those that check that no failure
 * is shown.
 */
const ERROR_TEXT = 'Não foi possível carregar o relatório. Tente novamente.';

/**
 * The blanks around the identifier matter: a test expects the query to receive ' casa-1 ' with
 * both of them, and a value without blanks could not reveal a trim on the way.
 */
const restaurant = Restaurant.fromJson({
  IDENTIFICADOR: ' casa-1 ',
  NOME_CARDAPIO: 'Cantina Árvore',
});
/**
 * 'Suco de caju' is the text by which the tests recognise a report that has loaded.
 */
const products = [SoldProduct.fromJson({ CODIGO: '10', DESCRICAO: 'Suco de caju', TOTAL: 12.5 })];

/**
 * Starts at the hub, so a report is reached by pressing its link. The second parameter is for a
 * restaurant with other names.
 */
const openHub = (repository: InMemoryRepository, target = restaurant) =>
  renderApp(repository, { name: 'ReportsHub', params: { restaurant: target } });

/**
 * Starts on the sold products page itself, so a test that uses this must prepare getSoldProducts
 * before calling it: the load begins with the page.
 */
const openReport = (repository: InMemoryRepository) =>
  renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });

/**
 * Looks the button up at each call, so an assertion reads its present state and not that of an
 * element kept from an earlier render.
 */
const refresh = () => screen.getByTestId('report_refresh');

// Lets settled promises reach the screen.
const flush = () => act(async () => {});

// The fake timers replace Date as well, which setSystemTime relies on. Going back to real ones
// after each test keeps a time set in one from reaching the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReportsHubScreen', () => {
  it('names the restaurant and offers the three reports in order', async () => {
    openHub(new InMemoryRepository());
    expect(await screen.findByText('Relatórios')).toBeOnTheScreen();
    expect(screen.getByText('Cantina Árvore')).toBeOnTheScreen();
    expect(screen.getByText('Escolha o relatório que deseja consultar.')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it takes whole titles and no sentence that contains
    // one. Matches come in tree order, which is what makes the comparison below a check of the
    // order on the screen.
    const titles = screen
      .getAllByText(/^(Posição de caixa|Contas abertas|Produtos vendidos)$/)
      .map((title) => title.props.children);
    expect(titles).toEqual(['Posição de caixa', 'Contas abertas', 'Produtos vendidos']);
    for (const subtitle of [
      'Movimentações e formas de pagamento',
      'Consulte as contas e seus produtos',
      'Vendas separadas por setor',
    ]) {
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
  });

  it.each([
    ['Posição de caixa', 'getCashPosition'],
    ['Contas abertas', 'getOpenAccounts'],
    ['Produtos vendidos', 'getSoldProducts'],
  ] as const)('opens "%s", loading it with the identifier as it is', async (title, query) => {
    const repository = new InMemoryRepository();
    // A promise that never settles keeps the page loading, so the three kinds need no valid answer
    // of their own and no outcome can interfere with the check of the call.
    repository[query].mockReturnValue(new Promise<never>(() => {}));
    openHub(repository);
    fireEvent.press(await screen.findByLabelText(linkName(title)));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(repository[query]).toHaveBeenCalledTimes(1);
    // The identifier must arrive with its blanks, together with a signal by which the load can be
    // aborted.
    expect(repository[query]).toHaveBeenCalledWith(' casa-1 ', expect.any(AbortSignal));
  });

  it('uses the identifier as the name when the menu name is empty', async () => {
    const repository = new InMemoryRepository();
    // The load stays pending because only the heading matters here, and that is shown during the
    // progress too.
    repository.getSoldProducts.mockReturnValue(new Promise(() => {}));
    openHub(repository, Restaurant.fromJson({ IDENTIFICADOR: 'casa-2', NOME_CARDAPIO: '' }));
    expect(await screen.findByText('casa-2')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(linkName('Produtos vendidos')));
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    // Checked a second time because the report page must fall back to the identifier just as the
    // hub does.
    expect(screen.getByText('casa-2')).toBeOnTheScreen();
  });

  it('starts a new load when a report is opened again, ignoring the abandoned one', async () => {
    const repository = new InMemoryRepository();
    const first = deferred<SoldProduct[]>();
    // The one-time answers are used up in order: the first opening gets the pending promise, the
    // second gets the products.
    repository.getSoldProducts.mockReturnValueOnce(first.promise).mockResolvedValueOnce(products);
    openHub(repository);
    fireEvent.press(await screen.findByLabelText(linkName('Produtos vendidos')));
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(await screen.findByText('Escolha o relatório que deseja consultar.')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(linkName('Produtos vendidos')));
    expect(await screen.findByText('Suco de caju')).toBeOnTheScreen();
    expect(repository.getSoldProducts).toHaveBeenCalledTimes(2);

    // The first page is gone: its late failure changes nothing.
    first.reject(new TimeoutError(30_000));
    // Without this wait the handlers of the rejection might not have run yet, and the two checks
    // below would pass without proving anything.
    await flush();
    expect(screen.getByText('Suco de caju')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});

describe('ReportScreen', () => {
  it('shows the subtitle over the progress with the refresh disabled while loading', async () => {
    const repository = new InMemoryRepository();
    // Held open until the loading state has been checked; an answer that was already resolved
    // could replace the progress before the assertions see it.
    const answer = deferred<SoldProduct[]>();
    repository.getSoldProducts.mockReturnValue(answer.promise);
    openReport(repository);
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(screen.getByText('Produtos vendidos')).toBeOnTheScreen();
    expect(screen.getByText('Cantina Árvore')).toBeOnTheScreen();
    expect(refresh()).toBeDisabled();

    answer.resolve(products);
    expect(await screen.findByText('Suco de caju')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress')).toBeNull();
    // The button is disabled only for the duration of the load, so it must be usable again once
    // the products are shown.
    expect(refresh()).toBeEnabled();
  });

  // The rows differ in error class and in message, and all of them must lead to the same page.
  it.each([
    ['a time-out', new TimeoutError(30_000)],
    [
      'a server status',
      new HttpError('HTTP 500 ao chamar KVPObterListaProdutosVendidos', 'x', 500),
    ],
    ['a malformed answer', new FormatError('Lista do relatório inválida.')],
    ['an unreadable field', new FormatError('Valor inválido em QTE.')],
    [
      'a blank identifier',
      new InvalidArgumentError('Selecione um restaurante para consultar o relatório.'),
    ],
  ])('shows only the fixed error text after %s', async (_case, error) => {
    const repository = new InMemoryRepository();
    repository.getSoldProducts.mockRejectedValue(error);
    openReport(repository);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Tentar novamente')).toBeOnTheScreen();
    // The error's own message, for instance 'Valor inválido em QTE.', must stay off the screen.
    // The refresh is enabled again afterwards, so a failure leaves two ways to reload: that button
    // and the retry text.
    expect(screen.queryByText(error.message)).toBeNull();
    expect(refresh()).toBeEnabled();
  });

  // Neither loader returns a rejected promise: one throws before there is a promise to attach a
  // handler to, the other succeeds with undefined. Handling rejections alone would miss both.
  it.each([
    [
      'throws before it starts',
      () => {
        throw new Error('boom');
      },
    ],
    ['yields no data', () => Promise.resolve(undefined as unknown as SoldProduct[])],
  ])('counts a loader that %s as a failed load', async (_case, loader) => {
    const repository = new InMemoryRepository();
    // The loader is installed as the implementation so that it runs inside the query call; that is
    // where the first row has to throw.
    repository.getSoldProducts.mockImplementation(loader);
    openReport(repository);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
  });

  it('retries from the error state and shows the new outcome', async () => {
    const repository = new InMemoryRepository();
    const retry = deferred<SoldProduct[]>();
    // The opening load fails and the retry stays pending, which leaves time to see that the
    // progress has taken the place of the error.
    repository.getSoldProducts
      .mockRejectedValueOnce(new TimeoutError(30_000))
      .mockReturnValueOnce(retry.promise);
    openReport(repository);
    fireEvent.press(await screen.findByText('Tentar novamente'));
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(refresh()).toBeDisabled();
    retry.resolve(products);
    expect(await screen.findByText('Suco de caju')).toBeOnTheScreen();
    // One call for the opening and one for the retry; a third would mean that the press started
    // more than one load.
    expect(repository.getSoldProducts).toHaveBeenCalledTimes(2);
  });

  it('replaces the report by the progress on refresh, then shows only the newest outcome', async () => {
    const repository = new InMemoryRepository();
    const second = deferred<SoldProduct[]>();
    // The first load answers with a product and the second waits, so the old report could still be
    // seen if the refresh left it in place.
    repository.getSoldProducts.mockResolvedValueOnce(products).mockReturnValueOnce(second.promise);
    openReport(repository);
    expect(await screen.findByText('Suco de caju')).toBeOnTheScreen();

    fireEvent.press(refresh());
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(screen.queryByText('Suco de caju')).toBeNull();
    // A second tap while loading starts nothing.
    fireEvent.press(refresh());
    // Two calls are the opening and the first tap; the second tap must not add a third.
    expect(repository.getSoldProducts).toHaveBeenCalledTimes(2);

    // The second answer is an empty list, unlike the first, so the text that follows can only come
    // from the newest load.
    second.resolve([]);
    expect(await screen.findByText('Nenhum produto vendido.')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  // Sold products come twice, with a row and without, because an empty report is a different page
  // content. The %# in the title adds the row's index, which tells these two cases apart.
  it.each([
    ['cashPosition', 'getCashPosition', CashPosition.fromJson({ TOTAL: 10 }), 'Total do caixa'],
    ['openAccounts', 'getOpenAccounts', [OpenAccount.fromJson({})], 'Contas por tipo'],
    ['soldProducts', 'getSoldProducts', products, 'Suco de caju'],
    ['soldProducts', 'getSoldProducts', [], 'Nenhum produto vendido.'],
  ] as const)('has no pull-down gesture on %s (%#)', async (kind, query, answer, shown) => {
    const repository = new InMemoryRepository();
    // The cast is needed because the query name is a union here, and the compiler can't pair each
    // mock with the answer type of its own row.
    (repository[query] as jest.Mock).mockResolvedValue(answer);
    renderApp(repository, { name: 'Report', params: { kind, restaurant } });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The control is searched for by component type, as it has no text to find it by. The query
    // variant returns an empty array when there is none, where the get variant would throw.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
  });

  it('has no pull-down gesture on an account page', async () => {
    const repository = new InMemoryRepository();
    repository.getOpenAccounts.mockResolvedValue([
      OpenAccount.fromJson({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 4 }),
    ]);
    renderApp(repository, { name: 'Report', params: { kind: 'openAccounts', restaurant } });
    // The card's label begins with the account title and a comma; with the comma in the pattern,
    // "Mesa 4" does not match "Mesa 41".
    fireEvent.press(await screen.findByRole('button', { name: /^Mesa 4, / }));
    expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
  });

  it('shows when the figures were read, from each successful load only', async () => {
    const repository = new InMemoryRepository();
    const first = deferred<SoldProduct[]>();
    const second = deferred<SoldProduct[]>();
    repository.getSoldProducts
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockRejectedValueOnce(new TimeoutError(30_000));
    // Months count from zero, so 11 is December. The query starts at 09:06:58 and is answered at
    // 09:07:03, on either side of a full minute: a time taken at the start would show 09:06.
    jest.setSystemTime(new Date(2026, 11, 20, 9, 6, 58));
    openReport(repository);
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    expect(screen.queryByText(/^Atualizado/)).toBeNull();

    // Read when the answer arrives, not when the query starts.
    jest.setSystemTime(new Date(2026, 11, 20, 9, 7, 3));
    first.resolve(products);
    expect(await screen.findByText('Atualizado às 09:07')).toBeOnTheScreen();
    expect(screen.getByText('Suco de caju')).toBeOnTheScreen();

    fireEvent.press(refresh());
    expect(await screen.findByTestId('progress')).toBeOnTheScreen();
    // During a reload the old time must go together with the old figures.
    expect(screen.queryByText(/^Atualizado/)).toBeNull();
    // One second before midnight: the text below must be 23:59, so seconds are cut off and not
    // rounded up.
    jest.setSystemTime(new Date(2026, 11, 20, 23, 59, 59));
    second.resolve(products);
    expect(await screen.findByText('Atualizado às 23:59')).toBeOnTheScreen();

    fireEvent.press(refresh());
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    // After a failed load no time is shown at all, not even that of the last successful one,
    // 23:59.
    expect(screen.queryByText(/^Atualizado/)).toBeNull();
  });

  it('keeps the time of the load shown when the owner comes back from an account', async () => {
    const repository = new InMemoryRepository();
    repository.getOpenAccounts.mockResolvedValue([
      OpenAccount.fromJson({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 4 }),
    ]);
    // Five minutes past midnight also shows that hours and minutes are padded to two digits.
    jest.setSystemTime(new Date(2026, 11, 20, 0, 5));
    renderApp(repository, { name: 'Report', params: { kind: 'openAccounts', restaurant } });
    expect(await screen.findByText('Atualizado às 00:05')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Mesa 4, / }));
    expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
    // The clock moves on to 01:40 while the account is open. A time taken anew on the way back
    // would show that instead of 00:05.
    jest.setSystemTime(new Date(2026, 11, 20, 1, 40));
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(await screen.findByText('Atualizado às 00:05')).toBeOnTheScreen();
    // Going back shows the loaded list again, so the query must not have run a second time.
    expect(repository.getOpenAccounts).toHaveBeenCalledTimes(1);
  });

  it('gives the day of a load that is no longer from today when the owner comes back, without a timer or a reload', async () => {
    // The test setup's AppState records its listeners; those of this page come after this.
    const before = jest.mocked(AppState.addEventListener).mock.calls.length;
    const repository = new InMemoryRepository();
    repository.getSoldProducts.mockResolvedValue(products);
    // Late evening of 19 December, so that the next morning falls on another day.
    jest.setSystemTime(new Date(2026, 11, 19, 23, 50, 30));
    openReport(repository);
    expect(await screen.findByText('Atualizado às 23:50')).toBeOnTheScreen();

    // The night passes with the app in the background; nothing on the page is timed.
    await act(async () => {
      // Eight hours in milliseconds. The timers really run here, so one that updated the text or
      // reloaded the report would have its chance to fire.
      jest.advanceTimersByTime(8 * 3_600_000);
    });
    jest.setSystemTime(new Date(2026, 11, 20, 7, 0));
    // The day has changed but the text has not: it is the return to the app that brings it up to
    // date, not the passing of time.
    expect(screen.getByText('Atualizado às 23:50')).toBeOnTheScreen();
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.slice(before);
    // With no listener recorded, the loop below would do nothing; this makes the missing
    // subscription itself the failure.
    expect(listeners.length).toBeGreaterThan(0);
    // Each recorded call holds the event name and the listener, and only the listener is needed.
    // Calling it with 'active' plays the app's return to the foreground.
    act(() => listeners.forEach(([, listener]) => listener('active')));
    expect(screen.getByText('Atualizado em 19/12 às 23:50')).toBeOnTheScreen();
    // Only the wording changed: the figures are still those of the one load from the evening
    // before.
    expect(repository.getSoldProducts).toHaveBeenCalledTimes(1);

    // A reload reads today's figures: the time alone again.
    jest.setSystemTime(new Date(2026, 11, 20, 7, 2));
    fireEvent.press(refresh());
    expect(await screen.findByText('Atualizado às 07:02')).toBeOnTheScreen();
  });

  it('never reloads on its own', async () => {
    const repository = new InMemoryRepository();
    repository.getCashPosition.mockResolvedValue(CashPosition.fromJson({ FUNDO_CAIXA: 0 }));
    renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
    expect(await screen.findByText('Total do caixa')).toBeOnTheScreen();
    await act(async () => {
      // Ten minutes pass inside act, so that a timed reload would have run and been counted before
      // the check.
      jest.advanceTimersByTime(10 * 60_000);
    });
    expect(repository.getCashPosition).toHaveBeenCalledTimes(1);
  });
});
