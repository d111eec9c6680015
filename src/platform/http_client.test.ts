/*
 * Checks the HTTP client in two settings. The first group sends real requests to a loopback
 * server, started anew for each test, and looks at both the response and what the server received.
 * The second group injects fake fetches that report chosen fields, to pin down how `redirected` is
 * derived and which options the fetch is given. Both work because the client takes its fetch
 * through the constructor.
 */
import { LoopbackServer } from '../../test/loopback_server';
import { type FetchFunction, FetchHttpClient, type FetchResponse } from './http_client';

/**
 * Taken from the signature of `FetchFunction`, so that the cookie test's helper follows its
 * options.
 */
type FetchInit = Parameters<FetchFunction>[1];

describe('FetchHttpClient over HTTP', () => {
  let server: LoopbackServer;
  // Shared by the whole group: the address comes with each request, so a new server needs no new
  // client.
  const client = new FetchHttpClient(fetch);

  beforeEach(async () => {
    server = await LoopbackServer.start();
  });
  afterEach(() => server.close());

  it('sends a GET with its headers and reads the body as raw bytes', async () => {
    // 0xff is not valid in UTF-8, so a client that read the body as text and encoded it again
    // would return other bytes. The last two form a valid pair, and the zero must not end the
    // body.
    const bytes = Uint8Array.of(0x7b, 0xff, 0x00, 0xc3, 0xa7);
    server.answer({ status: 200, body: bytes });
    const response = await client.send({
      method: 'GET',
      url: `${server.origin}/KVPGetAllIdentificadores?a=1`,
      headers: { accept: 'application/json' },
    });
    expect(response).toEqual({ status: 200, body: bytes, redirected: false });
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'GET', target: '/KVPGetAllIdentificadores?a=1' }),
    ]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('sends a POST with an empty body and no content type', async () => {
    server.answer({ status: 201, body: 'true' });
    const response = await client.send({ method: 'POST', url: `${server.origin}/x` });
    expect(response.status).toBe(201);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.body.length).toBe(0);
    // The length is sent as an explicit 0 although the caller gave no body.
    expect(request.headers['content-length']).toBe('0');
    expect(request.headers['content-type']).toBeUndefined();
  });

  it.each(['GET', 'POST'] as const)(
    'keeps a %s out of the HTTP cache, so that it waits on no earlier request',
    async (method) => {
      // What a fetch in the no-store mode sends; a browser also skips its cache and its lock.
      server.answer({ status: 200, body: 'true' }, { status: 200, body: 'true' });
      // Once with a stall limit and once without: both ways of sending must stay out of the cache.
      await client.send({ method, url: `${server.origin}/x`, stallLimitMs: 5_000 });
      await client.send({ method, url: `${server.origin}/x` });
      for (const request of server.requests) {
        expect(request.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
      }
      // The loop above would also pass on an empty list, so the number of requests is checked too.
      expect(server.requests).toHaveLength(2);
    },
  );

  it('passes an error status and its body on', async () => {
    server.answer({ status: 404, body: 'nada' });
    const response = await client.send({ method: 'GET', url: `${server.origin}/x` });
    expect(response.status).toBe(404);
    expect(Buffer.from(response.body).toString()).toBe('nada');
  });

  it('does not follow a redirect when asked not to, and says it was one', async () => {
    server.answer({ status: 302, body: 'true', headers: { location: '/elsewhere' } });
    const response = await client.send({
      method: 'POST',
      url: `${server.origin}/KVpEnviarLoginCode`,
      followRedirects: false,
    });
    expect(response.status).toBe(302);
    expect(response.redirected).toBe(true);
    // Following the redirect would have shown up as a second request, to /elsewhere.
    expect(server.requests).toHaveLength(1);
  });

  it('follows a redirect by default and says it was one', async () => {
    // The answers are used in turn: the redirect for /x, then the body for its target.
    server.answer(
      { status: 302, headers: { location: '/elsewhere' } },
      { status: 200, body: '[]' },
    );
    const response = await client.send({ method: 'GET', url: `${server.origin}/x` });
    // The final status is 200, so `redirected` is the only sign left of the detour.
    expect(response).toEqual({
      status: 200,
      body: new TextEncoder().encode('[]'),
      redirected: true,
    });
    expect(server.requests.map((request) => request.target)).toEqual(['/x', '/elsewhere']);
  });

  it('keeps no cookie of the server and sends none back', async () => {
    // Node's fetch keeps no cookies; this one keeps them as the phone's does (a jar, used unless
    // the request says 'omit'), so the test fails if the client stops saying it.
    const jar: string[] = [];
    const withJar: FetchFunction = async (url, init) => {
      // Copied, so that adding the cookie does not change the headers object the caller passed in.
      const headers = { ...init.headers };
      if (init.credentials !== 'omit' && jar.length > 0) headers.cookie = jar.join('; ');
      const response = await fetch(url, { ...init, headers });
      if (init.credentials !== 'omit') {
        // Keeps the name and value and drops the attributes: 'lb=node-7; Path=/; HttpOnly' becomes
        // 'lb=node-7'.
        jar.push(...response.headers.getSetCookie().map((c) => c.split(';')[0]));
      }
      return response;
    };
    const cookie = { 'set-cookie': 'lb=node-7; Path=/; HttpOnly' };
    // Calls a fetch directly, without the client. `init` is spread last so that it can override
    // the credentials.
    const send = (fetchFunction: FetchFunction, init?: Partial<FetchInit>) =>
      fetchFunction(`${server.origin}/x`, {
        method: 'GET',
        headers: {},
        redirect: 'follow',
        cache: 'no-store',
        credentials: 'omit',
        ...init,
      } as FetchInit);

    server.answer({ status: 200, body: '[]', headers: cookie }, { status: 200, body: '[]' });
    // Shadows the group's client so that these requests go through the jar.
    const client = new FetchHttpClient(withJar);
    await client.send({ method: 'GET', url: `${server.origin}/x` });
    await client.send({ method: 'GET', url: `${server.origin}/x` });
    expect(server.requests.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
    // Nothing was stored either, although the first answer set a cookie.
    expect(jar).toEqual([]);

    // The same jar with cookies included does send the server's cookie back.
    server.answer({ status: 200, body: '[]', headers: cookie }, { status: 200, body: '[]' });
    const include = { credentials: 'include' } as unknown as Partial<FetchInit>;
    await send(withJar, include);
    await send(withJar, include);
    // `slice(2)` leaves out the client's two requests. The first of the others carries no cookie
    // because the jar was still empty, and the second carries what the first answer set. This
    // shows that the jar works, so the result above is due to the client's 'omit'.
    expect(server.requests.slice(2).map((r) => r.headers.cookie)).toEqual([undefined, 'lb=node-7']);
  });

  it("passes the fetch's own error on unchanged when nobody listens", async () => {
    const origin = server.origin;
    await server.close();
    // Gives `afterEach` a running server to close. The request below still goes to the old
    // address, saved before the close.
    server = await LoopbackServer.start();
    // Node's fetch error comes from another realm than the test's TypeError.
    await expect(client.send({ method: 'GET', url: `${origin}/x` })).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
  });
});

