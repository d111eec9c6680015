import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HttpError, InvalidArgumentError } from '../../../data/errors';
import { Restaurant } from '../../../data/models/restaurant';
import type { SecureRandom } from '../../../platform/secure_random';
import { SecureRandomProvider } from '../../../platform/secure_random_context';
import { InMemoryRepository, deferred } from '../../../../test/in_memory_repository';
import { renderApp } from '../../../../test/render_app';

// The hub is a probe here (its module is built apart): it shows which record it was opened with
// and what the navigation stack holds.
jest.mock('../reports', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigationState } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    ReportScreen: () => null,
    OpenAccountScreen: () => null,
    ReportsHubScreen: ({ route }: { route: { params: { restaurant: Restaurant } } }) => {
      const stack = useNavigationState((state) => state.routes.map((r) => r.name).join(','));
      return createElement(
        Text,
        { testID: 'hub' },
        `${route.params.restaurant.nomeCardapio} | ${stack}`,
      );
    },
  };
});

const PASSWORD = 'Segredo1';
const CHOSEN = {
  IDENTIFICADOR: 'cantina-da-praca',
  NOME_CARDAPIO: 'Cantina da Praça',
  WHATS_PROPRIETARIO: '(11) 98765-4321',
  SENHA_PROPRIETARIO: PASSWORD,
};
const chosen = Restaurant.fromJson(CHOSEN);
// The re-read record differs from the picker's in its name, so the hub shows which one it got.
const fresh = Restaurant.fromJson({ ...CHOSEN, NOME_CARDAPIO: 'Cantina da Praça (atual)' });

const texts = {
  wrongPassword: 'Senha do proprietário inválida.',
  accessFailed: 'Não foi possível validar o acesso. Tente novamente.',
  sendFailed: 'Não foi possível enviar o código pelo WhatsApp. Tente novamente.',
  expired: 'Código expirado. Solicite um novo código.',
  noValidCode: 'Solicite um novo código de verificação.',
  wrongCode: 'Código de verificação inválido.',
  limit: 'Limite de tentativas atingido. Solicite um novo código.',
  wait: 'Aguarde 60 segundos para reenviar',
};

/** Draws the given values in order, then 0. */
function scriptedRandom(draws: number[]): SecureRandom & { nextInt: jest.Mock } {
  const queue = [...draws];
  return { nextInt: jest.fn(() => queue.shift() ?? 0) };
}

