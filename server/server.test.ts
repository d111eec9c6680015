/*
 * Starts the HTTP server inside the test process and checks its behaviour over real loopback
 * connections: the answers of the operations, the faults armed on demand, who may use the test
 * routes, and the static files. `beforeEach` puts a fresh server in `server` and an empty list in
 * `logLines`, so answer sequences, stored codes and armed faults do not carry over from one test
 * to the next. The helpers built on `call` read `server` when they run, so they work inside a test
 * but not while the tests are being collected. `rawGet` takes the URL as an argument instead,
 * which suits the extra servers that some tests start for themselves.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { seedRestaurants, seedWith } from './seed';
import { startServer, type RunningServer } from './server';

type Reply = { status: number; type: string | null; body: string };

let server: RunningServer;
/**
 * Replaced before each test. The log callback looks this variable up at the time of writing, so
 * lines go into whichever array is current.
 */
let logLines: string[];

/**
 * Redirects are left unfollowed so that a test sees the 302 itself; `init` is spread last and can
 * override that. The body is read to its end here, so a connection that breaks halfway through
 * rejects this promise too.
 */
async function call(target: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(server.url + target, { redirect: 'manual', ...init });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

const JSON_BODY = { 'content-type': 'application/json' };

/**
 * Without a body, the JSON content type still goes out to test routes: the server refuses any
 * request there other than GET or HEAD with 403 when that header is missing, and `/__test/reset`
 * is called exactly so.
 */
const post = (target: string, body?: unknown) =>
  call(target, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    // The test routes take JSON only; the platform's operations take no body.
    headers: target.startsWith('/__test/') ? JSON_BODY : {},
  });

/**
 * When `times` is left out, `JSON.stringify` drops the undefined property and the server falls
 * back to 1. The reply is returned unchecked, so a mistyped operation or mode shows up only if the
 * caller looks at the status.
 */
const arm = (operation: string, mode: string, times?: number) =>
  post('/__test/faults', { operation, mode, times });

/**
 * Works only for answers with a JSON body: `JSON.parse` throws on an empty one, which is why the
 * empty-body restaurant is checked through `call` instead.
 */
const statusOf = async (identificador: string) =>
  JSON.parse(
    (await call(`/KVPValidarRestauranteAberto?IDENTIFICADOR=${encodeURIComponent(identificador)}`))
      .body,
  ).STATUS;

type RawReply = Reply & { headers: Record<string, string | string[] | undefined> };

/**
 * A raw request whose path and headers are sent exactly as written (fetch would normalise dot
 * segments and refuses to set Host).
 */
