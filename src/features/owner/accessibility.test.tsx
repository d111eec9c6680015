/*
 * Checks the picker, the owner login and the reports through roles, labels, hints and live
 * regions, and follows where the accessibility focus goes. Tests program an in-memory repository
 * first, then render the app, act on it and let pending work settle before they query again. Here
 * a field's error message is expected in its hint and in a live region, while its label stays the
 * same. Fake timers are switched on before each test and off after it, so tooltip delays pass
 * without real waiting.
 */
import MaterialIcons from '../../core/icon_sets/material_icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CashPosition, SoldProduct } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { RestaurantStatus } from '../../data/models/restaurant_status';
import { InMemoryRepository, deferred } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';
import { advance, settle } from '../../../test/timing';

// What TalkBack meets: roles, names, states, live regions and hidden decorations.

const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
/**
 * Both restaurants share the owner fields, though the login tests open only this one.
 */
const acai = Restaurant.fromJson({ IDENTIFICADOR: 'r1', NOME_CARDAPIO: 'AÇAÍ da Praça', ...OWNER });
const cantina = Restaurant.fromJson({ IDENTIFICADOR: 'r2', NOME_CARDAPIO: 'Cantina', ...OWNER });
// Tooltip bubbles and decorations are hidden from assistive technology; some queries look anyway.
const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Waits inside act until the updates caused by the event are applied; a query made straight after
 * it would otherwise risk seeing the old tree.
 */
async function longPress(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent(element, 'longPress');
  });
}

describe('picker', () => {
  it('makes each card a button named by its restaurant, kept in place and disabled during the check', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai, cantina]);
    // Left pending on purpose: resolving it would end the check, and the busy and disabled states
    // could no longer be observed.
    const check = deferred<RestaurantStatus>();
    repository.validateRestaurantOpen.mockReturnValue(check.promise);
    await openPicker(repository);

    const card = screen.getByRole('button', { name: 'AÇAÍ da Praça' });
    expect(card).toBeEnabled();
    await act(async () => {
      fireEvent.press(card);
    });
    await settle();
    expect(repository.validateRestaurantOpen).toHaveBeenCalledWith('r1');
    // The pressed card is the same button, now busy: a keyboard user's focus stays on it.
    expect(screen.getByRole('button', { name: 'AÇAÍ da Praça' })).toBe(card);
    expect(card).toBeDisabled();
    expect(card).toBeBusy();
    // The card that was not pressed is locked too, so a second check cannot be started while the
    // first one runs.
    expect(screen.getByRole('button', { name: 'Cantina' })).toBeDisabled();
  });

  it('hides the decorations, names the clear button with its tooltip, and announces an empty search', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai]);
    await openPicker(repository);

    // The icon is reachable only with the hidden option; the same query without it, two lines
    // below, has to come back empty.
    const icon = screen.getByTestId('search_icon', hidden);
    expect(icon.props.tabIndex).toBe(-1);
    expect(screen.queryByTestId('search_icon')).toBeNull();
    expect(screen.queryByTestId('icon_chevron-right')).toBeNull();
    expect(screen.getByTestId('icon_chevron-right', hidden)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Buscar restaurante'), 'xyz');
    await advance(50);
    // A polite live region is read out when its text appears, but waits for current speech to end.
    expect(screen.getByText('Nenhum restaurante encontrado.')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    const clear = screen.getByRole('button', { name: 'Limpar busca' });
    await longPress(clear);
    expect(screen.getByText('Limpar busca', hidden)).toBeTruthy();
    // Nothing dismisses the bubble here except time, so moving the clock by 1500 ms must be enough
    // to remove it.
    await advance(1500);
    expect(screen.queryByText('Limpar busca', hidden)).toBeNull();
  });

  it('names the back control of the page above in Portuguese, and shows it as its tooltip', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai]);
    // The status answer has to be an open one for the press to reach the next page, the one with a
    // back control.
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
    // A leftover English label would be found here even if it were hidden.
    expect(screen.queryByLabelText('Back', hidden)).toBeNull();
  });
});

describe('owner login', () => {
  // The default repository is enough for tests that submit nothing or only a blank password; one
  // that signs in passes its own with answers set.
  const openLogin = (repository = new InMemoryRepository()) => {
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    return repository;
  };

  it('names the password field, marks it in error, and announces its message', async () => {
    openLogin();
    const field = await screen.findByLabelText('Senha do proprietário');
    expect(field).not.toHaveProp('accessibilityHint');
    // Submitting the untouched field is what triggers the error. Before it there must be no hint,
    // and after it the hint holds the message.
    fireEvent(field, 'submitEditing');
    const message = 'Informe a senha do proprietário.';
    expect(screen.getByText(message)).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByLabelText('Senha do proprietário')).toHaveProp('accessibilityHint', message);
  });

  it('shows the eye button tooltip on a long press, for each state', async () => {
    openLogin();
    const eye = await screen.findByRole('button', { name: 'Mostrar senha' });
    await longPress(eye);
    expect(screen.getByText('Mostrar senha', hidden)).toBeTruthy();
    // Toggles the state, and with it the button's name, so the second half finds the button by
    // "Ocultar senha".
    fireEvent.press(eye);
    await longPress(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByText('Ocultar senha', hidden)).toBeTruthy();
  });

  it('names the code field and keeps its one-time-code hints', async () => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    // Resolving with nothing counts as the code having been sent, and the screen moves on to the
    // code step.
    repository.sendOwnerLoginCode.mockResolvedValue();
    openLogin(repository);
    fireEvent.changeText(await screen.findByLabelText('Senha do proprietário'), 'Segredo1');
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar senha'));
    });
    await settle();
    // The label is matched in full, so the text of the step must not be mixed into the field's
    // name here.
    const code = screen.getByLabelText('Código de verificação');
    expect(code).toHaveProp('autoComplete', 'sms-otp');
    expect(code).toHaveProp('textContentType', 'oneTimeCode');
  });
});

