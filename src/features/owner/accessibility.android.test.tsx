/*
 * Renders the app over an in-memory repository and checks what its screens expose to TalkBack.
 * Each test sets the repository's answers before it renders, then lets promises and fake time run
 * before it looks at the result. The default queries skip hidden elements, so a null result beside
 * a hit with `hidden` means that something is drawn but kept from TalkBack. Where the spoken text
 * matters, describeField gives that of one field and talkBackStops the ordered list for a whole
 * subtree.
 */
import MaterialIcons from '../../core/icon_sets/material_icons';
import MaterialIconsOutlined from '../../core/icon_sets/material_icons_outlined';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CashPosition, SoldProduct } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { RestaurantStatus } from '../../data/models/restaurant_status';
import { InMemoryRepository, deferred } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';
import { describeField, talkBackStops } from '../../../test/talkback';
import { advance, settle } from '../../../test/timing';

// What TalkBack meets: roles, names, states, live regions and hidden decorations.

const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
const acai = Restaurant.fromJson({ IDENTIFICADOR: 'r1', NOME_CARDAPIO: 'AÇAÍ da Praça', ...OWNER });
const cantina = Restaurant.fromJson({ IDENTIFICADOR: 'r2', NOME_CARDAPIO: 'Cantina', ...OWNER });
// Tooltip bubbles and decorations are hidden from assistive technology; some queries look anyway.
const hidden = { includeHiddenElements: true };

// Tooltips and searches wait on timers; with fake ones a test steps through the wait with
// advance() instead of really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fires the long-press event alone, with no press around it, so the element's own press action
 * does not run. The async act lets the state updates that follow finish before the caller queries.
 */
async function longPress(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent(element, 'longPress');
  });
}

describe('picker', () => {
  it('makes each card a button named by its restaurant, kept in place, disabled and saying so during the check', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai, cantina]);
    // The check is left pending for the whole test, because the busy and disabled states exist
    // only while there is no answer.
    const check = deferred<RestaurantStatus>();
    repository.validateRestaurantOpen.mockReturnValue(check.promise);
    await openPicker(repository);

    const card = screen.getByRole('button', { name: 'AÇAÍ da Praça' });
    expect(card).toBeEnabled();
    await act(async () => {
      fireEvent.press(card);
    });
    await settle();
    // The second argument is matched by type only: the check must receive an abort signal,
    // whichever one it is.
    expect(repository.validateRestaurantOpen).toHaveBeenCalledWith('r1', expect.any(AbortSignal));
    // The pressed card is the same button, now busy and saying so in its name; its spinner is no
    // stop of its own.
    expect(screen.getByRole('button', { name: 'AÇAÍ da Praça, Verificando conexão...' })).toBe(
      card,
    );
    expect(card).toBeDisabled();
    expect(card).toBeBusy();
    // The other card is disabled as well, so no second check can be started from it, but its name
    // stays plain because it is not the one being checked.
    expect(screen.getByRole('button', { name: 'Cantina' })).toBeDisabled();
    // Absent from the default query and present in the next one, which includes hidden elements:
    // the spinner is drawn, yet TalkBack does not stop on it.
    expect(screen.queryByTestId('restaurant_card_progress')).toBeNull();
    expect(screen.getByTestId('restaurant_card_progress', hidden)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the decorations and names the clear button with its tooltip', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai]);
    await openPicker(repository);

    const icon = screen.getByTestId('search_icon', hidden);
    // A tabIndex of -1 keeps the icon out of the keyboard's focus order, which hiding it from
    // TalkBack alone would not show.
    expect(icon.props.tabIndex).toBe(-1);
    expect(screen.queryByTestId('search_icon')).toBeNull();
    expect(screen.queryByTestId('icon_chevron-right')).toBeNull();
    expect(screen.getByTestId('icon_chevron-right', hidden)).toBeTruthy();

    // The clear button is looked for only once the field holds text and the 50 ms have passed.
    fireEvent.changeText(screen.getByTestId('restaurant_search'), 'xyz');
    await advance(50);
    const clear = screen.getByRole('button', { name: 'Limpar busca' });
    await longPress(clear);
    // The bubble repeats the button's name and is itself hidden, so the plain text query would not
    // find it.
    expect(screen.getByText('Limpar busca', hidden)).toBeTruthy();
    await advance(1500);
    // The query still includes hidden elements, so null here means that the bubble is gone after
    // its 1500 ms, not just that it is hidden.
    expect(screen.queryByText('Limpar busca', hidden)).toBeNull();
  });

  it('names the back control of the page above in Portuguese, and shows it as its tooltip', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai]);
    // The status 'aberto' lets the pressed card lead on to the next page, where the back control
    // is found.
    repository.validateRestaurantOpen.mockResolvedValue(
      RestaurantStatus.fromJson({ IDENTIFICADOR: 'r1', STATUS: 'aberto' }),
    );
    await openPicker(repository);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'AÇAÍ da Praça' }));
    });
    await settle();

    const back = await screen.findByRole('button', { name: 'Voltar' });
    await longPress(back);
    expect(screen.getByText('Voltar', hidden)).toBeTruthy();
    // Searching hidden elements too makes the test fail if the English label is left anywhere in
    // the rendered tree.
    expect(screen.queryByLabelText('Back', hidden)).toBeNull();
  });
});

