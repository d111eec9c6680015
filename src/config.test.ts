/*
 * Runs parseBaseUrl over one table of settings it must reduce to a bare origin and another it must
 * reject with a ConfigError.
 */
import { ConfigError, parseBaseUrl } from './config';

describe('parseBaseUrl', () => {
  it.each([
    ['https://api.kovapa.app', 'https://api.kovapa.app'],
    ['https://api.kovapa.app/', 'https://api.kovapa.app'],
    ['HTTPS://API.Kovapa.app:8443', 'https://api.kovapa.app:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (raw, origin) => {
    expect(parseBaseUrl(raw)).toBe(origin);
  });

  it.each([
    ['unset', undefined],
    ['blank', '  '],
    ['plain http to another host', 'http://api.kovapa.app'],
    ['plain http to a private address', 'http://192.168.0.10:8787'],
    ['a path', 'https://api.kovapa.app/v1'],
    ['a query', 'https://api.kovapa.app?x=1'],
    ['user info', 'https://user:pw@api.kovapa.app'],
    ['another scheme', 'ftp://api.kovapa.app'],
    ['garbage', 'não é um endereço'],
    ['a port out of range', 'https://api.kovapa.app:70000'],
    ['a loopback look-alike', 'http://127.0.0.1.evil.example'],
    ["the build profiles' placeholder", 'https://<origem-https-da-plataforma>'],
  ])('refuses %s with a clear message', (_case, raw) => {
    expect(() => parseBaseUrl(raw)).toThrow(ConfigError);
    // The message has to name the variable, so whoever builds the app knows which setting to
    // correct.
    expect(() => parseBaseUrl(raw)).toThrow(/EXPO_PUBLIC_KOVAPA_BASE_URL/);
  });
});
