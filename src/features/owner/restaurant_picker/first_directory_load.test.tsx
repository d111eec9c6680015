/*
 * Tests how the picker uses a directory load begun before anything is rendered. The cases start
 * the store read and the request with `startDirectoryLoad`, wrap both in a `PendingDirectoryLoad`
 * and pass that to `renderApp`. They differ in what has arrived by then: nothing, both parts, a
 * failure, or the directory without the store's answer. The request count shows whether the picker
 * took that load or made a request of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Restaurant } from '../../../data/models/restaurant';
import { InMemoryRepository, deferred } from '../../../../test/in_memory_repository';
import { renderApp } from '../../../../test/render_app';
import { settle } from '../../../../test/timing';
import { PendingDirectoryLoad, startDirectoryLoad } from './directory_load';

const KEY = 'owner_last_selected_restaurant';
const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };
const directory = ['alfa', 'beta', 'gama'].map((id) =>
  Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: id.toUpperCase(), ...OWNER }),
);

/** Names of the cards on screen, top to bottom. */
const cardNames = () =>
  screen.queryAllByText(/^(ALFA|BETA|GAMA)$/).map((node) => String(node.props.children));

beforeEach(async () => {
  // Has to come before a load starts, so that the time limit on the store read runs on the fake
  // clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('restaurant picker: the load started with the app', () => {
  it('is taken by the first display instead of a second request; a reload asks again', async () => {
    await AsyncStorage.setItem(KEY, 'gama');
    const repo = new InMemoryRepository();
    const answer = deferred<Restaurant[]>();
    // The first request stays open until the test answers it, while the second, made by the
    // reload, succeeds at once.
    repo.getAllRestaurants.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(directory);
    const firstDirectoryLoad = new PendingDirectoryLoad(startDirectoryLoad(repo));
    // The request goes out while the load is being built, before any component exists.
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(1);

    renderApp(repo, undefined, { firstDirectoryLoad });
    await settle();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('progress')).toBeTruthy();

    await act(async () => answer.resolve(directory));
    // The remembered `gama` moves to the front and the other two keep the server's order.
    expect(cardNames()).toEqual(['GAMA', 'ALFA', 'BETA']);

    fireEvent.press(screen.getByLabelText('Atualizar restaurantes'));
    await settle();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(2);
    expect(firstDirectoryLoad.take()).toBeUndefined();
  });

  it('draws a load that had already succeeded in its first frame, without a spinner', async () => {
    await AsyncStorage.setItem(KEY, 'beta');
    const repo = new InMemoryRepository();
    repo.getAllRestaurants.mockResolvedValue(directory);
    const firstDirectoryLoad = new PendingDirectoryLoad(startDirectoryLoad(repo));
    // Lets both parts arrive before rendering, so `finished()` already has a result for the first
    // frame.
    await settle();

    renderApp(repo, undefined, { firstDirectoryLoad });
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(cardNames()).toEqual(['BETA', 'ALFA', 'GAMA']);
    await settle();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(1);
    // A load drawn from its finished result still counts as taken, so no later display can reuse
    // it.
    expect(firstDirectoryLoad.take()).toBeUndefined();
  });

  it('shows a load that had already failed as a failed load', async () => {
    const repo = new InMemoryRepository();
    // The rejection arrives before any picker listens; the empty handler in `startDirectoryLoad`
    // keeps it from being reported as unhandled.
    repo.getAllRestaurants.mockRejectedValueOnce(new Error('offline'));
    const firstDirectoryLoad = new PendingDirectoryLoad(startDirectoryLoad(repo));
    await settle();

    renderApp(repo, undefined, { firstDirectoryLoad });
    await settle();
    expect(screen.getByText('Não foi possível carregar os restaurantes.')).toBeTruthy();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner until the store has answered, so the list never reorders', async () => {
    const stored = deferred<string | null>();
    // Set before the load is created, because the store read begins inside `startDirectoryLoad`.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(stored.promise);
    const repo = new InMemoryRepository();
    repo.getAllRestaurants.mockResolvedValue(directory);
    renderApp(repo, undefined, {
      firstDirectoryLoad: new PendingDirectoryLoad(startDirectoryLoad(repo)),
    });
    await settle();
    expect(screen.getByTestId('progress')).toBeTruthy();
    // The directory has already arrived here, so the spinner is waiting for the store alone.
    expect(cardNames()).toEqual([]);

    await act(async () => stored.resolve('beta'));
    expect(cardNames()).toEqual(['BETA', 'ALFA', 'GAMA']);
  });
});