describe('focus for TalkBack', () => {
  // Puts the real AccessibilityInfo method back, so the spy does not outlive the test that
  // installed it.
  afterEach(() => jest.restoreAllMocks());
  // Describes just the two props that the spy reads from an event's target.
  type Handle = { props: { testID?: string; children?: unknown } };
  /** Records the titles that receive the accessibility focus, as they read at that moment. */
  function watchTitleFocus(): unknown[] {
    const titles: unknown[] = [];
    // The replacement swallows the events, so none reaches the native side. Events of another kind
    // or for another element are ignored, and titles are kept in the order in which they got the
    // focus.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((handle, event) => {
      const { props } = handle as unknown as Handle;
      if (event === 'focus' && props.testID === 'app_bar_title') titles.push(props.children);
    });
    return titles;
  }

  /** The mocked native text input's focus, shared by every field. */
  const fieldFocus = (label: string) => {
    // Goes one level up from the host input to the component instance that owns the focus mock.
    const composite = screen.getByLabelText(label).parent as unknown as {
      instance: { focus: jest.Mock };
    };
    return composite.instance.focus;
  };

  it('puts it on the title of a new screen and of the code step', async () => {
    // The spy has to be in place before rendering, because the first screen's title gets its focus
    // while the app settles.
    const titles = watchTitleFocus();
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    repository.sendOwnerLoginCode.mockResolvedValue();
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    await settle();
    expect(titles).toEqual(['Login do proprietário']);
    fireEvent.changeText(screen.getByLabelText('Senha do proprietário'), 'Segredo1');
    await act(async () => {
      fireEvent(screen.getByLabelText('Senha do proprietário'), 'submitEditing');
    });
    await settle();
    // The whole history is compared: the code step adds exactly one entry, and focusing a title
    // twice would fail the test.
    expect(titles).toEqual(['Login do proprietário', 'Verificação pelo WhatsApp']);
  });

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
    // Forgets earlier calls, so that only a focus caused by the confirm button can satisfy the
    // last assertion.
    focus.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar senha'));
    });
    await settle();
    // The pattern covers the blank and the refused case, as the row decides which message is
    // shown.
    expect(
      screen.getByText(/^(Informe a senha do proprietário\.|Senha do proprietário inválida\.)$/),
    ).toBeOnTheScreen();
    expect(focus).toHaveBeenCalled();
  });
});

describe('reports', () => {
  const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });

  it('offers each report as a button named by its title, with its Material glyph hidden', async () => {
    renderApp(new InMemoryRepository(), { name: 'ReportsHub', params: { restaurant } });
    for (const [title, glyph] of [
      ['Posição de caixa', 'account-balance-wallet'],
      ['Contas abertas', 'receipt-long'],
      ['Produtos vendidos', 'bar-chart'],
    ]) {
      const link = await screen.findByRole('button', { name: title });
      // The lookup by component type ignores hiding, so it can confirm which glyphs are drawn and
      // in what order; the query by test id then confirms that they are hidden.
      const glyphs = within(link)
        .UNSAFE_getAllByType(MaterialIcons)
        .map((icon) => icon.props.name);
      expect(glyphs).toEqual([glyph, 'chevron-right']);
      expect(within(link).queryByTestId(`icon_${glyph}`)).toBeNull();
    }
  });

  it('makes the cash sections headings', async () => {
    const repository = new InMemoryRepository();
    // One figure is enough to show the report, and no section heading may depend on the figures
    // that are missing.
    repository.getCashPosition.mockResolvedValue(CashPosition.fromJson({ TOTAL: 1 }));
    renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
    for (const title of ['Movimentações', 'Recebimentos', 'Detalhamento dos cartões']) {
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    }
  });

  // With 2 against 5 the warning is spoken; with 5 against 5 the stock is not below the minimum,
  // so the line gets no label.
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
      expect(line.props.accessibilityLabel).toBe(spoken);
    },
  );

  it('announces the error text of a report that fails', async () => {
    const repository = new InMemoryRepository();
    // The text of the rejection, "down", is not what the user reads: the screen shows its own
    // message, and that is what gets announced.
    repository.getSoldProducts.mockRejectedValue(new Error('down'));
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    expect(
      await screen.findByText('Não foi possível carregar o relatório. Tente novamente.'),
    ).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});
