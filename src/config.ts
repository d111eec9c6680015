/**
 * Checks the server address setting and reduces it to a bare origin, throwing ConfigError with a
 * message in Portuguese when it cannot be used. The environment value passes through parseBaseUrl,
 * which tests presence, shape, port range and scheme in that order.
 */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
/**
 * A single trailing slash is the most that may follow the port; a path, query or user name fails
 * the match.
 */
const ORIGIN =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/i;

export function parseBaseUrl(raw: string | undefined): string {
  const name = 'EXPO_PUBLIC_KOVAPA_BASE_URL';
  if (raw === undefined || raw.trim() === '') {
    throw new ConfigError(`${name} não está definido: informe a origem https:// do servidor.`);
  }
  const match = ORIGIN.exec(raw.trim());
  if (!match) {
    throw new ConfigError(
      `${name} inválido ("${raw}"): use apenas esquema, servidor e porta, como https://servidor.exemplo.`,
    );
  }
  const [, scheme, host, port] = match;
  // Five digits match the pattern, so 0 and 65536 to 99999 have to be refused here.
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new ConfigError(`${name} inválido ("${raw}"): porta fora do intervalo.`);
  }
  if (scheme.toLowerCase() === 'http' && !LOOPBACK_HOST.test(host)) {
    throw new ConfigError(
      `${name} inválido ("${raw}"): http:// só é aceito para o próprio aparelho (127.0.0.1, localhost); use https://.`,
    );
  }
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${port !== undefined ? `:${port}` : ''}`;
}

export function readBaseUrlSetting(): string {
  // Written out in full so that Expo can inline the value at build time.
  return parseBaseUrl(process.env.EXPO_PUBLIC_KOVAPA_BASE_URL);
}