function openLogin(repo: InMemoryRepository, random?: SecureRandom) {
  const wrapper = random
    ? ({ children }: { children: ReactNode }) => (
        <SecureRandomProvider source={random}>{children}</SecureRandomProvider>
      )
    : undefined;
  return renderApp(repo, { name: 'OwnerLogin', params: { restaurant: chosen } }, { wrapper });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function type(testID: 'owner_password' | 'owner_code', text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
const errorText = () => screen.queryByTestId('owner_login_error')?.props.children as string;
const sentCodes = (repo: InMemoryRepository) =>
  repo.sendOwnerLoginCode.mock.calls.map(([code]) => code);

/** A repository whose re-read and send both answer at once. */
function happyRepo(record: Restaurant = fresh) {
  const repo = new InMemoryRepository();
  repo.refreshRestaurant.mockResolvedValue(record);
  repo.sendOwnerLoginCode.mockResolvedValue(undefined);
  return repo;
}

/** Types the right password and confirms it; returns the code that was sent. */
async function reachCodeStep(repo: InMemoryRepository): Promise<string> {
  type('owner_password', PASSWORD);
  await press('owner_login_confirm');
  expect(screen.getByText('Verificação pelo WhatsApp')).toBeTruthy();
  return sentCodes(repo).at(-1)!;
}

async function confirmCode(code: string) {
  type('owner_code', code);
  await press('owner_login_confirm');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('password step', () => {
  it('shows the validator message only after a confirmation of a blank password', async () => {
    const repo = happyRepo();
    openLogin(repo);
    expect(screen.getByText('Login do proprietário')).toBeTruthy();
    expect(screen.getByText('Cantina da Praça')).toBeTruthy();
    expect(screen.getByText('Informe a senha do proprietário para continuar.')).toBeTruthy();
    type('owner_password', '   ');
    expect(screen.queryByText('Informe a senha do proprietário.')).toBeNull();
    await press('owner_login_confirm');
    expect(screen.getByText('Informe a senha do proprietário.')).toBeTruthy();
    expect(repo.refreshRestaurant).not.toHaveBeenCalled();
  });

  it('heads an unnamed restaurant with its identifier', () => {
    const unnamed = Restaurant.fromJson({ ...CHOSEN, NOME_CARDAPIO: '' });
    renderApp(happyRepo(), { name: 'OwnerLogin', params: { restaurant: unnamed } });
    expect(screen.getByText('cantina-da-praca')).toBeTruthy();
  });

  it.each([
    ['a trailing space', fresh, `${PASSWORD} `],
    [
      'a blank stored password',
      Restaurant.fromJson({ ...CHOSEN, SENHA_PROPRIETARIO: '  ' }),
      '  x',
    ],
    ['another identifier', Restaurant.fromJson({ ...CHOSEN, IDENTIFICADOR: 'outra' }), PASSWORD],
  ])('rejects the password for %s and empties the field', async (_case, record, typed) => {
    const repo = happyRepo(record);
    openLogin(repo);
    type('owner_password', typed);
    await press('owner_login_confirm');
    expect(repo.refreshRestaurant).toHaveBeenCalledWith(
      'cantina-da-praca',
      expect.any(AbortSignal),
    );
    expect(errorText()).toBe(texts.wrongPassword);
    expect(fieldValue('owner_password')).toBe('');
    expect(repo.sendOwnerLoginCode).not.toHaveBeenCalled();
    expect(screen.getByText('Confirmar senha')).toBeTruthy();
    expect(screen.getByTestId('owner_login_confirm')).toBeEnabled();
  });

  it.each(['-', ''])('refuses an owner without WhatsApp (%p) and keeps the password', async (n) => {
    const repo = happyRepo(Restaurant.fromJson({ ...CHOSEN, WHATS_PROPRIETARIO: n }));
    openLogin(repo);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    expect(errorText()).toBe('O proprietário não possui WhatsApp cadastrado.');
    expect(fieldValue('owner_password')).toBe(PASSWORD);
    expect(repo.sendOwnerLoginCode).not.toHaveBeenCalled();
  });

  it('is busy while the record is re-read, and gives up after 15 seconds', async () => {
    const repo = happyRepo();
    const reread = deferred<Restaurant>();
    repo.refreshRestaurant.mockReturnValue(reread.promise);
    openLogin(repo);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    expect(screen.getByTestId('owner_login_confirm')).toBeDisabled();
    expect(screen.getByTestId('owner_password').props.editable).toBe(false);
    expect(screen.getByLabelText('Mostrar senha')).toBeDisabled();

    await advance(14_999);
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    await advance(1);
    expect(errorText()).toBe(texts.accessFailed);
    expect(fieldValue('owner_password')).toBe(PASSWORD);
    expect(screen.getByTestId('owner_login_confirm')).toBeEnabled();

    await act(async () => reread.resolve(fresh));
    expect(repo.sendOwnerLoginCode).not.toHaveBeenCalled();
    expect(screen.getByText('Login do proprietário')).toBeTruthy();
  });

  it('shows a fixed text, not the error, when the re-read fails', async () => {
    const repo = happyRepo();
    repo.refreshRestaurant.mockRejectedValue(new HttpError('HTTP 500 ao chamar x', 'u', 500));
    openLogin(repo);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    expect(errorText()).toBe(texts.accessFailed);
    expect(screen.queryByText(/HTTP 500/)).toBeNull();
  });

  it('shows and hides the password with the eye button', () => {
    openLogin(happyRepo());
    type('owner_password', PASSWORD);
    expect(screen.getByTestId('owner_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByTestId('owner_password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(screen.getByTestId('owner_password').props.secureTextEntry).toBe(true);
  });

  const slowSuccess = () => new Promise<void>((resolve) => setTimeout(resolve, 20_000));
  it.each([
    ['is refused', () => Promise.reject(new HttpError('x', 'u', 200))],
    ['has an invalid number', () => Promise.reject(new InvalidArgumentError('x'))],
    ['succeeds only after 15 seconds', slowSuccess],
  ])('stays in the password step when the send %s', async (_case, send) => {
    const repo = happyRepo();
    repo.sendOwnerLoginCode.mockImplementation(send);
    openLogin(repo);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    await advance(15_000);
    expect(errorText()).toBe(texts.sendFailed);
    await advance(10_000);
    expect(errorText()).toBe(texts.sendFailed);
    expect(screen.getByText('Login do proprietário')).toBeTruthy();
    expect(fieldValue('owner_password')).toBe(PASSWORD);
    expect(screen.queryByTestId('owner_code')).toBeNull();
    expect(repo.sendOwnerLoginCode).toHaveBeenCalledWith(
      expect.stringMatching(/^[1-9]\d{3}$/),
      '(11) 98765-4321',
      expect.any(AbortSignal),
    );
  });
});

describe('code step', () => {
  it('tells where the code went and takes only four digits', async () => {
    const repo = happyRepo();
    openLogin(repo);
    await reachCodeStep(repo);
    expect(
      screen.getByText(
        'Enviamos um código de 4 dígitos para o WhatsApp cadastrado, final 4321. ' +
          'O código é válido por 10 minutos.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('owner_password')).toBeNull();
    expect(screen.getByText('Confirmar código')).toBeTruthy();
    type('owner_code', '1a2b');
    expect(fieldValue('owner_code')).toBe('12');
    type('owner_code', '98765432');
    expect(fieldValue('owner_code')).toBe('9876');
  });

  it('voids the code at the fifth wrong one and counts no incomplete code', async () => {
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    const wrong = code === '1111' ? '2222' : '1111';

    await confirmCode('123');
    expect(screen.getByText('Informe os 4 dígitos do código.')).toBeTruthy();
    for (let attempt = 1; attempt <= 4; attempt++) {
      await confirmCode(wrong);
      expect(errorText()).toBe(texts.wrongCode);
    }
    expect(screen.queryByText('Informe os 4 dígitos do código.')).toBeNull();
    await confirmCode(wrong);
    expect(errorText()).toBe(texts.limit);
    expect(fieldValue('owner_code')).toBe(wrong);
    await confirmCode(code);
    expect(errorText()).toBe(texts.noValidCode);
    expect(screen.queryByTestId('hub')).toBeNull();
  });

  it('after the limit, a resend starts the count again', async () => {
    const repo = happyRepo();
    // The limit voids the code, so the resend may draw the same one again.
    const random = scriptedRandom([1234, 1234]);
    openLogin(repo, random);
    await reachCodeStep(repo);
    for (let attempt = 1; attempt <= 5; attempt++) await confirmCode('9999');
    expect(errorText()).toBe(texts.limit);
    await advance(60_000);
    await press('owner_login_resend');
    expect(sentCodes(repo)).toEqual(['2234', '2234']);
    expect(errorText()).toBeUndefined();
    await confirmCode('9999');
    expect(errorText()).toBe(texts.wrongCode);
    await confirmCode('2234');
    expect(screen.getByTestId('hub')).toBeTruthy();
  });

  it('accepts the right code 599 seconds after the send', async () => {
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    await advance(599_000);
    await confirmCode(code);
    expect(screen.getByTestId('hub')).toBeTruthy();
  });

  it('refuses the right code at 600 seconds by the clock, before the timer fires', async () => {
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    jest.setSystemTime(Date.now() + 600_000);
    await confirmCode(code);
    expect(errorText()).toBe(texts.expired);
    await confirmCode(code);
    expect(errorText()).toBe(texts.noValidCode);
    expect(screen.queryByTestId('hub')).toBeNull();
  });

  it('voids the code when the expiry timer fires', async () => {
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    await advance(600_000);
    expect(errorText()).toBe(texts.expired);
    await confirmCode(code);
    expect(errorText()).toBe(texts.noValidCode);
  });

  it('offers a resend 60 seconds after the send began, with a code that differs', async () => {
    const repo = happyRepo();
    const firstSend = deferred<void>();
    repo.sendOwnerLoginCode.mockReturnValueOnce(firstSend.promise);
    // The second draw repeats the code still valid, so a third is needed.
    const random = scriptedRandom([3821, 3821, 7]);
    openLogin(repo, random);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    await advance(10_000);
    await act(async () => firstSend.resolve());
    const [oldCode] = sentCodes(repo);
    expect(oldCode).toBe('4821');

    await advance(49_999);
    expect(screen.getByText(texts.wait)).toBeTruthy();
    expect(screen.getByTestId('owner_login_resend')).toBeDisabled();
    await advance(1);
    expect(screen.getByTestId('owner_login_resend')).toBeEnabled();

    const resent = deferred<void>();
    repo.sendOwnerLoginCode.mockReturnValueOnce(resent.promise);
    await press('owner_login_resend');
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    expect(screen.getByText(texts.wait)).toBeTruthy();
    expect(screen.getByTestId('owner_login_resend')).toBeDisabled();
    await act(async () => resent.resolve());

    expect(sentCodes(repo)).toEqual(['4821', '1007']);
    expect(random.nextInt).toHaveBeenCalledTimes(3);
    expect(random.nextInt).toHaveBeenCalledWith(9000);
    await confirmCode(oldCode);
    expect(errorText()).toBe(texts.wrongCode);
    await confirmCode('1007');
    expect(screen.getByTestId('hub')).toBeTruthy();
  });

  it('after a failed resend has no valid code and waits 60 seconds from that attempt', async () => {
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    await advance(60_000);
    repo.sendOwnerLoginCode.mockRejectedValueOnce(new HttpError('x', 'u', 500));
    await press('owner_login_resend');
    expect(errorText()).toBe(texts.sendFailed);
    expect(screen.getByText('Verificação pelo WhatsApp')).toBeTruthy();
    expect(screen.getByText(texts.wait)).toBeTruthy();
    await confirmCode(code);
    expect(errorText()).toBe(texts.noValidCode);
    await advance(59_999);
    expect(screen.getByTestId('owner_login_resend')).toBeDisabled();
    await advance(1);
    expect(screen.getByText('Reenviar código')).toBeTruthy();
    expect(screen.getByTestId('owner_login_resend')).toBeEnabled();
  });

  it('replaces itself by the hub with the re-read record, and logs no secret', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    const repo = happyRepo();
    openLogin(repo);
    const code = await reachCodeStep(repo);
    await confirmCode(code);
    expect(screen.getByTestId('hub').props.children).toBe('Cantina da Praça (atual) | ReportsHub');
    await advance(600_000);
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(code);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('leaving the screen', () => {
  /** Holds one answer back; returns what releases it. */
  const holdReread = (repo: InMemoryRepository) => {
    const answer = deferred<Restaurant>();
    repo.refreshRestaurant.mockReturnValue(answer.promise);
    return () => answer.resolve(fresh);
  };
  const holdSend = (repo: InMemoryRepository) => {
    const answer = deferred<void>();
    repo.sendOwnerLoginCode.mockReturnValue(answer.promise);
    return () => answer.resolve();
  };

  it.each([
    ['the re-read', holdReread],
    ['the send', holdSend],
  ])('mid %s: the late answer changes nothing and no timer is left', async (_case, hold) => {
    const repo = happyRepo();
    const release = hold(repo);
    const { unmount } = openLogin(repo);
    type('owner_password', PASSWORD);
    await press('owner_login_confirm');
    const sends = repo.sendOwnerLoginCode.mock.calls.length;
    unmount();
    // The toolkit's own animation timers end within a second; the screen's must be gone at once.
    jest.advanceTimersByTime(1_000);
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => release());
    jest.advanceTimersByTime(1_000);
    expect(repo.sendOwnerLoginCode).toHaveBeenCalledTimes(sends);
    expect(jest.getTimerCount()).toBe(0);
  });
});
