/*
 * Checks where the screen reader's focus lands, and what is spoken, as the owner moves between the
 * picker, the login and the reports. Each test fills an in-memory repository, renders the app or
 * opens the picker, and drives it with presses or simulated TalkBack gestures. The first groups
 * mostly read a log of focus moves, the later ones the simulated reader's focus and speech. Order
 * counts: a press is settled, then the transition is ended, and only then is the focus of the new
 * screen read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Restaurant } from '../../data/models/restaurant';
import { RestaurantStatus } from '../../data/models/restaurant_status';
import { InMemoryRepository, deferred } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';
import {
  endTransition,
  startTalkBack,
  talkBackStops,
  watchScreenReaderFocus,
} from '../../../test/talkback';
import { advance, settle } from '../../../test/timing';

// Where TalkBack's focus goes as screens come and go, and with a card that moves.

const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
/**
 * Every restaurant made here carries the owner fields. The login tests depend on them: they type
 * this password, and the intro they expect repeats the last four digits of the phone, 4321.
 */
const restaurant = (id: string, name: string) =>
  Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: name, ...OWNER });
const padaria = restaurant('r1', 'Padaria São João');
const cafe = restaurant('r2', 'Café Central');
const sakura = restaurant('r3', 'Temakeria Sakura');
/**
 * Built without the owner fields, since the report tests start past the login.
 */
const hub = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });

/**
 * Only the status varies. The tests pair 'aberto' with going on to the login and 'indisponivel'
 * with staying on the picker.
 */
const answer = (status: string) =>
  RestaurantStatus.fromJson({ IDENTIFICADOR: 'x', STATUS: status });

// Time moves only when a test advances it, so waits of 10 or 12 seconds cost nothing and a push
// can be examined half way.
beforeEach(() => jest.useFakeTimers());
// Real timers and spied functions come back after each test, so that none of them leaks into the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` flushes the updates and promise callbacks that the press sets off. `getByRole`
 * throws unless exactly one button matches, so the name must be unique on the screen.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * Leaves the transition running: callers end it themselves before they read where the focus went.
 */
async function goBack() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  });
  await settle();
}

describe('a screen that arrives', () => {
  // The log must be empty after settling and hold exactly one entry after the transition, so both
  // an early focus and a doubled one fail.
  it('puts the focus on its title once its transition has ended, not before', async () => {
    const focused = watchScreenReaderFocus();
    renderApp(new InMemoryRepository(), { name: 'ReportsHub', params: { restaurant: hub } });
    await settle();
    // While the screens swap a focus would be lost.
    expect(focused).toEqual([]);
    await endTransition();
    expect(focused).toEqual(['title: Relatórios']);
  });

  it('gives the focus back to the control that opened the screen above, when it comes back', async () => {
    const focused = watchScreenReaderFocus();
    const repository = new InMemoryRepository();
    // This promise never settles, so the report stays in its loading state for the whole test.
    repository.getCashPosition.mockReturnValue(new Promise(() => {}));
    renderApp(repository, { name: 'ReportsHub', params: { restaurant: hub } });
    await settle();
    await endTransition();
    await press(/^Posição de caixa, /);
    await endTransition();
    expect(focused.at(-1)).toBe('title: Posição de caixa');
    await goBack();
    await endTransition();
    // The entry is the button's full name without the `title:` mark, so the focus went to the
    // control and not to the heading of the hub.
    expect(focused.at(-1)).toBe('Posição de caixa, Movimentações e formas de pagamento');
  });

  it('puts the keyboard in the code field when the code has been sent', async () => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(cafe);
    repository.sendOwnerLoginCode.mockResolvedValue();
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: cafe } });
    await settle();
    fireEvent.changeText(screen.getByTestId('owner_password'), 'Segredo1');
    // Submits from the keyboard, where the login test further down presses the confirm button.
    await act(async () => {
      fireEvent(screen.getByTestId('owner_password'), 'submitEditing');
    });
    await settle();
    // The mocked native input's focus, the code field's own.
    const input = screen.getByTestId('owner_code').parent as unknown as {
      instance: { focus: jest.Mock; isFocused: () => boolean };
    };
    expect(input.instance.focus).toHaveBeenCalled();
  });
});

