/*
 * Runs an HTTP server that answers named platform operations, can spoil their answers with armed
 * faults, and can serve a web app from the same port. `handle` sends each request to the first
 * match among the `/__test/` routes, an operation, the static files and a JSON 404. An operation's
 * answer is computed first, then goes either to `deliver`, which may wait before sending it, or to
 * `writeFault`. The platform state, fault plan, sockets and timers belong to one `startServer`
 * call, so servers in the same process do not share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { FaultPlan, isFaultMode, writeFault } from './faults';
import { JSON_TYPE, OPERATION_METHODS, Platform, isOperation, type Answer } from './platform';
import { seedRestaurants, type SeedRestaurant } from './seed';
import { serveStatic } from './static_files';
import type { WireValue } from './wire';

export interface ServerOptions {
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** The exported web app; when given, every other GET is served from it. */
  readonly staticDir?: string;
  /** Where the request lines and the simulated WhatsApp messages go; default the console. */
  readonly log?: (line: string) => void;
  /** The directory and its reports; default the seed, which the demo and the tests rely on. */
  readonly restaurants?: readonly SeedRestaurant[];
  /**
   * Whether the /__test/* routes exist (last code, faults, reset); default true only when
   * KOVAPA_TEST_ROUTES is 1, which the browser tests set and the demo does not.
   */
  readonly testRoutes?: boolean;
}

export interface RunningServer {
  /**
   * Has no trailing slash, so a path can be appended directly, and holds the port actually bound.
   */
  readonly url: string;
  readonly port: number;
  /** Ends at once: answers in flight, slow or never-ending, are cut off. */
  close(): Promise<void>;
}

/** Where a redirect fault points: the same operation under another path, answered normally. */
const MOVED_PREFIX = '/__moved/';
/**
 * Counted in bytes: a body of exactly 16,384 is still accepted.
 */
const MAX_TEST_BODY = 16 * 1024;

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/**
 * Cuts at the first question mark and leaves the path undecoded and unnormalised, so `/../x` or
 * `%2e%2e` gets through to the static file code in its original spelling. The query values are
 * decoded by `URLSearchParams`.
 */
function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const at = target.indexOf('?');
  return at < 0
    ? { path: target, query: new URLSearchParams() }
    : { path: target.slice(0, at), query: new URLSearchParams(target.slice(at + 1)) };
}

/**
 * Why a test route refuses a request, if it does: a peer other than this computer, a Host other
 * than the loopback address with the server's port (a page whose name was rebound to 127.0.0.1
 * sends its own name), a page of another origin, or a body that is not JSON (the forms and simple
 * requests another site can send without asking first).
 */
