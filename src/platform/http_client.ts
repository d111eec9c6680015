import { TimeoutError } from './timeout_error';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Defaults to true. */
  followRedirects?: boolean;
  /**
   * Fails the request with a TimeoutError when nothing arrives (answer head or body bytes) for
   * this long; without it the client waits as long as the platform does.
   */
  stallLimitMs?: number;
  /** Aborts the request: the connection is closed and the send fails. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: Uint8Array;
  /** The answer came from a redirect, followed or not. */
  redirected: boolean;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** What this client needs of a fetch implementation (the platform's, Expo's or Node's). */
interface FetchInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  redirect: 'follow' | 'manual';
  /** Always 'no-store' (see FetchHttpClient.send); Expo's native fetch takes no cache mode. */
  cache: 'no-store';
  /** Always 'omit': no cookie of the server is kept or sent (Expo's fetch includes them by default). */
  credentials: 'omit';
  signal?: AbortSignal;
}

export interface FetchResponse {
  readonly status: number;
  readonly redirected: boolean;
  readonly type: string;
  readonly url: string;
  /** The body as it arrives; read whole through arrayBuffer() where an engine has no stream. */
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

/** The HTTP client on a fetch function; its errors (no connection, TLS) pass through unchanged. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFunction: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: FetchInit = {
      method: request.method,
      headers: { ...request.headers },
      redirect: request.followRedirects === false ? 'manual' : 'follow',
      // Every answer is live, and a browser holds a request behind an identical one still waiting
      // for its answer head (for about 20 s, past the screens' limits) unless it stays out of the
      // HTTP cache: so a new tap is a new request. On the phone the native stack keeps no such
      // lock.
      cache: 'no-store',
      credentials: 'omit',
    };
    // An empty byte body: some native stacks refuse a POST without one, and bytes add no
    // content-type header.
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

/** Fails once nothing has arrived for `limitMs`, and then aborts the request. */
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
    // Only the steps raced against it report the failure.
    this.expired.catch(() => {});
    if (outer?.aborted) this.controller.abort();
    outer?.addEventListener('abort', this.abort);
    this.touch();
  }

  private readonly abort = () => this.controller.abort();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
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

/** The whole body, each arriving piece counting as a sign of life. */
async function readWatched(response: FetchResponse, watch: StallWatch): Promise<Uint8Array> {
  const stream = response.body;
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

const DEFAULT_PORT = /^(https:\/\/[^/?#]+):443(?=[/?#]|$)|^(http:\/\/[^/?#]+):80(?=[/?#]|$)/i;

// Engines report the address they fetched in normal form (no default port, lower-case scheme and
// host); an address equal up to that is the one asked.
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