describe('the card that was pressed', () => {
  it('keeps the focus while it moves first during its check, and has it back after the login', async () => {
    const focused = watchScreenReaderFocus();
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([padaria, cafe, sakura]);
    // Held open so that the card can be examined while its check is running. Resolving it with
    // 'aberto' then leads on to the login.
    const check = deferred<RestaurantStatus>();
    repository.validateRestaurantOpen.mockReturnValue(check.promise);
    repository.refreshRestaurant.mockReturnValue(new Promise(() => {}));
    await openPicker(repository);
    await endTransition();
    expect(focused).toEqual(['title: Kovapa • Proprietário']);

    // Café stands second; remembered, it moves first, where the cell showed Padaria.
    await press('Café Central');
    await advance(50);
    const cards = screen.getAllByRole('button', { name: /^(Padaria|Café|Temakeria)/ });
    // Proves the move itself: the card pressed in second place now stands first, and its name
    // carries the progress text. The next line shows that the focus went along with it.
    expect(cards[0]).toHaveAccessibleName('Café Central, Verificando conexão...');
    expect(focused.at(-1)).toBe('Café Central, Verificando conexão...');

    await act(async () => check.resolve(answer('aberto')));
    await settle();
    await endTransition();
    expect(focused.at(-1)).toBe('title: Login do proprietário');
    await goBack();
    await endTransition();
    await advance(50);
    expect(focused.at(-1)).toBe('Café Central');
    // Compares by identity: the first card is the very element named 'Café Central' alone, so it
    // kept its new place and lost the progress text.
    expect(screen.getAllByRole('button', { name: /^(Padaria|Café|Temakeria)/ })[0]).toBe(
      screen.getByRole('button', { name: 'Café Central' }),
    );
  });

  it('does not move the focus for a card that stays in place', async () => {
    const focused = watchScreenReaderFocus();
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([padaria, cafe]);
    // A refused check keeps the picker on the screen, so no screen change adds entries to the
    // focus log.
    repository.validateRestaurantOpen.mockResolvedValue(answer('indisponivel'));
    await openPicker(repository);
    await endTransition();
    await press('Padaria São João');
    await settle();
    // It already stood first: TalkBack's focus is still on it, and the notice is announced.
    expect(focused).toEqual(['title: Kovapa • Proprietário']);
  });
});

describe('TalkBack on the picker, as the owner hears it', () => {
  const names = Array.from({ length: 12 }, (_, i) => `Restaurante ${i + 1}`);
  const directory = names.map((name, i) => restaurant(`id${i + 1}`, name));
  // The phone's list: 700 high, a header of 250 above cards of 100 (the pinned header is one).
  const geometry = { height: 700, headerHeight: 250, rowHeight: 100 };

  it('keeps the pressed restaurant through its move, a failed check and the way back', async () => {
    const talkBack = startTalkBack();
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue(directory);
    // Both checks are resolved by hand so that each stage can be examined. The mock hands them out
    // in call order: the first is refused, the second accepted.
    const checks = [deferred<RestaurantStatus>(), deferred<RestaurantStatus>()];
    repository.validateRestaurantOpen
      .mockReturnValueOnce(checks[0].promise)
      .mockReturnValueOnce(checks[1].promise);
    repository.refreshRestaurant.mockReturnValue(new Promise(() => {}));
    await openPicker(repository);
    await endTransition();
    // Scrolled down to the ninth card: the first place is off screen.
    await talkBack.scrollList('restaurant_list', geometry, 900);
    await talkBack.swipeTo(screen.getByText('Restaurante 9'));
    expect(talkBack.focused()).toBe('Restaurante 9, botão');

    await talkBack.doubleTap();
    await advance(100);
    expect(repository.validateRestaurantOpen).toHaveBeenLastCalledWith('id9', expect.anything());
    // The card keeps the focus although it is disabled while the check runs.
    expect(talkBack.focused()).toBe('Restaurante 9, Verificando conexão..., botão, desativado');

    await act(async () => checks[0].resolve(answer('indisponivel')));
    await settle();
    expect(talkBack.focused()).toBe('Restaurante 9, botão');
    // Heard out, a double tap checks the restaurant the owner hears.
    await advance(12_000);
    // The failure is spoken first and the card's name last, so the owner knows which restaurant
    // the next double tap will check.
    expect(talkBack.heard().slice(-2)).toEqual([
      'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
      'Restaurante 9',
    ]);
    await talkBack.doubleTap();
    // Had another card slid under the focus during the move, this double tap would have checked a
    // different id.
    expect(repository.validateRestaurantOpen).toHaveBeenLastCalledWith('id9', expect.anything());
    await act(async () => checks[1].resolve(answer('aberto')));
    await settle();
    await endTransition();
    expect(talkBack.focused()).toBe('Login do proprietário, título');
    await goBack();
    await endTransition();
    await advance(100);
    expect(talkBack.focused()).toBe('Restaurante 9, botão');
  });
});

