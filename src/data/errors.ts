/** An answer whose status is outside 200 to 299, or one that refuses what was asked. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly url: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export class InvalidArgumentError extends Error {
  override name = 'InvalidArgumentError';
}
