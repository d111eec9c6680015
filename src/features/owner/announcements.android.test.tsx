/*
 * Drives the app under a simulated TalkBack and compares everything it said, in order and with
 * repeats. The simulation starts before each test renders, so the first messages are caught too.
 * Tests let fake time pass between actions to give speech its time, then read the record through
 * heard(). That record grows over the whole test, so a later reading holds the earlier messages as
 * well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TopSnackBarHost, showTopSnackBar } from '../../core/app_snackbar';
import { SoldProduct } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { RestaurantStatus } from '../../data/models/restaurant_status';
import { InMemoryRepository, deferred } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';
import { typeSearch } from '../../../test/search_field';
import { startTalkBack, type TalkBack } from '../../../test/talkback';
import { advance, settle } from '../../../test/timing';

// What TalkBack hears of the messages that appear: each occurrence once, a repeat too.

const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
const acai = Restaurant.fromJson({ IDENTIFICADOR: 'r1', NOME_CARDAPIO: 'AÇAÍ da Praça', ...OWNER });
const cantina = Restaurant.fromJson({ IDENTIFICADOR: 'r2', NOME_CARDAPIO: 'Cantina', ...OWNER });

/**
 * SafeAreaProvider shows its children only once it knows its insets. No native side measures them
 * in a test, so they are given from the start.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let talkBack: TalkBack;
// The fake timers come first, so that the simulated speech and the app run on the same clock.
beforeEach(() => {
  jest.useFakeTimers();
  talkBack = startTalkBack();
});
/** What TalkBack has said once the last message has had its time. */
async function heard() {
  // Each reading moves the clock by 30 seconds, and the app's own time limits move with it. A test
  // that counts seconds must include this wait.
  await advance(30_000);
  return talkBack.heard();
}
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the top notice', () => {
  it('is heard each time it is shown, the same text again too', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopSnackBarHost />
      </SafeAreaProvider>,
    );
    const text = 'O programa do restaurante não respondeu.';
    act(() => showTopSnackBar(text));
    await advance(1000);
    // The text is the same as a second before, so a host that spoke only when its text changed
    // would say it once, not twice.
    act(() => showTopSnackBar(text));
    await advance(5000);
    act(() => showTopSnackBar('Outra mensagem.'));
    // Announced, not a live region as well: a changed text would be read twice.
    expect(screen.getByTestId('top_snack_bar')).not.toHaveProp('accessibilityLiveRegion');
    expect(await heard()).toEqual([text, text, 'Outra mensagem.']);
  });

  it('is heard for each failed check of a card', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai]);
    // With the status 'indisponivel' the picker stays open, so the same card can be pressed again
    // on the second pass.
    repository.validateRestaurantOpen.mockResolvedValue(
      RestaurantStatus.fromJson({ IDENTIFICADOR: 'r1', STATUS: 'indisponivel' }),
    );
    await openPicker(repository);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'AÇAÍ da Praça' }));
      });
      await settle();
    }
    const notice =
      'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.';
    expect(await heard()).toEqual([notice, notice]);
  });
});

describe('the picker', () => {
  it('says "Nenhum restaurante encontrado." each time the search comes to keep nothing', async () => {
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([acai, cantina]);
    await openPicker(repository);
    await typeSearch('xyz');
    // The list was already empty for 'xyz', so 'xyzw' adds no message: one is due only when the
    // list turns from some results to none.
    await typeSearch('xyzw');
    expect(await heard()).toEqual(['Nenhum restaurante encontrado.']);
    // 'cant' brings Cantina back, and 'cantx' empties the list again, which earns the second
    // message.
    await typeSearch('cant');
    await typeSearch('cantx');
    expect(await heard()).toEqual([
      'Nenhum restaurante encontrado.',
      'Nenhum restaurante encontrado.',
    ]);
  });

  it('says that the directory could not be loaded, at each failure', async () => {
    const repository = new InMemoryRepository();
    // This answer stays for every call, so the retry fails like the first load.
    repository.getAllRestaurants.mockRejectedValue(new Error('down'));
    await openPicker(repository);
    // Heard out, then retried: the button goes and the focus with it to the title.
    await advance(5000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    });
    await settle();
    expect(await heard()).toEqual([
      'Não foi possível carregar os restaurantes.',
      'Kovapa • Proprietário, título',
      'Não foi possível carregar os restaurantes.',
    ]);
  });
});