function rawGet(
  url: string,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The URL supplies the host and port, while `path` in the options replaces its path unchanged,
    // so `/../segredo.txt` reaches the server with its dots in place.
    const req = request(
      `${url}/`,
      { path: rawPath, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because an accented letter takes two bytes in
        // UTF-8 and could be split between two chunks.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? null,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

beforeEach(async () => {
  logLines = [];
  // No port is given, so the system picks a free one and runs do not collide. `testRoutes` is set
  // explicitly, which makes the tests independent of the environment variable.
  server = await startServer({ log: (line) => logLines.push(line), testRoutes: true });
});

afterEach(async () => {
  await server.close();
});

describe('directory and refresh', () => {
  it('alternates a bare list and a list wrapped under "data", with the same records', async () => {
    const replies = [
      await call('/KVPGetAllIdentificadores'),
      await call('/KVPGetAllIdentificadores'),
    ];
    // The form depends on how many requests came before: the first to a fresh server is bare and
    // the second wrapped, so the two calls above must run in this order.
    const [bare, wrapped] = replies.map((reply) => JSON.parse(reply.body));
    expect(replies[0].type).toBe('application/json; charset=utf-8');
    expect(Array.isArray(bare)).toBe(true);
    expect(wrapped).toEqual({ data: bare });
    // `String()` makes the comparison hold whether a record carries its identifier as text or as a
    // number. The order of the seed must be preserved as well.
    expect(bare.map((record: { IDENTIFICADOR: unknown }) => String(record.IDENTIFICADOR))).toEqual(
      seedRestaurants.map((seed) => seed.identificador),
    );
    expect(Array.isArray(JSON.parse((await call('/KVPGetAllIdentificadores')).body))).toBe(true);
  });

  it('refreshes one record by an identifier with a space and an accent, and gives {} when unknown', async () => {
    // In a query, `+` decodes to a space and `%C3%A9` to é, so the server looks up "café central".
    const known = await post('/globalDadosIdentificador?IDENTIFICADOR=caf%C3%A9+central');
    expect(JSON.parse(known.body).NOME_CARDAPIO).toBe('Café Central');
    expect(JSON.parse((await post('/globalDadosIdentificador?IDENTIFICADOR=nenhum')).body)).toEqual(
      {},
    );
    // `call` sends a GET by default, and this operation accepts POST only.
    expect((await call('/globalDadosIdentificador?IDENTIFICADOR=acai-da-praca')).status).toBe(405);
  });
});

describe('availability check', () => {
  it.each([
    ['open', 'ABERTO'],
    ['closed', 'FECHADO'],
    ['unavailable', 'INDISPONIVEL'],
    ['timeout-always', 'TIMEOUT'],
  ] as const)('a restaurant that is %s answers %s', async (behaviour, status) => {
    const seed = seedWith((each) => each.availability === behaviour);
    expect(await statusOf(seed.identificador)).toBe(status);
  });

  it('times out once, then opens, and starts over; reset restores the first answer', async () => {
    const seed = seedWith((each) => each.availability === 'timeout-once');
    const answers = [];
    // Awaited one at a time, since the answer depends on the number of earlier checks and parallel
    // requests could arrive in any order.
    for (let i = 0; i < 3; i++) answers.push(await statusOf(seed.identificador));
    expect(answers).toEqual(['TIMEOUT', 'ABERTO', 'TIMEOUT']);
    await post('/__test/reset');
    // The sequence had just given TIMEOUT, so without the reset the next answer would be ABERTO.
    // Getting TIMEOUT again proves that the count went back to the start.
    expect(await statusOf(seed.identificador)).toBe('TIMEOUT');
  });

  it('answers a server error with 500 and the empty-body restaurant with 200 and ""', async () => {
    const failing = seedWith((each) => each.availability === 'server-error');
    const empty = seedWith((each) => each.availability === 'empty-body');
    expect(
      (await call(`/KVPValidarRestauranteAberto?IDENTIFICADOR=${failing.identificador}`)).status,
    ).toBe(500);
    const reply = await call(`/KVPValidarRestauranteAberto?IDENTIFICADOR=${empty.identificador}`);
    expect([reply.status, reply.body]).toEqual([200, '']);
  });
});

describe('verification code', () => {
  const demo = seedRestaurants[0];
  // The number must be encoded: a bare `+` in the query would reach the server as a space.
  // `codigo` goes in as it is, so it must not contain characters with a meaning in a URL.
  const send = (telefone: string, codigo: string) =>
    post(`/KVpEnviarLoginCode?telefone=${encodeURIComponent(telefone)}&codigo=${codigo}`);
  const lastCode = (telefone: string) =>
    call(`/__test/last-code?telefone=${encodeURIComponent(telefone)}`);

  it('takes the job, logs the simulated message and keeps the last code per number', async () => {
    const telefone = demo.telefone!;
    expect(await send(telefone, '1234')).toEqual({
      status: 200,
      type: 'text/plain; charset=utf-8',
      body: 'true',
    });
    // The second code replaces the first, so the lookup below must give 5678 and not 1234.
    await send(telefone, '5678');
    expect(logLines).toContain(`WhatsApp para ${telefone}: código 5678`);
    expect(JSON.parse((await lastCode(telefone)).body)).toEqual({ codigo: '5678' });
    await post('/__test/reset');
    expect((await lastCode(telefone)).status).toBe(404);
  });

  it('answers "false" to the refused number and keeps no code for it', async () => {
    const refused = seedWith((each) => each.codeDelivery === 'refuses');
    expect((await send(refused.telefone!, '1234')).body).toBe('false');
    expect((await lastCode(refused.telefone!)).status).toBe(404);
  });

  // Each row breaks a single rule: no leading plus, seven digits, sixteen digits, a three-digit
  // code, and a letter within the code. The other argument stays valid, so the refusal can be put
  // down to the one under test.
  it.each([
    ['5511987654321', '1234'],
    ['+1234567', '1234'],
    ['+1234567890123456', '1234'],
    ['+5511987654321', '123'],
    ['+5511987654321', '12a4'],
  ])('refuses telefone %s with codigo %s as 400 "false"', async (telefone, codigo) => {
    expect(await send(telefone, codigo)).toMatchObject({ status: 400, body: 'false' });
  });
});

describe('injected faults', () => {
  const directory = '/KVPGetAllIdentificadores';

  // Each mode comes with a predicate that recognises its broken reply. For "huge" the reply must
  // reach 5 × 1024 × 1024 = 5,242,880 bytes and still parse, so what is wrong with it is its size
  // and not its syntax.
  it.each([
    ['truncated', (reply: Reply) => reply.status === 200 && !isJson(reply.body)],
    [
      'html',
      (reply: Reply) => reply.status === 200 && reply.type?.startsWith('text/html') === true,
    ],
    ['status-500', (reply: Reply) => reply.status === 500],
    [
      'huge',
      (reply: Reply) => Buffer.byteLength(reply.body) >= 5 * 1024 * 1024 && isJson(reply.body),
    ],
  ])(
    '"%s" hits the next requests it was armed for, then the answer is normal again',
    async (mode, broken) => {
      // Armed for two requests: the first two calls use the fault up and the third must be normal.
      // This also shows that the fault does not stay on.
      await arm('KVPGetAllIdentificadores', mode, 2);
      expect(broken(await call(directory))).toBe(true);
      expect(broken(await call(directory))).toBe(true);
      const normal = await call(directory);
      expect(normal.status).toBe(200);
      expect(Array.isArray(JSON.parse(normal.body))).toBe(true);
    },
  );

  it('"bad-utf8" sends a 200 body that a strict decoder refuses', async () => {
    await arm('KVpEnviarLoginCode', 'bad-utf8');
    // `call` is no use here, because `text()` quietly replaces invalid bytes with U+FFFD. The raw
    // bytes are needed for the strict decoder below.
    const res = await fetch(
      `${server.url}/KVpEnviarLoginCode?telefone=%2B5511987654321&codigo=1234`,
      {
        method: 'POST',
      },
    );
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it('"redirect" points to a path that answers normally, for a client that wrongly follows it', async () => {
    await arm('KVPObterPosicaoCaixa', 'redirect');
    // `fetch` is used directly because `Reply` does not carry the Location header.
    const res = await fetch(`${server.url}/KVPObterPosicaoCaixa?IDENTIFICADOR=acai-da-praca`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    // The location must be a path, since `call` puts `server.url` in front of it. It keeps the
    // original query, so the moved operation still knows which restaurant is meant.
    const moved = await call(res.headers.get('location')!);
    expect(JSON.parse(moved.body)).toHaveProperty('FUNDO_CAIXA', 200);
  });

  it('"no-answer" sends not even an answer head, and the next request is answered at once', async () => {
    await arm('KVPValidarRestauranteAberto', 'no-answer');
    const check = '/KVPValidarRestauranteAberto?IDENTIFICADOR=acai-da-praca';
    let headed = false;
    // Deliberately not awaited, as no answer is expected. The empty rejection handler is needed
    // because this request fails when `afterEach` closes the server, and would otherwise surface
    // as an unhandled rejection.
    fetch(server.url + check).then(
      () => (headed = true),
      () => {},
    );
    // The second request must not leave before the first has used up the fault, or it could take
    // the fault itself. Arming logs "Falha" with a capital, so the lowercase text matches only the
    // line written when the fault strikes.
    while (!logLines.some((line) => line.includes('falha "no-answer"'))) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const second = await call(check);
    expect(second.status).toBe(200);
    expect(JSON.parse(second.body)).toHaveProperty('STATUS', 'ABERTO');
    // Allows a late answer head 200 ms to arrive before concluding that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(headed).toBe(false);
  });

  it('"reset" breaks the connection mid-body', async () => {
    await arm('KVPObterListaContasAbertas', 'reset');
    // The rejection may come from `fetch` or from reading the body, depending on how much arrived
    // before the break; `call` covers both.
    await expect(call('/KVPObterListaContasAbertas?IDENTIFICADOR=acai-da-praca')).rejects.toThrow();
  });

  it('refuses an unknown operation or mode, and DELETE clears what was armed', async () => {
    expect((await arm('KVPNaoExiste', 'hang')).status).toBe(400);
    expect((await arm('KVPGetAllIdentificadores', 'lento')).status).toBe(400);
    await arm('KVPGetAllIdentificadores', 'status-500');
    // The JSON content type is required even though this DELETE has no body.
    await call('/__test/faults', { method: 'DELETE', headers: JSON_BODY });
    // A single request was armed with status-500 and none has been made since, so a 200 here means
    // that the fault was cleared and not used up.
    expect((await call(directory)).status).toBe(200);
  });

  it('close() ends at once with a hanging and a slow answer in flight', async () => {
    await arm('KVPGetAllIdentificadores', 'hang');
    const hanging = fetch(server.url + directory).then((res) => res.text());
    const slow = seedWith((each) => each.availability === 'slow');
    const waiting = call(`/KVPValidarRestauranteAberto?IDENTIFICADOR=${slow.identificador}`);
    // Handlers are attached before the server closes, so that neither rejection goes unhandled
    // while `close()` is being awaited.
    const outcomes = Promise.allSettled([hanging, waiting]);
    // Gives both requests time to reach the server; otherwise `close()` might have nothing in
    // flight to cut off.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    // `afterEach` closes this server again, which is harmless because repeated calls return the
    // same promise.
    await server.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('test routes', () => {
  // Worked out while the tests are collected, because the choice between `it` and `it.skip` is
  // made then. A machine with no external IPv4 address skips the test.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((info) => info !== undefined && info.family === 'IPv4' && !info.internal)?.address;

  (external === undefined ? it.skip : it)('answer only loopback peers', async () => {
    const open = await startServer({ host: '0.0.0.0', log: () => {}, testRoutes: true });
    try {
      const fromOutside = await rawGet(
        `http://${external}:${open.port}`,
        '/__test/last-code?telefone=%2B1',
      );
      expect(fromOutside.status).toBe(403);
      const fromHere = await rawGet(
        `http://127.0.0.1:${open.port}`,
        '/__test/last-code?telefone=%2B1',
      );
      // No code was sent to this number, so 404 comes from the route itself and shows that the
      // request got past the checks.
      expect(fromHere.status).toBe(404);
    } finally {
      await open.close();
    }
  });
});

describe('test routes, from a browser page of this computer', () => {
  const lastCode = '/__test/last-code?telefone=%2B5511987654321';
  // A function, because `server` has no value yet when this block is collected, and its port
  // changes with each test.
  const host = () => `127.0.0.1:${server.port}`;

  // HOST and PORT stand for the server's own.
  it.each<[string, number, Record<string, string>]>([
    ['the server’s own address', 200, { host: 'HOST' }],
    ['a page of the server’s own origin', 200, { host: 'HOST', origin: 'http://HOST' }],
    ['a name rebound to the loopback address', 403, { host: 'rebind.example:PORT' }],
    ['another port', 403, { host: '127.0.0.1:1' }],
    ['a page of another site', 403, { host: 'HOST', origin: 'https://evil.example' }],
    ['an origin on another port', 403, { host: 'HOST', origin: 'http://127.0.0.1:1' }],
  ])('a code asked for by %s: %i', async (_case, status, given) => {
    await post(`/KVpEnviarLoginCode?telefone=%2B5511987654321&codigo=4821`);
    const fill = (v: string) => v.replace('HOST', host()).replace('PORT', String(server.port));
    const headers = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, fill(v)]));
    const reply = await rawGet(server.url, lastCode, { headers });
    expect(reply.status).toBe(status);
    // The status alone is not enough: a refusal must not carry the code in its body either.
    expect(reply.body.includes('4821')).toBe(status === 200);
  });

  // The first three are types an HTML form can send. The last shows that a charset parameter after
  // the media type is accepted.
  it.each([
    ['text/plain', 403],
    ['application/x-www-form-urlencoded', 403],
    ['multipart/form-data; boundary=x', 403],
    ['application/json; charset=utf-8', 200],
  ])('arms a fault sent as %s: %i', async (type, status) => {
    const body = JSON.stringify({ operation: 'KVPGetAllIdentificadores', mode: 'status-500' });
    const reply = await rawGet(server.url, '/__test/faults', {
      method: 'POST',
      headers: { host: host(), 'content-type': type },
      body,
    });
    expect(reply.status).toBe(status);
    // Checks the effect as well as the reply: an accepted fault turns the next directory request
    // into a 500, while a refused one must have armed nothing.
    expect((await call('/KVPGetAllIdentificadores')).status).toBe(status === 200 ? 500 : 200);
  });

  it('do not exist unless the browser tests ask for them', async () => {
    const saved = process.env.KOVAPA_TEST_ROUTES;
    const root = mkdtempSync(path.join(tmpdir(), 'kovapa-demo-'));
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Kovapa</title>');
    try {
      delete process.env.KOVAPA_TEST_ROUTES;
      // The variable is read while `startServer` runs, so it has to be removed before this call
      // and set before the next. Neither server passes `testRoutes`, which leaves the decision to
      // the variable.
      const demo = await startServer({ staticDir: root, log: () => {} });
      process.env.KOVAPA_TEST_ROUTES = '1';
      const tests = await startServer({ log: () => {} });
      try {
        for (const target of [lastCode, '/__test/reset']) {
          const reply = await rawGet(demo.url, target, {
            method: target === lastCode ? 'GET' : 'POST',
            headers: { 'content-type': 'application/json' },
          });
          // This server has a static directory with an index page, so a JSON 404 also proves that
          // the path did not fall through to the web app.
          expect(reply).toMatchObject({ status: 404, type: 'application/json; charset=utf-8' });
        }
        // A missing route gives 404 too, so the status cannot tell the two cases apart. The
        // message on the next line does, as it comes from the lookup of a code.
        expect((await rawGet(tests.url, lastCode)).status).toBe(404);
        expect(JSON.parse((await rawGet(tests.url, lastCode)).body).erro).toMatch(/Nenhum código/);
      } finally {
        await demo.close();
        await tests.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.KOVAPA_TEST_ROUTES;
      else process.env.KOVAPA_TEST_ROUTES = saved;
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('static files', () => {
  let base: string;
  let site: RunningServer;

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'kovapa-static-'));
    const root = path.join(base, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Kovapa</title>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1);');
    // Placed beside `dist` and not inside it, so a path that climbs one level out of the served
    // directory would find a real file.
    writeFileSync(path.join(base, 'segredo.txt'), 'segredo');
    site = await startServer({ staticDir: root, log: () => {} });
  });

  afterAll(async () => {
    await site.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The second path matches no file and still gets the index page, which lets the app handle its
  // own routes.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Kovapa'],
    ['/rota/do/app', 'text/html; charset=utf-8', 'Kovapa'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log'],
  ])('serves %s as %s', async (target, type, content) => {
    const reply = await rawGet(site.url, target);
    expect(reply).toMatchObject({ status: 200, type });
    expect(reply.body).toContain(content);
  });

  // Covers the missing asset and the refused path as well, because the headers must be on error
  // replies too.
  it.each(['/', '/_expo/app.js', '/_expo/falta.js', '/../segredo.txt'])(
    'sends %s with the content security policy and no type sniffing',
    async (target) => {
      const { headers } = await rawGet(site.url, target);
      expect(headers['content-security-policy']).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
          "img-src 'self' data:; font-src 'self' data:; connect-src 'self'; object-src 'none'; " +
          "base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      );
      expect(headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('still answers the API and 404s a missing asset', async () => {
    expect((await rawGet(site.url, '/KVPGetAllIdentificadores')).type).toBe(
      'application/json; charset=utf-8',
    );
    // Unlike an unknown app route, a missing file under `_expo` must not be answered with the
    // index page, which a browser would then try to load as a script.
    expect((await rawGet(site.url, '/_expo/falta.js')).status).toBe(404);
  });

  // The same climb written four ways: plain dots, encoded dots, encoded slashes and an encoded
  // backslash. `rawGet` keeps these spellings as they are.
  it.each([
    '/../segredo.txt',
    '/%2e%2e/segredo.txt',
    '/_expo/..%2F..%2Fsegredo.txt',
    '/..%5csegredo.txt',
  ])('refuses %s', async (target) => {
    const reply = await rawGet(site.url, target);
    expect(reply.status).toBe(400);
    // Fails if the file's content leaks, and also if the reply repeats the requested path, since
    // the file name contains the same word.
    expect(reply.body).not.toContain('segredo');
  });
});