describe('FetchHttpClient on what a fetch reports', () => {
  const asked = 'https://api.example.com/KVPObterPosicaoCaixa?IDENTIFICADOR=x';

  // The fake fetch resolves to a plain answer from `asked` with the given fields replaced, so each
  // case states just what differs.
  function answering(fields: Partial<FetchResponse>) {
    const response: FetchResponse = {
      status: 200,
      redirected: false,
      type: 'basic',
      url: asked,
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
      ...fields,
    };
    return new FetchHttpClient(() => Promise.resolve(response));
  }

  // One sign is enough for true: the fetch's own flag, the opaque type, a 3xx status or a
  // different final address. An empty address is no sign, and neither is the letter case of the
  // host, which the normal form of a URL lowers.
  it.each<[string, Partial<FetchResponse>, boolean]>([
    ['a plain answer', {}, false],
    ['a response that says it was redirected', { redirected: true }, true],
    ["a browser's opaque redirect", { type: 'opaqueredirect', status: 0, url: '' }, true],
    ['a 3xx status', { status: 307 }, true],
    ['another address', { url: 'https://login.example.com/' }, true],
    ['the same address with another query', { url: `${asked}&y=1` }, true],
    [
      'the same address in normal form',
      { url: asked.replace('api.example.com', 'API.example.com') },
      false,
    ],
    ['no address at all', { url: '' }, false],
  ])('reports %s as redirected: %p', async (_case, fields, redirected) => {
    const response = await answering(fields).send({ method: 'GET', url: asked });
    expect(response.redirected).toBe(redirected);
  });

  it('takes an address with the default port as the one asked', async () => {
    const client = new FetchHttpClient(() =>
      Promise.resolve({
        status: 200,
        redirected: false,
        type: 'basic',
        url: 'https://api.example.com/x?a=1',
        arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
      }),
    );
    // 443 is the default port of https, so the normal form of the address drops it. Comparing the
    // raw strings would report a redirect here.
    const response = await client.send({ method: 'GET', url: 'https://api.example.com:443/x?a=1' });
    expect(response.redirected).toBe(false);
  });

  it('asks the fetch for a manual redirect only when told not to follow', async () => {
    const fetchFunction = jest.fn((_url: string, _init: unknown) =>
      Promise.resolve<FetchResponse>({
        status: 200,
        redirected: false,
        type: 'basic',
        url: '',
        arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
      }),
    );
    const client = new FetchHttpClient(fetchFunction);
    await client.send({ method: 'GET', url: asked });
    await client.send({ method: 'POST', url: asked, followRedirects: false });
    // The URL is dropped and the whole option objects are compared, so an option added to the
    // client has to be added here too. The GET has no body, while the POST gets an empty byte
    // array.
    expect(fetchFunction.mock.calls.map(([, init]) => init)).toEqual([
      { method: 'GET', headers: {}, redirect: 'follow', cache: 'no-store', credentials: 'omit' },
      {
        method: 'POST',
        headers: {},
        redirect: 'manual',
        cache: 'no-store',
        credentials: 'omit',
        body: new Uint8Array(0),
      },
    ]);
  });
});
