import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TopSnackBarHost } from '../../../core/app_snackbar';
import { HttpError } from '../../../data/errors';
import { Restaurant } from '../../../data/models/restaurant';
import { RestaurantStatus } from '../../../data/models/restaurant_status';
import { InMemoryRepository, deferred } from '../../../../test/in_memory_repository';
import { pullDown, refreshControl } from '../../../../test/pull_down';
import { openPicker } from '../../../../test/render_app';
import { typeSearch } from '../../../../test/search_field';
import { advance, settle } from '../../../../test/timing';

// The login page and the hub are probes here (their modules are built apart): each shows the
// record it was opened with, and offers the moves that end the picker's selection.
jest.mock('../owner_login', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { AppBar } =
    jest.requireActual<typeof import('../../../core/app_bar')>('../../../core/app_bar');
  return {
    OwnerLoginScreen: ({
      navigation,
      route,
    }: import('../../../navigation').ScreenProps<'OwnerLogin'>) =>
      createElement(
        View,
        null,
        createElement(AppBar, { title: 'Login do proprietário' }),
        createElement(Text, { testID: 'login_restaurant' }, route.params.restaurant.nomeCardapio),
        createElement(Button, {
          title: 'Entrar',
          onPress: () => navigation.replace('ReportsHub', { restaurant: route.params.restaurant }),
        }),
      ),
  };
});
jest.mock('../reports', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { AppBar } =
    jest.requireActual<typeof import('../../../core/app_bar')>('../../../core/app_bar');
  return {
    ReportScreen: () => null,
    OpenAccountScreen: () => null,
    ReportsHubScreen: () => createElement(AppBar, { title: 'Relatórios' }),
  };
});

const KEY = 'owner_last_selected_restaurant';
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
const restaurant = (id: string, name: string) =>
  Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: name, ...OWNER });
const directory = [
  restaurant('r1', 'Cantina Bela Vista'),
  restaurant('r2', 'AÇAÍ da Praça'),
  restaurant('r3', 'Pizzaria do Centro'),
];
const status = (text: string) => RestaurantStatus.fromJson({ IDENTIFICADOR: 'r3', STATUS: text });

const texts = {
  checking: 'Verificando conexão...',
  notAnswered:
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
  checkFailed:
    'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.',
  saveFailed: 'Não foi possível salvar o último restaurante selecionado.',
  login: 'Login do proprietário',
};

function repositoryAnswering(answer: () => Promise<RestaurantStatus>) {
  const repo = new InMemoryRepository();
  repo.getAllRestaurants.mockResolvedValue(directory);
  repo.validateRestaurantOpen.mockImplementation(answer);
  return repo;
}

// The picker stays mounted under the login page, hidden from queries unless asked for.
const hidden = { includeHiddenElements: true };

const cardOrder = (options?: typeof hidden) =>
  screen
    .queryAllByTestId(/^restaurant_card_r\d$/, options)
    .map((card) => String(card.props.testID).replace('restaurant_card_', ''));

const card = (id: string) => screen.getByTestId(`restaurant_card_${id}`);

async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`restaurant_card_${id}`, hidden));
  });
  await settle();
}

async function pressBack() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('app_bar_back'));
  });
  await settle();
}

/** The picker is idle again: no check shown, the refresh action enabled. */
function expectIdle(options?: typeof hidden) {
  expect(screen.queryByText(texts.checking, options)).toBeNull();
  expect(screen.queryByTestId('restaurant_card_progress', options)).toBeNull();
  expect(screen.getByLabelText('Atualizar restaurantes', options)).toBeEnabled();
}

let debug: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(async () => {
  // Let any notice expire: its state is the module's, not the rendered app's.
  await advance(4000);
  debug.mockRestore();
  dismiss.mockRestore();
  jest.useRealTimers();
});

describe('selection gate: a definite answer opens the login', () => {
  it.each(['ABERTO', 'FECHADO'])(
    'opens the login over the picker with the tapped record for %s',
    async (answer) => {
      const repo = repositoryAnswering(async () => status(answer));
      await openPicker(repo);
      await tap('r3');
      expect(repo.validateRestaurantOpen).toHaveBeenCalledWith('r3', expect.any(AbortSignal));
      expect(screen.getByText(texts.login)).toBeTruthy();
      expect(screen.getByTestId('login_restaurant')).toHaveTextContent('Pizzaria do Centro');
      expect(await AsyncStorage.getItem(KEY)).toBe('r3');
      // The picker below keeps the selection while the login is open.
      expect(screen.getByLabelText('Atualizar restaurantes', hidden)).toBeDisabled();
      expect(screen.queryByText(texts.checking, hidden)).toBeNull();
    },
  );

  it('shows the check on the tapped card, moved first, and ignores other taps meanwhile', async () => {
    const answer = deferred<RestaurantStatus>();
    const repo = repositoryAnswering(() => answer.promise);
    await openPicker(repo);
    await tap('r3');

    expect(cardOrder()).toEqual(['r3', 'r1', 'r2']);
    expect(within(card('r3')).getByText(texts.checking)).toBeTruthy();
    expect(within(card('r3')).getByTestId('restaurant_card_progress', hidden)).toBeTruthy();
    expect(within(card('r1')).queryByText(texts.checking)).toBeNull();
    expect(screen.getByLabelText('Atualizar restaurantes')).toBeDisabled();

    await tap('r1');
    expect(repo.validateRestaurantOpen).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEY)).toBe('r3');

    // The search stays usable and filters while the check runs.
    await typeSearch('acai');
    expect(cardOrder()).toEqual(['r2']);
    await typeSearch('');

    await act(async () => answer.resolve(status('ABERTO')));
    await settle();
    expect(screen.getByText(texts.login)).toBeTruthy();
  });

  it('ignores the pull-down gesture while the check runs', async () => {
    const answer = deferred<RestaurantStatus>();
    const repo = repositoryAnswering(() => answer.promise);
    await openPicker(repo);
    expect(refreshControl().props.enabled).toBe(true);
    await tap('r3');

    expect(refreshControl().props.enabled).toBe(false);
    await pullDown();
    await settle();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(1);
    expect(within(card('r3')).getByText(texts.checking)).toBeTruthy();

    await act(async () => answer.resolve(status('FECHADO')));
    await settle();
    expect(screen.getByText(texts.login)).toBeTruthy();
  });

  it('still opens the login when the choice cannot be stored, and lists it first', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const repo = repositoryAnswering(async () => status('ABERTO'));
    await openPicker(repo);
    await tap('r3');
    expect(debug).toHaveBeenCalledWith(texts.saveFailed);
    expect(screen.getByText(texts.login)).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    await pressBack();
    expect(cardOrder()).toEqual(['r3', 'r1', 'r2']);
  });

  it('goes on after 3 seconds when the store never answers the write', async () => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>(() => {}));
    const repo = repositoryAnswering(async () => status('ABERTO'));
    await openPicker(repo);
    await tap('r3');
    await advance(2_900);
    expect(repo.validateRestaurantOpen).not.toHaveBeenCalled();
    await advance(200);
    expect(debug).toHaveBeenCalledWith(texts.saveFailed);
    expect(repo.validateRestaurantOpen).toHaveBeenCalledWith('r3', expect.any(AbortSignal));
    expect(screen.getByText(texts.login)).toBeTruthy();
  });
});

