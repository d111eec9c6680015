/*
 * Starts the whole app through `KovapaApp` with only the platform fetch and the safe-area module
 * replaced. No `started` setup is passed, so the component calls `startApp` itself during its
 * first render. One group gives it unusable base addresses and expects the problem screen; the
 * other gives a valid one and follows the first request from waiting to failure.
 */
import { render, screen } from '@testing-library/react-native';
import { fetch as platformFetch } from 'expo/fetch';

import { deferred } from '../test/in_memory_repository';
import { settle } from '../test/timing';
import { KovapaApp } from './main';

// Replaces the network for the whole file; a test must give this mock an answer before it renders.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
// The real provider waits for the phone's insets before it renders anything.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('KovapaApp start-up with the base address setting', () => {
  const saved = process.env.EXPO_PUBLIC_KOVAPA_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_KOVAPA_BASE_URL = saved;
  });

  it.each([
    [
      'plain http to a host that is not the phone',
      'http://api.kovapa.app',
      /http:\/\/ só é aceito/,
    ],
    ['an address with a path', 'https://api.kovapa.app/v1', /use apenas esquema, servidor e porta/],
    ['garbage', 'kovapa', /use apenas esquema, servidor e porta/],
    ['no value', '', /não está definido/],
  ])('stops with a clear message for %s', (_case, value, message) => {
    // Has to be set before the render: the setup is made once, in the state initializer, and a
    // later change would not be picked up.
    process.env.EXPO_PUBLIC_KOVAPA_BASE_URL = value;
    render(<KovapaApp />);
    expect(screen.getByText('Kovapa não pode iniciar')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The picker's title must be absent, which shows that the problem screen replaces the app
    // shell and does not lie on top of it.
    expect(screen.queryByText('Kovapa • Proprietário')).toBeNull();
  });
});

describe('KovapaApp start-up', () => {
  const saved = process.env.EXPO_PUBLIC_KOVAPA_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_KOVAPA_BASE_URL = saved;
  });

  it('sends one request by itself, the directory load, and the picker waits for it', async () => {
    process.env.EXPO_PUBLIC_KOVAPA_BASE_URL = 'https://api.kovapa.app';
    const answer = deferred<never>();
    jest.mocked(platformFetch).mockReturnValue(answer.promise);
    render(<KovapaApp />);
    await settle();
    expect(screen.getByText('Kovapa • Proprietário')).toBeTruthy();
    // Compares the full list of addresses, so a second request at start-up would fail here as
    // surely as a wrong one.
    expect(jest.mocked(platformFetch).mock.calls.map(([url]) => url)).toEqual([
      'https://api.kovapa.app/KVPGetAllIdentificadores',
    ]);
    expect(screen.getByTestId('progress')).toBeTruthy();

    // Ends the request, so that its time limit does not outlive the test.
    answer.reject(new Error('offline'));
    await settle();
    expect(screen.getByText('Não foi possível carregar os restaurantes.')).toBeTruthy();
  });
});