describe('the owner login', () => {
  // Goes through the password step and stops at the code field. It leaves two utterances behind,
  // one for each field as the focus reached it, and the tests that use it skip them with slice(2).
  async function openCodeStep(repository: InMemoryRepository) {
    repository.refreshRestaurant.mockResolvedValue(acai);
    repository.sendOwnerLoginCode.mockResolvedValue();
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    await settle();
    await enter('owner_password');
    await submit('owner_password', 'Segredo1');
    // The code field takes the focus and reads the step's text out.
    await advance(10_000);
  }

  /** The owner puts TalkBack and the keyboard in the field, as he does before typing. */
  async function enter(field: string) {
    // The order matters: the double tap acts on whatever TalkBack has reached, so the swipe must
    // land on the field first.
    await talkBack.swipeTo(screen.getByTestId(field));
    await talkBack.doubleTap();
  }

  /** Types `text` (a few seconds) and confirms it with the keyboard's Enter. */
  async function submit(field: string, text: string) {
    // The four seconds stand for the typing and let the previous message be spoken before the next
    // one comes. They also count towards the code's time limits.
    await advance(4000);
    fireEvent.changeText(screen.getByTestId(field), text);
    await act(async () => {
      fireEvent(screen.getByTestId(field), 'submitEditing');
    });
    await settle();
  }

  it('says each message under the field as it comes, a refused password and a blank one again', async () => {
    const repository = new InMemoryRepository();
    repository.refreshRestaurant.mockResolvedValue(acai);
    renderApp(repository, { name: 'OwnerLogin', params: { restaurant: acai } });
    await settle();
    // The field is entered once, so its own name is expected once, at the head of the list; the
    // four submissions add only messages.
    await enter('owner_password');
    await submit('owner_password', '');
    // The second blank submission leaves the same message on the screen, yet it must be heard
    // again, as must the second refusal.
    await submit('owner_password', '');
    await submit('owner_password', 'errada');
    await submit('owner_password', 'errada');
    expect(await heard()).toEqual([
      'Senha do proprietário, caixa de edição',
      'Informe a senha do proprietário.',
      'Informe a senha do proprietário.',
      'Senha do proprietário inválida.',
      'Senha do proprietário inválida.',
    ]);
  });

  it('says every wrong code, the attempt limit and then the request for a new code', async () => {
    const repository = new InMemoryRepository();
    await openCodeStep(repository);
    // The app passes the code to the repository as the first argument, so the test reads it from
    // the recorded call.
    const code = repository.sendOwnerLoginCode.mock.calls[0][0];
    // Picks a code that is sure to differ: 1111, or 2222 when the real one happens to be 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    // The first four tries are called invalid, the fifth reaches the limit and the sixth is told
    // to ask for a new code.
    for (let i = 0; i < 6; i++) await submit('owner_code', wrong);
    // Even the right code is turned down after the limit, with the same request. By the final
    // reading at least 10 + 7 × 4 + 30 = 68 seconds have passed since the code step opened, enough
    // for the one-minute wait on the resend to end.
    await submit('owner_code', code);
    const invalid = 'Código de verificação inválido.';
    // After the fields' own speech when the focus reached them.
    expect((await heard()).slice(2)).toEqual([
      invalid,
      invalid,
      invalid,
      invalid,
      'Limite de tentativas atingido. Solicite um novo código.',
      'Solicite um novo código de verificação.',
      'Solicite um novo código de verificação.',
      // A minute after the send, the resend is open again.
      'Reenviar código',
    ]);
  });

  it('says that the code has expired when its time is over', async () => {
    const repository = new InMemoryRepository();
    await openCodeStep(repository);
    // 600,000 ms are the ten minutes for which the code is valid.
    await advance(600_000);
    expect((await heard()).slice(2)).toEqual(['Código expirado. Solicite um novo código.']);
  });
});

describe('a report', () => {
  const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });
  const products = [SoldProduct.fromJson({ CODIGO: '1', DESCRICAO: 'Suco', TOTAL: 5 })];

  it('says when it has loaded and when it has reloaded, with the time', async () => {
    // Months count from 0, so 11 is December. The hour 9:05 also shows that the announced time is
    // padded to 09:05.
    jest.setSystemTime(new Date(2026, 11, 20, 9, 5));
    const repository = new InMemoryRepository();
    const reload = deferred<SoldProduct[]>();
    // The first load answers at once; the second waits for reload.resolve, so the test can listen
    // while it is still running.
    repository.getSoldProducts.mockResolvedValueOnce(products).mockReturnValueOnce(reload.promise);
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    expect(await screen.findByText('Suco')).toBeOnTheScreen();
    expect(await heard()).toEqual(['Relatório atualizado às 09:05.']);

    // Moves the clock without running the timers in between. The next reading adds 30 seconds, so
    // the reload ends within the same minute and still reads 14:30.
    jest.setSystemTime(new Date(2026, 11, 20, 14, 30));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    });
    // Nothing is said while it loads again.
    expect(await heard()).toHaveLength(1);
    // Only now does the second load end, and only now may the record grow from one message to two.
    await act(async () => reload.resolve(products));
    await settle();
    expect(await heard()).toEqual([
      'Relatório atualizado às 09:05.',
      'Relatório atualizado às 14:30.',
    ]);
  });

  it('says its failure text at each failed load', async () => {
    const repository = new InMemoryRepository();
    repository.getSoldProducts.mockRejectedValue(new Error('down'));
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    const text = 'Não foi possível carregar o relatório. Tente novamente.';
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Gives the failure text time to be spoken before the retry moves the focus.
    await advance(5000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    });
    await settle();
    // The same text is expected on both sides of the page title, which is read when the focus goes
    // there after the retry.
    expect(await heard()).toEqual([text, 'Produtos vendidos, título', text]);
  });
});

describe('texts that appear with no focus move', () => {
  it('are heard: an empty directory, a reload that ends, an empty report', async () => {
    const repository = new InMemoryRepository();
    // The answers are used in order: an empty directory for the first load, one restaurant for the
    // reload.
    repository.getAllRestaurants.mockResolvedValueOnce([]).mockResolvedValueOnce([acai]);
    const picker = await openPicker(repository);
    expect(await heard()).toEqual(['Nenhum restaurante disponível.']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar restaurantes' }));
    });
    await settle();
    // Only the last message is compared, so whatever else was said on the way does not matter
    // here.
    expect((await heard()).at(-1)).toBe('Restaurantes atualizados.');
    // The picker is taken down before the report is rendered, so that only one app is mounted and
    // speaking.
    picker.unmount();

    jest.setSystemTime(new Date(2026, 11, 20, 9, 5));
    repository.getOpenAccounts.mockResolvedValue([]);
    const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });
    renderApp(repository, { name: 'Report', params: { kind: 'openAccounts', restaurant } });
    // The time and the empty result come as a single message, not as two.
    expect((await heard()).at(-1)).toBe('Relatório atualizado às 09:05. Nenhuma conta aberta.');
  });
});