describe('selection gate: failures end in a notice', () => {
  it.each([
    ['three time-outs', 'TIMEOUT'],
    ['unavailable', 'INDISPONIVEL'],
    ['a server error', 'ERRO'],
    ['an unknown answer', 'CLOSED'],
  ])('shows "não respondeu" for %s, and opens nothing', async (_case, answer) => {
    const repo = repositoryAnswering(async () => status(answer));
    await openPicker(repo);
    await tap('r3');
    expect(screen.getByText(texts.notAnswered)).toBeTruthy();
    expect(screen.queryByText(texts.login)).toBeNull();
    expectIdle();
    expect(cardOrder()).toEqual(['r3', 'r1', 'r2']);
  });

  it('shows the connection notice for an HTTP error of the check', async () => {
    const repo = repositoryAnswering(async () => {
      throw new HttpError('HTTP 500 ao chamar KVPValidarRestauranteAberto', 'u', 500);
    });
    await openPicker(repo);
    await tap('r2');
    expect(screen.getByText(texts.checkFailed)).toBeTruthy();
    expect(screen.queryByText(/HTTP 500/)).toBeNull();
    expectIdle();
  });

  it('gives up after 15 seconds, and a late answer opens nothing', async () => {
    const answer = deferred<RestaurantStatus>();
    const repo = repositoryAnswering(() => answer.promise);
    await openPicker(repo);
    await tap('r3');
    await advance(14_999);
    expect(screen.getByText(texts.checking)).toBeTruthy();
    expect(screen.queryByText(texts.checkFailed)).toBeNull();
    await advance(1);
    expect(screen.getByText(texts.checkFailed)).toBeTruthy();
    expectIdle();

    await act(async () => answer.resolve(status('ABERTO')));
    await settle();
    expect(screen.queryByText(texts.login)).toBeNull();
    expectIdle();
  });

  it('shows nothing when the picker is gone before the answer', async () => {
    const answer = deferred<RestaurantStatus>();
    const repo = repositoryAnswering(() => answer.promise);
    const view = await openPicker(repo);
    await tap('r3');
    view.unmount();

    // A fresh host shows whatever notice the module holds: there must be none, neither when the
    // limit would have run out nor when the answer arrives.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopSnackBarHost />
      </SafeAreaProvider>,
    );
    await advance(15_000);
    expect(screen.queryByTestId('top_snack_bar')).toBeNull();
    await act(async () => answer.reject(new Error('late')));
    await settle();
    expect(screen.queryByTestId('top_snack_bar')).toBeNull();
  });
});

describe('selection gate: after the login page', () => {
  it('is idle again on return by back, with the choice first and the focus removed', async () => {
    const repo = repositoryAnswering(async () => status('FECHADO'));
    await openPicker(repo);
    await tap('r3');
    dismiss.mockClear();

    await pressBack();
    expect(screen.queryByText(texts.login)).toBeNull();
    expectIdle();
    expect(cardOrder()).toEqual(['r3', 'r1', 'r2']);
    expect(dismiss).toHaveBeenCalled();

    // Every card reacts again.
    await tap('r2');
    expect(repo.validateRestaurantOpen).toHaveBeenLastCalledWith('r2', expect.any(AbortSignal));
    expect(screen.getByTestId('login_restaurant')).toHaveTextContent('AÇAÍ da Praça');
  });

  it('is idle under the hub once the login is replaced by it, and back from the hub shows it', async () => {
    const repo = repositoryAnswering(async () => status('ABERTO'));
    await openPicker(repo);
    await tap('r3');

    await act(async () => {
      fireEvent.press(screen.getByText('Entrar'));
    });
    await settle();
    expect(screen.getByText('Relatórios')).toBeTruthy();
    expectIdle(hidden);

    await pressBack();
    expect(screen.getByText('Kovapa • Proprietário')).toBeTruthy();
    expectIdle();
    expect(cardOrder()).toEqual(['r3', 'r1', 'r2']);
    // The picker re-rendered while the hub was above it; its bar still has no back control.
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
  });
});