export function testRouteRefusal(req: IncomingMessage, port: number): string | undefined {
  // The address comes from the connection itself, not from a header that the client could choose.
  if (!isLoopback(req.socket.remoteAddress)) {
    return 'Rotas de teste só atendem o próprio computador.';
  }
  const hosts = [`127.0.0.1:${port}`, `[::1]:${port}`];
  // A missing Host becomes the empty string and is refused. So is `localhost` with the right port,
  // because only the two numeric forms are listed.
  if (!hosts.includes(req.headers.host ?? '')) return 'Host não aceito nas rotas de teste.';
  const origin = req.headers.origin;
  // A request without an Origin passes, since programs other than browsers usually send none.
  if (origin !== undefined && !hosts.some((host) => origin === `http://${host}`)) {
    return 'Origem não aceita nas rotas de teste.';
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    // Parameters and letter case do not matter: `Application/JSON; charset=utf-8` is reduced to
    // `application/json`.
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return 'As rotas de teste só aceitam application/json.';
  }
  return undefined;
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: WireValue,
  headers: Record<string, string> = {},
): void {
  // Encoded before the headers are written because Content-Length counts bytes: "é" is one
  // character but two bytes.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  // The caller's headers are spread last, so they can add to the defaults, as the 405 reply does
  // with `Allow`, or replace them.
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

function writeAnswer(res: ServerResponse, answer: Answer): void {
  const body = Buffer.from(answer.body, 'utf8');
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * A type of its own, so that the faults route can tell an oversized body from invalid JSON.
 */
class BodyTooLarge extends Error {}

/**
 * Counts bytes as they arrive and decodes once at the end, so a character split between chunks
 * stays intact.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Starts the stand-in platform server over the seed, with its own fresh state. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const platform = new Platform(options.restaurants ?? seedRestaurants, log);
  // An explicit `false` wins over the environment variable, because `??` falls through only on
  // null or undefined.
  const testRoutes = options.testRoutes ?? process.env.KOVAPA_TEST_ROUTES === '1';
  // Set once the server is listening, since with port 0 the number is not known earlier. The Host
  // check on the test routes compares against it.
  let listeningPort = 0;
  const faults = new FaultPlan();
  // Kept for `close()`, which has to end open connections and cancel delayed answers itself.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  function deliver(
    req: IncomingMessage,
    res: ServerResponse,
    answer: Answer,
    path: string,
    query: URLSearchParams,
  ): void {
    const identificador = query.get('IDENTIFICADOR');
    // The log names the path and the restaurant but not the rest of the query.
    const line = () =>
      `${req.method} ${path}${identificador !== null ? ` [${identificador}]` : ''} -> ${answer.status}` +
      (answer.note !== undefined ? ` (${answer.note})` : '');
    const send = () => {
      // A delayed answer may come due after the client has left or the server has begun to close;
      // it is then dropped, with no commit and no log line.
      if (closing || res.destroyed) return;
      writeAnswer(res, answer);
      // Runs after the answer has been written, so an answer dropped above commits nothing.
      answer.commit?.();
      log(line());
    };
    if (answer.delayMs === undefined) {
      send();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, answer.delayMs);
    timers.add(timer);
    // Cancels the wait when the client disconnects. The event also fires after a normal reply,
    // when clearing the spent timer has no effect.
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  }

  async function testRoute(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) {
    const refusal = testRouteRefusal(req, listeningPort);
    if (refusal !== undefined) {
      // The unread body is drained so that it does not hold up the connection.
      req.resume();
      sendJson(res, 403, { erro: refusal });
      return;
    }
    // Method and path are matched together, so a known path with the wrong method ends in the 404
    // below and not in a 405.
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'GET /__test/last-code': {
        const codigo = platform.lastCode(query.get('telefone') ?? '');
        if (codigo === undefined)
          sendJson(res, 404, { erro: 'Nenhum código enviado para este número.' });
        else sendJson(res, 200, { codigo });
        return;
      }
      case 'POST /__test/faults': {
        let request: unknown;
        try {
          request = JSON.parse(await readBody(req, MAX_TEST_BODY));
        } catch (error) {
          const tooLarge = error instanceof BodyTooLarge;
          sendJson(res, tooLarge ? 413 : 400, {
            erro: tooLarge ? 'Corpo grande demais.' : 'JSON inválido.',
          });
          return;
        }
        // A body of `null` is valid JSON but cannot be destructured, hence the fallback to an
        // empty object. The default of 1 applies only when `times` is absent; an explicit null is
        // refused below.
        const { operation, mode, times = 1 } = (request ?? {}) as Record<string, unknown>;
        if (typeof operation !== 'string' || !isOperation(operation) || !isFaultMode(mode)) {
          sendJson(res, 400, {
            erro: 'Informe "operation" (uma operação da plataforma) e "mode" válidos.',
          });
          return;
        }
        // Turns away 0, 1.5 and the text "2" alike.
        if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
          sendJson(res, 400, { erro: '"times" deve ser um inteiro positivo.' });
          return;
        }
        faults.arm(operation, mode, times);
        log(`Falha "${mode}" armada para ${operation} (${times}x).`);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'DELETE /__test/faults':
        // Leaves the platform's own state alone, unlike the reset route, which clears both.
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__test/reset':
        platform.reset();
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      default:
        sendJson(res, 404, { erro: 'Rota de teste desconhecida.' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const { path, query } = splitTarget(target);
    // Checked first, so that with the routes switched off these paths give a JSON 404 and not the
    // web app's page.
    if (path.startsWith('/__test/')) {
      if (testRoutes) {
        await testRoute(req, res, path, query);
      } else {
        req.resume();
        sendJson(res, 404, { erro: 'Operação desconhecida.' });
      }
      return;
    }
    const moved = path.startsWith(MOVED_PREFIX);
    // Both `/__moved/KVPObterPosicaoCaixa` and `/KVPObterPosicaoCaixa` give the name
    // `KVPObterPosicaoCaixa`.
    const name = moved ? path.slice(MOVED_PREFIX.length) : path.slice(1);
    if (isOperation(name)) {
      // Operations take their arguments in the query only; a body is read and ignored.
      req.resume();
      const method = OPERATION_METHODS[name];
      // A moved path accepts any method, because a client that follows a 302 may turn its POST
      // into a GET. The check comes before `faults.take`, so a 405 does not use up an armed fault.
      if (!moved && req.method !== method) {
        sendJson(res, 405, { erro: `Use ${method} em ${name}.` }, { Allow: method });
        return;
      }
      // Moved paths skip the fault plan; otherwise a redirect armed for several requests could
      // strike again on the path it points to.
      const fault = moved ? undefined : faults.take(name);
      const answer = platform.answer(name, query);
      if (fault === undefined) {
        deliver(req, res, answer, path, query);
        return;
      }
      const at = target.indexOf('?');
      // The query is copied in its raw form, escapes included, so the redirected request asks for
      // the same record. `deliver` is not called here, so its delay does not apply.
      writeFault(res, fault, answer, MOVED_PREFIX + name + (at < 0 ? '' : target.slice(at)));
      log(`${req.method} ${path} -> falha "${fault}"`);
      return;
    }
    if (options.staticDir !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      await serveStatic(options.staticDir, path, req, res);
      return;
    }
    req.resume();
    sendJson(res, 404, { erro: 'Operação desconhecida.' });
  }

  const server = createServer((req, res) => {
    // `handle` is async, so a failure in it arrives as a rejection that nothing else would catch.
    handle(req, res).catch((error: unknown) => {
      log(
        `Erro ao atender ${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`,
      );
      // Once the headers are out the status can no longer change; breaking the connection is the
      // remaining way to show the failure.
      if (!res.headersSent) sendJson(res, 500, { erro: 'Erro interno do servidor.' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject the returned promise. The
    // listener is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port =
        typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
      listeningPort = port;
      const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
      const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
      let closed: Promise<void> | undefined;
      resolve({
        url,
        port,
        close: () => {
          // The first call does the work and later calls get the same promise, so closing twice is
          // allowed.
          closed ??= new Promise<void>((done) => {
            closing = true;
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            // On its own this stops new connections but waits for the open ones. Destroying the
            // sockets next is what lets its callback run while an answer is still hanging.
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          });
          return closed;
        },
      });
    });
  });
}
