/**
 * Reports a limit held in milliseconds as seconds: 15000 reads 15.
 */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly limitMs: number) {
    super(`Tempo limite de ${limitMs / 1000} segundos esgotado.`);
  }
}