describe('owner login', () => {
  // Starts directly on the login page, with the restaurant as its route parameter, so the picker
  // plays no part. The default repository has no answers set, which is enough for a test that
  // submits nothing; the others pass one they have prepared.
  const openLogin = (repository = new InMemoryRepository()) => {
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    return repository;
  };

  it('reads the password field with its name, its length and its message', async () => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    openLogin(repository);
    // A function rather than a constant: the field is looked up again at each use, so every check
    // reads the props of the latest render.
    const field = () => screen.getByTestId('owner_password');
    expect(await screen.findByLabelText('Senha do proprietário')).toBe(field());
    expect(describeField(field())).toBe('Senha do proprietário, caixa de edição');
    // Submitting the blank field shows its message at once. There is no settle() before the next
    // check, so that refusal must not wait on the repository.
    fireEvent(field(), 'submitEditing');
    expect(describeField(field())).toBe(
      'Senha do proprietário, caixa de edição, Informe a senha do proprietário.',
    );

    // This differs from the SENHA_PROPRIETARIO of `acai`, which refreshRestaurant returns, so the
    // password is refused.
    fireEvent.changeText(field(), 'errada');
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await settle();
    // The screen's own message below the field is read on the field too; the refused password
    // is cleared.
    expect(screen.getByText('Senha do proprietário inválida.')).toBeOnTheScreen();
    expect(describeField(field())).toBe(
      'Senha do proprietário, caixa de edição, Senha do proprietário inválida.',
    );
    // Typing again does not take the message away. The five letters of 'outra' are read as a
    // count, never as the text itself.
    fireEvent.changeText(field(), 'outra');
    expect(describeField(field())).toBe(
      'Senha do proprietário, 5 caracteres, caixa de edição, Senha do proprietário inválida.',
    );
  });

  it('shows the eye button tooltip on a long press, for each state', async () => {
    openLogin();
    const eye = await screen.findByRole('button', { name: 'Mostrar senha' });
    await longPress(eye);
    expect(screen.getByText('Mostrar senha', hidden)).toBeTruthy();
    // The press switches the state and the button's name with it, so the second tooltip is reached
    // through the new name.
    fireEvent.press(eye);
    await longPress(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByText('Ocultar senha', hidden)).toBeTruthy();
  });

  it('names the code field and keeps its one-time-code hints', async () => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    repository.sendOwnerLoginCode.mockResolvedValue();
    openLogin(repository);
    // This matches the password in OWNER, so confirming it leads to the code step. The 'final
    // 4321' expected below is the end of the WhatsApp number in OWNER, (11) 98765-4321.
    fireEvent.changeText(await screen.findByLabelText('Senha do proprietário'), 'Segredo1');
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar senha'));
    });
    await settle();
    const code = screen.getByTestId('owner_code');
    // The two hints serve different platforms: autoComplete is the one Android's autofill reads,
    // textContentType the one iOS reads.
    expect(code).toHaveProp('autoComplete', 'sms-otp');
    expect(code).toHaveProp('textContentType', 'oneTimeCode');
    // The step's text is read on the field, which has the focus: the owner types at once.
    expect(describeField(code)).toBe(
      'Código de verificação, caixa de edição, Enviamos um código de 4 dígitos para o WhatsApp cadastrado, final 4321. O código é válido por 10 minutos.',
    );
  });
});

