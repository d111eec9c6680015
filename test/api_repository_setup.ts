import {
  ApiDeliveryRepository,
  type ApiDeliveryRepositoryOptions,
} from '../src/data/repositories/api_delivery_repository';
import { FetchHttpClient, type HttpRequest } from '../src/platform/http_client';
import { LoopbackServer } from './loopback_server';

export interface ApiRepositoryFixture {
  server: LoopbackServer;
  repository: ApiDeliveryRepository;
  /** What the repository handed to its HTTP client, in order. */
  sent: HttpRequest[];
}

/**
 * Registers a fresh loopback server and a repository on it (with Node's fetch) for each test of
 * the enclosing block.
 */
export function useApiRepository(
  options: Omit<Partial<ApiDeliveryRepositoryOptions>, 'baseUrl' | 'client'> = {},
): ApiRepositoryFixture {
  const fixture = {} as ApiRepositoryFixture;
  beforeEach(async () => {
    const server = await LoopbackServer.start();
    const client = new FetchHttpClient(fetch);
    const sent: HttpRequest[] = [];
    fixture.server = server;
    fixture.sent = sent;
    fixture.repository = new ApiDeliveryRepository({
      ...options,
      baseUrl: server.origin,
      client: {
        send(request) {
          sent.push(request);
          return client.send(request);
        },
      },
    });
  });
  afterEach(() => fixture.server.close());
  return fixture;
}

/** The error a promise fails with; fails the test when it succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the operation to fail');
}
