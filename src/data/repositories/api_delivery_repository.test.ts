/*
 * Runs the repository's restaurant calls, and some of its reports, against a test server that
 * gives prepared answers, then checks both the requests sent and the records or errors that come
 * back. The directory cases show lenient reading: wrapped lists are opened, stray entries dropped
 * and blank bodies taken as empty. The refresh cases show the stricter side, where an answer
 * without a usable identifier is an error. The nesting cases run both JSON readers on very deep
 * values.
 */
import { failureOf, useApiRepository } from '../../../test/api_repository_setup';
import { HttpError } from '../errors';
import { FormatError } from '../../platform/format_error';

/**
 * Strict decoding refuses these bytes, so the failure comes before the status or the JSON is
 * looked at.
 */
const INVALID_UTF8 = Uint8Array.of(0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d);

/**
 * extra is spread last, so a case can override the identifier or name as well as add fields.
 */
function restaurantJson(identificador: string, extra: Record<string, unknown> = {}) {
  return { IDENTIFICADOR: identificador, NOME_CARDAPIO: `Casa ${identificador}`, ...extra };
}

describe('getAllRestaurants', () => {
  const api = useApiRepository();

  it('asks for the directory with a GET that accepts JSON, and keeps the order', async () => {
    // The bare 7 is not an object and must be dropped without disturbing the order of its
    // neighbours.
    api.server.answer({ body: JSON.stringify([restaurantJson('b'), 7, restaurantJson('a')]) });
    const restaurants = await api.repository.getAllRestaurants();
    expect(restaurants.map((r) => r.identificador)).toEqual(['b', 'a']);
    expect(api.server.requests).toHaveLength(1);
    expect(api.server.requests[0]).toMatchObject({
      method: 'GET',
      target: '/KVPGetAllIdentificadores',
    });
    expect(api.server.requests[0].headers.accept).toBe('application/json');
  });

  // The precedence cases write the losing key first in the body, proving that the repository's own
  // key order decides: data, Data, value, Value. An entry that is not a list is passed over and
  // the search goes on. Inside the chosen list, a nested list is dropped, not unwrapped.
  it.each([
    ['data', { data: [restaurantJson('d')] }, ['d']],
    ['Data', { Data: [restaurantJson('D')] }, ['D']],
    ['value', { value: [restaurantJson('v')] }, ['v']],
    ['Value', { Value: [restaurantJson('V')] }, ['V']],
    ['"data" before "Value"', { Value: [restaurantJson('V')], data: [restaurantJson('d')] }, ['d']],
    ['"Data" before "value"', { value: [restaurantJson('v')], Data: [restaurantJson('D')] }, ['D']],
    [
      'an object entry passed over',
      { data: restaurantJson('x'), Data: [restaurantJson('D')] },
      ['D'],
    ],
    ['a text entry passed over', { data: 'x', value: [restaurantJson('v')] }, ['v']],
    [
      'non-objects dropped inside',
      { data: [[restaurantJson('x')], null, restaurantJson('d')] },
      ['d'],
    ],
  ])('reads a list wrapped under %s', async (_case, body, expected) => {
    api.server.answer({ body: JSON.stringify(body) });
    const restaurants = await api.repository.getAllRestaurants();
    expect(restaurants.map((r) => r.identificador)).toEqual(expected);
  });

  // Blank bodies reach the reader as undefined; the others parse as JSON but offer no list. In the
  // last case "data" holds an object, which does not count as a wrapped list.
  it.each([
    [200, ''],
    [200, '  \r\n\t'],
    [204, ''],
    [200, 'null'],
    [200, '"lista"'],
    [200, '42'],
    [200, 'true'],
    [200, '{}'],
    [200, '{"data":{"IDENTIFICADOR":"x"},"total":1}'],
  ])('gives an empty directory for status %p with the body %j', async (status, body) => {
    api.server.answer({ status, body });
    await expect(api.repository.getAllRestaurants()).resolves.toEqual([]);
  });

  it('reads the fields leniently and the photo in both its forms', async () => {
    api.server.answer({
      body: JSON.stringify([
        {
          IDENTIFICADOR: 42,
          LATITUDE: '-23,55',
          VALOR_MINIMO: '1.234,56',
          RAIO: '5',
          RAIO_DELIVERY: '5.0',
          FOTO: 'iVBORw==',
        },
        { IDENTIFICADOR: 'b', FOTO: [137, 80, 78, 71] },
        { IDENTIFICADOR: 'c', FOTO: '' },
      ]),
    });
    const [a, b, c] = await api.repository.getAllRestaurants();
    // The text "1.234,56" has both a grouping point and a decimal comma, so it is no readable
    // number and gives 0. "5" is a whole text and gives 5n, while "5.0" gives 0n.
    expect(a).toMatchObject({
      identificador: '42',
      latitude: -23.55,
      valorMinimo: 0,
      raio: 5n,
      raioDelivery: 0n,
      foto: 'iVBORw==',
    });
    // The byte list must encode to the very text the first record received directly, so later code
    // sees one photo form.
    expect(b.foto).toBe('iVBORw==');
    expect(c.foto).toBeUndefined();
  });

  // Wrong field types are tolerated elsewhere, but a photo that cannot be decoded throws inside
  // the mapping, so the good record before it is lost too.
  it.each([
    ['malformed base64', 'iVBOR@=='],
    ['an array with a real', [1, 2.5]],
  ])('fails as a whole on one photo with %s', async (_case, foto) => {
    api.server.answer({
      body: JSON.stringify([restaurantJson('a'), restaurantJson('b', { FOTO: foto })]),
    });
    await expect(api.repository.getAllRestaurants()).rejects.toThrow(FormatError);
  });

  it('fails with the HTTP error of a 500, naming the operation and the address', async () => {
    // The body is a valid empty list, so only the status can cause the failure.
    api.server.answer({ status: 500, body: '[]' });
    const error = await failureOf(api.repository.getAllRestaurants());
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('HTTP 500 ao chamar KVPGetAllIdentificadores');
    expect(error).toMatchObject({
      status: 500,
      url: `${api.server.origin}/KVPGetAllIdentificadores`,
    });
  });

  // With status 500 the format error still wins over the HTTP error, because the body is decoded
  // before the status is checked.
  it.each([200, 500])(
    'fails with the format error of a body that is not UTF-8 (status %p)',
    async (status) => {
      api.server.answer({ status, body: INVALID_UTF8 });
      await expect(api.repository.getAllRestaurants()).rejects.toThrow(FormatError);
    },
  );

  // The cases are a list cut short, an HTML page and a valid list behind a byte order mark. The
  // mark is not stripped, and JSON does not allow it before a value.
  it.each(['[{"IDENTIFICADOR":"a"}', '<html>erro</html>', '\ufeff[]'])(
    'fails with the format error of a 2xx body that is not JSON: %j',
    async (body) => {
      api.server.answer({ body });
      await expect(api.repository.getAllRestaurants()).rejects.toThrow(FormatError);
    },
  );
});