describe('the code field on the phone', () => {
  // Everything but digits is dropped first and the result is then cut to four: '4821 5' becomes
  // 48215 and then 4821, and '48-21' loses only its dash. A text with no digits leaves the field
  // empty.
  it.each([
    ['Código: 4821', '4821'],
    [' 4821 ', '4821'],
    ['48-21', '4821'],
    ['4821 5', '4821'],
    ['sem código', ''],
  ])('keeps the digits of a pasted %p: %p', async (pasted, kept) => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    repository.sendOwnerLoginCode.mockResolvedValue();
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    await settle();
    fireEvent.changeText(screen.getByTestId('owner_password'), 'Segredo1');
    await act(async () => {
      fireEvent(screen.getByTestId('owner_password'), 'submitEditing');
    });
    await settle();
    const code = screen.getByTestId('owner_code');
    // As the phone's field does: a length limit of its own cuts the pasted text first.
    const limit: number | undefined = code.props.maxLength;
    // With a maxLength of 4, 'Código: 4821' would reach the field as 'Códi' and leave no digit at
    // all. The row passes only if the field accepts the long text and does the shortening itself.
    fireEvent.changeText(code, limit === undefined ? pasted : pasted.slice(0, limit));
    expect(screen.getByTestId('owner_code')).toHaveProp('value', kept);
  });
});

describe('the app bar on a narrow screen', () => {
  // Read while the tests are being declared, before this suite sets its narrow size, so the
  // original window can be put back afterwards.
  const initialWindow = Dimensions.get('window');
  // Setting Dimensions re-renders components that follow the window size, hence the act around the
  // reset.
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  it('is read title first, then its controls', async () => {
    // A font scale of 2 on a width of 360 leaves the app bar little room for its title and
    // controls side by side.
    const size = { width: 360, height: 800, scale: 2, fontScale: 2 };
    Dimensions.set({ window: size, screen: size });
    const repository = new InMemoryRepository();
    // A promise that never settles holds the report in its loading state, so the order is checked
    // without any product data.
    repository.getSoldProducts.mockReturnValue(new Promise(() => {}));
    const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    await settle();
    // Only the first three stops are compared; what the loading page offers after them is left
    // open.
    expect(talkBackStops(screen.root).slice(0, 3)).toEqual([
      'Produtos vendidos',
      'Compartilhar',
      'Atualizar',
    ]);
  });
});

describe('focus for TalkBack', () => {
  afterEach(() => jest.restoreAllMocks());
  /** The mocked native text input's focus, shared by every field. */
  const fieldFocus = (label: string) => {
    // The query returns the host element, and its parent is the mocked component whose instance
    // carries the focus mock. Because fields share that mock, a call proves that focus was
    // requested, not which field requested it.
    const composite = screen.getByLabelText(label).parent as unknown as {
      instance: { focus: jest.Mock };
    };
    return composite.instance.focus;
  };

  // The two rows take different paths: the blank password is refused without being compared, the
  // other only after the comparison fails. Focus must come back after both.
  it.each([
    ['a blank password', ''],
    ['a refused password', 'errada'],
  ])('gives it back to the password field after %s', async (_case, typed) => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Senha do proprietário'), typed);
    const focus = fieldFocus('Senha do proprietário');
    // Focus calls made while the page opened are forgotten here, so the last check counts only
    // those that follow the confirmation.
    focus.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar senha'));
    });
    await settle();
    // The anchored pattern accepts either message in full, since the two rows end in different
    // ones.
    expect(
      screen.getByText(/^(Informe a senha do proprietário\.|Senha do proprietário inválida\.)$/),
    ).toBeOnTheScreen();
    expect(focus).toHaveBeenCalled();
  });
});

