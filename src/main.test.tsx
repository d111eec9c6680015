import { render, screen } from '@testing-library/react-native';

import { KovapaApp } from './main';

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
    process.env.EXPO_PUBLIC_KOVAPA_BASE_URL = value;
    render(<KovapaApp />);
    expect(screen.getByText('Kovapa não pode iniciar')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Kovapa • Proprietário')).toBeNull();
  });
});
