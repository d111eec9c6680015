/*
 * Sends HTTP requests through an injected fetch function and returns the status, the whole body
 * and whether a redirect took place. Without a stall limit the caller's signal goes straight to
 * fetch. With one, a StallWatch stands between them: each wait is raced against its timer, and
 * each sign of progress restarts that timer, so a slow transfer may go on while a silent one ends
 * in a TimeoutError. The watch must be stopped on every outcome, which `send` does in its
 * `finally`.
 */
import { TimeoutError } from './timeout_error';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  followRedirects?: boolean;
  /**
   * Longest silence in milliseconds, not the time for the whole request: with 10000, a body whose
   * pieces come 8 s apart is read to its end. Left undefined, no timer runs.
   */
  stallLimitMs?: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: Uint8Array;
  redirected: boolean;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

interface FetchInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  redirect: 'follow' | 'manual';
  cache: 'no-store';
  // Expo's fetch sends the server's cookies by default.
  credentials: 'omit';
  signal?: AbortSignal;
}

export interface FetchResponse {
  readonly status: number;
  readonly redirected: boolean;
  readonly type: string;
  readonly url: string;
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFunction: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: FetchInit = {
      method: request.method,
      headers: { ...request.headers },
      redirect: request.followRedirects === false ? 'manual' : 'follow',
      // Else a browser holds a request behind an identical one still waiting (about 20 s).
      cache: 'no-store',
      credentials: 'omit',
    };
    // Some native stacks refuse a POST without a body; bytes add no content-type header.
    if (request.method === 'POST') init.body = new Uint8Array(0);
    // Called unbound: a browser's fetch refuses to run with anything but the window as `this`.
    const fetchFunction = this.fetchFunction;
    if (request.stallLimitMs === undefined) {
      if (request.signal) init.signal = request.signal;
      const response = await fetchFunction(request.url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body, redirected: wasRedirected(request.url, response) };
    }
    const watch = new StallWatch(request.stallLimitMs, request.signal);
    // Fetch sees only the watch's signal, which aborts both on a stall and when the caller's own
    // signal does.
    init.signal = watch.signal;
    try {
      const response = await watch.guard(fetchFunction(request.url, init));
      watch.touch();
      const body = await readWatched(response, watch);
      return { status: response.status, body, redirected: wasRedirected(request.url, response) };
    } finally {
      watch.stop();
    }
  }
}

class StallWatch {
  readonly expired: Promise<never>;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: (error: TimeoutError) => void = () => {};

  constructor(
    private readonly limitMs: number,
    private readonly outer: AbortSignal | undefined,
  ) {
    this.expired = new Promise<never>((_, reject) => {
      this.fail = reject;
    });
    // The timer may expire while no `guard` is waiting; without a handler here that would be an
    // unhandled rejection.
    this.expired.catch(() => {});
    // An already aborted signal fires no further event, so its state is copied by hand.
    if (outer?.aborted) this.controller.abort();
    outer?.addEventListener('abort', this.abort);
    this.touch();
  }

  /**
   * One arrow function kept in a field: `stop` can remove the listener only by passing the very
   * function that was added.
   */
  private readonly abort = () => this.controller.abort();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Rejected before the abort, so the race settles with the TimeoutError and not with fetch's
      // own abort error.
      this.fail(new TimeoutError(this.limitMs));
      this.controller.abort();
    }, this.limitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.abort);
  }

  guard<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }
}

async function readWatched(response: FetchResponse, watch: StallWatch): Promise<Uint8Array> {
  const stream = response.body;
  // Without a stream there are no pieces to observe, so the limit covers the reading of the whole
  // body as one step.
  if (!stream) return new Uint8Array(await watch.guard(response.arrayBuffer()));
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await watch.guard(reader.read());
      if (done) break;
      watch.touch();
      pieces.push(value);
      size += value.length;
    }
  } catch (error) {
    // Lets go of the stream without waiting for it; a failure to cancel is swallowed so that the
    // first error reaches the caller.
    reader.cancel().catch(() => {});
    throw error;
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  return body;
}

function wasRedirected(asked: string, response: FetchResponse): boolean {
  if (response.redirected) return true;
  // Browsers answer a redirect that is not followed with an opaque response of status 0.
  if (response.type === 'opaqueredirect') return true;
  if (response.status >= 300 && response.status <= 399) return true;
  return response.url !== '' && !sameAddress(asked, response.url);
}

/**
 * The lookahead keeps port 4430 from being cut as 443. Each scheme has its own group, so port 80
 * on https stays.
 */
const DEFAULT_PORT = /^(https:\/\/[^/?#]+):443(?=[/?#]|$)|^(http:\/\/[^/?#]+):80(?=[/?#]|$)/i;

// Engines report the fetched address in normal form (no default port, lower-case scheme, host).
function sameAddress(asked: string, answered: string): boolean {
  return normalise(asked) === normalise(answered);
}

function normalise(address: string): string {
  const withoutPort = address.replace(DEFAULT_PORT, (_, https?: string, http?: string) =>
    String(https ?? http),
  );
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(withoutPort);
  if (!origin) return withoutPort;
  const rest = withoutPort.slice(origin[0].length);
  return origin[0].toLowerCase() + (rest === '' ? '/' : rest);
}