describe('TalkBack on a report, as the owner hears it', () => {
  it('hears a load that fails during the push with its failure, after the title', async () => {
    const talkBack = startTalkBack();
    const repository = new InMemoryRepository();
    repository.getSoldProducts.mockRejectedValue(new Error('down'));
    renderApp(repository, { name: 'ReportsHub', params: { restaurant: hub } });
    await settle();
    await endTransition();
    await advance(3000);
    await talkBack.swipeTo(screen.getByRole('button', { name: /^Produtos vendidos, / }));
    await talkBack.doubleTap();
    // The failure comes before the push has ended (about 350 ms).
    expect(
      screen.getByText('Não foi possível carregar o relatório. Tente novamente.'),
    ).toBeOnTheScreen();
    await advance(350);
    await endTransition();
    await advance(10_000);
    // The failure was on the screen before the push ended, yet it has to be spoken after the title
    // and not be lost to it.
    expect(talkBack.heard().slice(-2)).toEqual([
      'Produtos vendidos, título',
      'Não foi possível carregar o relatório. Tente novamente.',
    ]);
  });
});

describe('TalkBack on the login, as the owner hears it', () => {
  it('hears the code field with its name and its error after a wrong code, each time', async () => {
    const talkBack = startTalkBack();
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(cafe);
    repository.sendOwnerLoginCode.mockResolvedValue();
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: cafe } });
    await settle();
    await endTransition();
    fireEvent.changeText(screen.getByTestId('owner_password'), 'Segredo1');
    await talkBack.swipeTo(screen.getByRole('button', { name: 'Confirmar senha' }));
    await talkBack.doubleTap();
    await advance(10_000);
    // The test does not choose the code, so it reads it from the first argument of the send call.
    // `wrong` is '1111' unless that is the real code, and then '2222', so it cannot match by
    // chance.
    const code: string = repository.sendOwnerLoginCode.mock.calls[0][0];
    const wrong = code === '1111' ? '2222' : '1111';
    const intro =
      'Enviamos um código de 4 dígitos para o WhatsApp cadastrado, final 4321. O código é válido por 10 minutos.';
    expect(talkBack.focused()).toBe(`Código de verificação, caixa de edição, ${intro}`);

    // The same wrong code goes in twice, because an unchanged error must still be heard the second
    // time.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.changeText(screen.getByTestId('owner_code'), wrong);
      await talkBack.swipeTo(screen.getByRole('button', { name: 'Confirmar código' }));
      await talkBack.doubleTap();
      await advance(12_000);
      const field = `${wrong}, caixa de edição, Código de verificação, ${intro} Código de verificação inválido.`;
      expect(talkBack.focused()).toBe(field);
      // Heard whole, each time, once: the field's speech carries the message, and no
      // announcement repeats it.
      const heard = talkBack.heard();
      expect(heard.at(-1)).toBe(field);
      // The count over the whole speech log is 1 after the first attempt and 2 after the second.
      // Silence or a repetition within one attempt would break it.
      expect(heard.filter((text) => text === field)).toHaveLength(attempt + 1);
      expect(heard).not.toContain('Código de verificação inválido.');
    }
  });

  it('meets each field once, named, the label above it hidden', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([cafe]);
    await openPicker(repository);
    // The pattern finds both the label's text and the placeholder's. A single stop that holds both
    // shows that the visible label is not a stop of its own.
    expect(talkBackStops(screen.root).filter((stop) => /Buscar|Digite/.test(stop))).toEqual([
      'Digite o nome do restaurante, caixa de edição, Buscar restaurante',
    ]);
  });
});