describe('deeply nested values', () => {
  const api = useApiRepository();
  const DEPTH = 4000;
  // Balanced brackets make this valid JSON, nested deeply enough to strain code that recurses once
  // for each level.
  const deep = '['.repeat(DEPTH) + ']'.repeat(DEPTH);

  // A whole real such as 2.0 sends the body through the exact reader instead of JSON.parse.
  it.each([
    ['JSON.parse', '2'],
    ['the exact reader', '2.0'],
  ])('are read as text by the directory and the reports (%s)', async (_path, qte) => {
    // Three answers are queued, one for each request below, in the same order.
    api.server.answer(
      { body: `[{"IDENTIFICADOR":"a","FONE":${deep},"RAIO":${qte}}]` },
      { body: `[{"CODIGO":"1","DESCRICAO":${deep},"QTE":${qte}}]` },
      { body: `[{"CODIGO":"1","QTE":${deep}}]` },
    );
    const [restaurant] = await api.repository.getAllRestaurants();
    // The nested value comes back as exactly the text that was sent, and both "2" and "2.0" end as
    // 2n, whichever reader ran.
    expect(restaurant).toMatchObject({ identificador: 'a', fone: deep, raio: 2n });
    const [product] = await api.repository.getSoldProducts('a');
    expect(product).toMatchObject({ descricao: deep, qte: 2 });
    // The same nesting in a numeric report field is refused with an error naming the field, not
    // turned into text or 0.
    const error = await failureOf(api.repository.getSoldProducts('a'));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe('Valor inválido em QTE.');
  });
});

describe('refreshRestaurant', () => {
  const api = useApiRepository();

  // The outer spaces belong to the identifier and must survive: each is sent as "+", and "é" as
  // its two UTF-8 bytes, %C3%A9.
  it('posts the identifier, untrimmed and percent-encoded, with an empty body', async () => {
    api.server.answer({ body: JSON.stringify(restaurantJson(' café central ')) });
    const restaurant = await api.repository.refreshRestaurant(' café central ');
    expect(restaurant.identificador).toBe(' café central ');
    const [request] = api.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      target: '/globalDadosIdentificador?IDENTIFICADOR=+caf%C3%A9+central+',
    });
    expect(request.body.length).toBe(0);
    expect(request.headers.accept).toBe('application/json');
  });

  it('reads the first object of a list answer', async () => {
    api.server.answer({ body: JSON.stringify([restaurantJson('a'), restaurantJson('b')]) });
    await expect(api.repository.refreshRestaurant('a')).resolves.toMatchObject({
      identificador: 'a',
    });
  });

  // Each body reduces to an object without keys. For "[[]]" the unwrapping steps into the inner
  // list, finds it empty and stops there.
  it.each(['', ' ', '[]', '{}', '[[]]', '"x"', '3'])(
    'fails on the empty answer %j',
    async (body) => {
      api.server.answer({ body });
      const error = await failureOf(api.repository.refreshRestaurant('a'));
      expect(error).toBeInstanceOf(FormatError);
      expect(error.message).toBe('Resposta vazia ao atualizar os dados do restaurante.');
    },
  );

  // These objects have keys, so they pass the emptiness check and fail on the identifier instead,
  // with a different message. Unlike the directory, a refresh does not look under "data".
  it.each([
    ['a record wrapped under "data"', { data: restaurantJson('a') }],
    ['a record without identifier', { NOME_CARDAPIO: 'Casa' }],
    ['a record with an empty identifier', { IDENTIFICADOR: '' }],
  ])('fails on %s', async (_case, body) => {
    api.server.answer({ body: JSON.stringify(body) });
    const error = await failureOf(api.repository.refreshRestaurant('a'));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe('Resposta invalida ao atualizar os dados do restaurante.');
  });

  it('fails with the HTTP error of a 404', async () => {
    api.server.answer({ status: 404, body: '{}' });
    const error = await failureOf(api.repository.refreshRestaurant('a'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('HTTP 404 ao chamar globalDadosIdentificador');
  });
});
