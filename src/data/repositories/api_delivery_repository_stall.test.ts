/*
 * Runs the repository with the real fetch client against a loopback HTTP server, to see what
 * happens to the connection when an answer is slow, stops or is no longer wanted. Each test passes
 * a script that writes the response, or leaves it hanging, and the server notes when a socket
 * closes. The tests then compare the outcome, the elapsed time and the closed sockets. They use
 * real time, so the pauses and limits below depend on each other, and the server must be shut down
 * after each test.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { failureOf } from '../../../test/api_repository_setup';
import { FetchHttpClient } from '../../platform/http_client';
import { TimeoutError } from '../../platform/timeout_error';
import { ApiDeliveryRepository } from './api_delivery_repository';

// Generous against the pieces' pace, so that a busy machine does not look like a stall.
const STALL_MS = 1_000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each photo is 600 bytes, which is 800 characters in base64, so the body is long enough to be cut
 * into many pieces.
 */
const directory = JSON.stringify(
  ['a', 'b', 'c'].map((id) => ({
    IDENTIFICADOR: id,
    NOME_CARDAPIO: `Casa ${id}`,
    FOTO: Buffer.alloc(600, id).toString('base64'),
  })),
);

/** Splits the directory's bytes into `count` pieces of about the same size. */
function pieces(count: number): Buffer[] {
  const bytes = Buffer.from(directory);
  // Rounding up makes sure that the pieces cover all the bytes: 10 bytes in 4 pieces give a size
  // of 3 and lengths of 3, 3, 3 and 1.
  const size = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, i) => bytes.subarray(i * size, (i + 1) * size));
}

type Script = (response: http.ServerResponse) => Promise<void>;

/** A loopback server that plays one script per request, and notes when a client went away. */
async function trickleServer(script: Script, reportTimeLimitMs?: number) {
  const closed: number[] = [];
  const server = http.createServer((request, response) => {
    // This fires whichever side closes the socket, so tests read the list before their own
    // shutdown adds to it.
    request.socket.once('close', () => closed.push(Date.now()));
    request.resume();
    // A script may still be writing when the client has gone; catching its rejection keeps it from
    // surfacing as an unhandled one.
    void script(response).catch(() => {});
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const repository = new ApiDeliveryRepository({
    baseUrl: origin,
    client: new FetchHttpClient(fetch),
    directoryStallLimitMs: STALL_MS,
    reportTimeLimitMs,
  });
  const close = () => {
    // server.close waits for open connections to end, so a response left hanging by a script would
    // block the shutdown unless its connection is cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return { repository, closed, close };
}

describe('requests over loopback: a slow directory, a stall, an abort', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  // Registers the server's shutdown with afterEach, so it also runs when an assertion fails.
  async function start(script: Script, reportTimeLimitMs?: number) {
    const fixture = await trickleServer(script, reportTimeLimitMs);
    close = fixture.close;
    return fixture;
  }

  // Twelve pieces at 200 ms each take about 2400 ms, more than twice the limit of 1000, yet no gap
  // comes near it. The limit therefore has to start again with the bytes that arrive and must not
  // cover the whole transfer.
  it('succeeds while the bytes keep coming, long after the stall limit', async () => {
    const { repository } = await start(async (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      for (const piece of pieces(12)) {
        await pause(STALL_MS / 5);
        response.write(piece);
      }
      response.end();
    });
    const startedAt = Date.now();
    const restaurants = await repository.getAllRestaurants();
    expect(Date.now() - startedAt).toBeGreaterThan(2 * STALL_MS);
    expect(restaurants.map((r) => [r.identificador, r.foto])).toEqual(
      ['a', 'b', 'c'].map((id) => [id, Buffer.alloc(600, id).toString('base64')]),
    );
  });

  // The three scripts stall in the body, before any answer, and before a head that would come at
  // 2000 ms. The call must give up at about 1000 ms in each case.
  it.each([
    [
      'the body stops half way',
      async (response: http.ServerResponse) => {
        response.writeHead(200);
        response.write(pieces(2)[0]);
      },
    ],
    ['the answer never starts', async () => {}],
    [
      'the head comes late',
      async (response: http.ServerResponse) => {
        await pause(STALL_MS * 2);
        response.writeHead(200);
        response.end(directory);
      },
    ],
  ])('fails with a time-out and drops the connection when %s', async (_case, script) => {
    const { repository, closed } = await start(script);
    const startedAt = Date.now();
    const error = await failureOf(repository.getAllRestaurants());
    const failedAt = Date.now();
    expect(error).toBeInstanceOf(TimeoutError);
    // Timers and the wall clock may differ slightly, so 5 ms are allowed below the limit.
    expect(failedAt - startedAt).toBeGreaterThanOrEqual(STALL_MS - 5);
    expect(failedAt - startedAt).toBeLessThan(STALL_MS * 3);
    // The server learns of the closed socket a little after the client gives up.
    await pause(50);
    expect(closed).toHaveLength(1);
  });

  type Operation = (repository: ApiDeliveryRepository, signal: AbortSignal) => Promise<unknown>;
  // The report's own time limit stands between it and the request, so it fails as cancelled.
  it.each<[string, Operation, string]>([
    ['the directory', (repository, signal) => repository.getAllRestaurants(signal), 'AbortError'],
    ['a refresh', (repository, signal) => repository.refreshRestaurant('a', signal), 'AbortError'],
    ['a check', (r, signal) => r.validateRestaurantOpen('a', signal), 'AbortError'],
    ['a send', (r, signal) => r.sendOwnerLoginCode('1234', '11987654321', signal), 'AbortError'],
    ['a report', (r, signal) => r.getCashPosition('a', signal), 'CancelledError'],
  ])('closes the connection of %s whose caller aborts it', async (_case, operation, failure) => {
    // The script resolves this promise when the request reaches the server and writes nothing. The
    // abort below thus hits a live connection that is waiting for its answer, not a request yet to
    // be sent.
    let taken!: () => void;
    const arrived = new Promise<void>((resolve) => (taken = resolve));
    const { repository, closed } = await start(async () => taken());
    const caller = new AbortController();
    const outcome = failureOf(operation(repository, caller.signal));
    await arrived;
    // With nothing closed before the abort, the single entry afterwards must come from it.
    expect(closed).toHaveLength(0);
    caller.abort();
    expect((await outcome).name).toBe(failure);
    await pause(50);
    expect(closed).toHaveLength(1);
  });

  it('closes the connection of a report past its time limit', async () => {
    // The second argument sets the report limit, and the empty script never answers, so that limit
    // has to end the request and close its socket.
    const { repository, closed } = await start(async () => {}, STALL_MS);
    expect(await failureOf(repository.getSoldProducts('a'))).toBeInstanceOf(TimeoutError);
    await pause(50);
    expect(closed).toHaveLength(1);
  });
});
