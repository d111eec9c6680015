/*
 * Sends one request through a FetchHttpClient built on a fake fetch that throws for a foreign
 * `this`, then checks the status and body bytes that come back.
 */
import { FetchHttpClient, type FetchFunction } from './http_client';

describe('FetchHttpClient', () => {
  it('calls its fetch unbound, as a browser fetch requires', async () => {
    // A browser's fetch throws "Illegal invocation" when called with another object as `this`.
    const browserLikeFetch: FetchFunction = function (this: unknown) {
      // Called as a method of the client, it would get the client as `this` and throw; a plain
      // call in strict code passes undefined.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return Promise.resolve({
        status: 200,
        url: 'https://api.kovapa.app/x',
        redirected: false,
        type: 'basic',
        arrayBuffer: () => Promise.resolve(new Uint8Array([116, 114, 117, 101]).buffer),
      } as Awaited<ReturnType<FetchFunction>>);
    };
    const response = await new FetchHttpClient(browserLikeFetch).send({
      method: 'GET',
      url: 'https://api.kovapa.app/x',
    });
    expect(response.status).toBe(200);
    expect(Array.from(response.body)).toEqual([116, 114, 117, 101]);
  });
});