describe('reports', () => {
  const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });

  it('offers each report as a button named by its title and subtitle, with its outlined Material glyph hidden', async () => {
    renderApp(new InMemoryRepository(), { name: 'ReportsHub', params: { restaurant } });
    // Each name joins the card's title and subtitle with a comma, and the glyph is the icon
    // expected inside that card.
    for (const [name, glyph] of [
      ['Posição de caixa, Movimentações e formas de pagamento', 'account-balance-wallet'],
      ['Contas abertas, Consulte as contas e seus produtos', 'receipt-long'],
      ['Produtos vendidos, Vendas separadas por setor', 'bar-chart'],
    ]) {
      const link = await screen.findByRole('button', { name });
      // Reduces the icons found to their glyph names, so each comparison with a one-item list also
      // fails on an extra icon.
      const names = (icons: { props: { name: string } }[]) => icons.map((icon) => icon.props.name);
      // Looking icons up by component type finds hidden ones too, which the test id query further
      // down does not. The pair shows that the glyph is there and hidden.
      expect(names(within(link).UNSAFE_getAllByType(MaterialIconsOutlined))).toEqual([glyph]);
      expect(names(within(link).UNSAFE_getAllByType(MaterialIcons))).toEqual(['chevron-right']);
      expect(within(link).queryByTestId(`icon_${glyph}`)).toBeNull();
    }
  });

  it('makes the cash sections headings', async () => {
    const repository = new InMemoryRepository();
    // A total alone is enough data: the three headings are expected even when no other figure
    // comes from the server.
    repository.getCashPosition.mockResolvedValue(CashPosition.fromJson({ TOTAL: 1 }));
    renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
    for (const title of ['Movimentações', 'Recebimentos', 'Detalhamento dos cartões']) {
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    }
  });

  it('reads the cash report one stop per figure: "label, value"', async () => {
    const repository = new InMemoryRepository();
    // The amounts left out are read as zero rather than skipped, which is why 'Total da seção' and
    // 'Outros cartões' are expected as 0,00.
    repository.getCashPosition.mockResolvedValue(
      CashPosition.fromJson({ TOTAL: 150, DINHEIRO: 120, PIX: 30 }),
    );
    renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
    await screen.findByText('Total do caixa');
    // Limited to the report's body, so the app bar's stops do not count. The sum below comes to
    // 24: 1 for the total, 6 for the headings and section totals, 17 for the rows.
    const stops = talkBackStops(screen.getByTestId('cash_position'));
    // The total, then each section: its heading, its total and its 7, 4 and 6 rows.
    expect(stops).toHaveLength(1 + 3 * 2 + 7 + 4 + 6);
    expect(stops.slice(0, 3)).toEqual([
      'Total do caixa, 150,00',
      'Movimentações',
      'Total da seção, 0,00',
    ]);
    expect(stops).toContain('Dinheiro, 120,00');
    expect(stops).toContain('Pix, 30,00');
    expect(stops.slice(-1)).toEqual(['Outros cartões, 0,00']);
  });

  it('reads a product card as one stop, its lines in their order', async () => {
    const repository = new InMemoryRepository();
    // A single product of 2.5 × 4 = 10, so the grand total, the sector total and the product total
    // all read 10,00. Its stock of 1 against a minimum of 4 adds the words about low stock to the
    // card.
    repository.getSoldProducts.mockResolvedValue([
      SoldProduct.fromJson({
        CODIGO: '77',
        DESCRICAO: 'Suco de caju',
        SETOR: 2,
        NOME_SETOR: 'Bebidas',
        QTE: 2.5,
        UNITARIO: 4,
        TOTAL: 10,
        QTE_ESTOQUE: 1,
        EST_MINIMO: 4,
      }),
    ]);
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    expect(await screen.findByRole('header', { name: 'Bebidas' })).toBeOnTheScreen();
    // The whole list is compared, so an extra stop inside the card, or a line read apart from it,
    // would fail the test.
    const stops = talkBackStops(screen.getByTestId('sold_products_list'));
    expect(stops).toEqual([
      'Total vendido, 10,00',
      'Bebidas',
      'Setor 2 • 1 produto(s)',
      'Total do setor, 10,00',
      'Suco de caju, Código: 77, Quantidade: 2,5, Quantidade em estoque: 1, abaixo do estoque mínimo, Estoque mínimo: 4, Valor unitário, 4,00, Total, 10,00',
    ]);
  });

  // The warning needs a stock strictly below the minimum: 2 against 5 is spoken, 5 against 5 is
  // not.
  it.each([
    [2, 5, 'Quantidade em estoque: 2, abaixo do estoque mínimo'],
    [5, 5, undefined],
  ])(
    'speaks a stock of %s against a minimum of %s in words when it is below',
    async (stock, minimum, spoken) => {
      const repository = new InMemoryRepository();
      const product = SoldProduct.fromJson({
        CODIGO: '1',
        DESCRICAO: 'Suco',
        SETOR: 2,
        NOME_SETOR: 'Bebidas',
        QTE_ESTOQUE: stock,
        EST_MINIMO: minimum,
      });
      repository.getSoldProducts.mockResolvedValue([product]);
      renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
      expect(await screen.findByRole('header', { name: 'Bebidas' })).toBeOnTheScreen();
      const line = screen.getByText(/^Quantidade em estoque: /);
      // With enough stock the line has no label of its own (undefined), so its visible text is
      // what is read.
      expect(line.props.accessibilityLabel).toBe(spoken);
      // The card that TalkBack reads as a whole says it too.
      const card = screen.getByLabelText(/^Suco, /);
      // `!!spoken` turns the expected sentence into a yes or no: true for the row 2 and 5, false
      // for 5 and 5.
      expect(card.props.accessibilityLabel.includes('abaixo do estoque mínimo')).toBe(!!spoken);
    },
  );
});
