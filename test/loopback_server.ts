import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they came on the wire. */
  target: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Answer only after this long (the connection stays open meanwhile). */
  delayMs?: number;
}

/**
 * A real HTTP server on 127.0.0.1 and a free port, answering each request with the next reply of
 * its queue (status 599 when the queue is empty) and recording what it received.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private queue: Reply[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | undefined;
    const server = http.createServer((request, response) => instance?.handle(request, response));
    instance = new LoopbackServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return instance;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Sets the replies for the next requests, in order. */
  answer(...replies: Reply[]): void {
    this.queue = [...replies];
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      this.requests.push({
        method: request.method ?? '',
        target: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      const reply = this.queue.shift() ?? { status: 599, body: 'no reply queued' };
      const send = () => {
        response.writeHead(reply.status ?? 200, reply.headers);
        response.end(reply.body ?? '');
      };
      if (reply.delayMs === undefined) {
        send();
      } else {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
        }, reply.delayMs);
        this.timers.add(timer);
      }
    });
  }
}
