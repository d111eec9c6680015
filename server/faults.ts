import type { ServerResponse } from 'node:http';

import { JSON_TYPE, type Answer, type Operation } from './platform';
import { isWireObject, type WireObject, type WireValue } from './wire';

/**
 * Faults the reliability tests inject into the next answers of an operation:
 * - "hang": headers and part of the body, then nothing more;
 * - "no-answer": the request is taken and nothing is ever sent, not even the status line;
 * - "reset": part of the body, then the connection is reset;
 * - "truncated": a complete response whose JSON is cut in half;
 * - "bad-utf8": a 200 body with an invalid UTF-8 byte;
 * - "redirect": 302 to another path that would answer normally;
 * - "huge": an answer of the right shape of at least 5 MB;
 * - "html": an HTML page with status 200;
 * - "status-500": a server error.
 */
export const FAULT_MODES = [
  'hang',
  'no-answer',
  'reset',
  'truncated',
  'bad-utf8',
  'redirect',
  'huge',
  'html',
  'status-500',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

export const HUGE_BYTES = 5 * 1024 * 1024;

/** The armed faults of one server instance: a mode and how many more requests it hits. */
export class FaultPlan {
  private readonly armed = new Map<Operation, { mode: FaultMode; remaining: number }>();

  arm(operation: Operation, mode: FaultMode, times: number): void {
    this.armed.set(operation, { mode, remaining: times });
  }

  /** The fault for this request of `operation`, if one is armed; counts the request. */
  take(operation: Operation): FaultMode | undefined {
    const fault = this.armed.get(operation);
    if (fault === undefined) return undefined;
    if (--fault.remaining <= 0) this.armed.delete(operation);
    return fault.mode;
  }

  clear(): void {
    this.armed.clear();
  }
}

const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Manutenção</title></head>' +
  '<body><h1>Sistema em manutenção</h1><p>Voltamos em alguns minutos.</p></body></html>';

/** The first half of a body, never empty, so that a cut is always visible. */
function firstHalf(body: Buffer): Buffer {
  return body.length > 1 ? body.subarray(0, Math.floor(body.length / 2)) : Buffer.from('[');
}

/** The body with one 0xFF byte (never valid in UTF-8) put before an ASCII byte near its middle. */
function withInvalidByte(body: Buffer): Buffer {
  let at = Math.floor(body.length / 2);
  while (at < body.length && body[at] >= 0x80) at++;
  return Buffer.concat([body.subarray(0, at), Buffer.from([0xff]), body.subarray(at)]);
}

/** A copy of a list element that reads as another line: its identity keys get the copy's number. */
function variant(element: WireValue, n: number): WireValue {
  if (!isWireObject(element)) return element;
  const copy: WireObject = { ...element };
  if ('IDENTIFICADOR' in copy) copy.IDENTIFICADOR = `${String(copy.IDENTIFICADOR)}-${n}`;
  if (typeof copy.NOME_CARDAPIO === 'string' && copy.NOME_CARDAPIO !== '') {
    copy.NOME_CARDAPIO = `${copy.NOME_CARDAPIO} ${n}`;
  }
  if ('CODIGO_CONTA' in copy) copy.CODIGO_CONTA = 1000 + n;
  if ('CODIGO' in copy) copy.CODIGO = `${String(copy.CODIGO)}-${n}`;
  return copy;
}

function hugeList(list: WireValue[]): string {
  if (list.length === 0) return `[${' '.repeat(HUGE_BYTES)}]`;
  const parts: string[] = [];
  let bytes = 2;
  for (let n = 0; bytes < HUGE_BYTES; n++) {
    const element = n < list.length ? list[n] : variant(list[n % list.length], n);
    const text = JSON.stringify(element);
    parts.push(text);
    bytes += Buffer.byteLength(text) + 1;
  }
  return `[${parts.join(',')}]`;
}

/**
 * The answer grown to at least 5 MB, keeping its shape: a list gets more lines, a wrapped list more
 * lines inside its wrapper, an object a long "OBSERVACAO", anything else trailing white space.
 */
export function enlarge(body: string): string {
  let value: WireValue;
  try {
    value = JSON.parse(body) as WireValue;
  } catch {
    return body + ' '.repeat(HUGE_BYTES);
  }
  if (Array.isArray(value)) return hugeList(value);
  if (isWireObject(value)) {
    if (Array.isArray(value.data)) {
      return `{"data":${hugeList(value.data)}}`;
    }
    return JSON.stringify({
      ...value,
      OBSERVACAO: 'Sem observações. '.repeat(HUGE_BYTES / 17 + 1),
    });
  }
  return body + ' '.repeat(HUGE_BYTES);
}

function send(res: ServerResponse, status: number, contentType: string, body: Buffer): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** Writes `mode`'s broken version of `answer`; `redirectTo` is where "redirect" points. */
export function writeFault(
  res: ServerResponse,
  mode: FaultMode,
  answer: Answer,
  redirectTo: string,
): void {
  const body = Buffer.from(answer.body, 'utf8');
  switch (mode) {
    case 'hang':
      // No length: the client cannot tell that the body will never end.
      res.writeHead(200, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
      res.write(firstHalf(body));
      return;
    case 'no-answer':
      return;
    case 'reset': {
      res.writeHead(200, {
        'Content-Type': answer.contentType,
        'Content-Length': Math.max(body.length, 2),
        'Cache-Control': 'no-store',
      });
      res.write(firstHalf(body), () => res.socket?.resetAndDestroy());
      return;
    }
    case 'truncated':
      send(res, 200, answer.contentType, firstHalf(body));
      return;
    case 'bad-utf8':
      send(res, 200, answer.contentType, withInvalidByte(body));
      return;
    case 'redirect':
      res.setHeader('Location', redirectTo);
      send(res, 302, answer.contentType, body);
      return;
    case 'huge':
      send(res, 200, answer.contentType, Buffer.from(enlarge(answer.body), 'utf8'));
      return;
    case 'html':
      send(res, 200, 'text/html; charset=utf-8', Buffer.from(MAINTENANCE_PAGE, 'utf8'));
      return;
    case 'status-500':
      send(res, 500, JSON_TYPE, Buffer.from(JSON.stringify({ erro: 'Erro interno do servidor.' })));
      return;
  }
}
