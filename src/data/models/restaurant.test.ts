/*
 * Fixes how a restaurant record is read from JSON, field by field, and which name is shown for it.
 * Unlike the reports, this reader is lenient: a number it cannot read becomes 0, and in the cases
 * here only a malformed photo makes it throw. Whole numbers are bigints, so large values keep
 * their digits, and a photo given as a list of bytes comes out as base64. The tables set one key
 * at a time and depend on the defaults for the others, which the empty object test pins down.
 */
import { FormatError } from '../../platform/format_error';
import { JsonReal, type JsonObject, type JsonValue } from '../../platform/json';
import { parseJsonExact } from '../../platform/json_exact_parser';
import { Restaurant, displayName } from './restaurant';

describe('Restaurant.fromJson', () => {
  it('reads every field from its key', () => {
    // The text goes through the exact parser because BLOQUEADO is 2^63 - 1, which JSON.parse would
    // round to 2^63. Reals such as 6.5 stay numbers, while whole fields such as RAIO are expected
    // as bigints.
    const restaurant = Restaurant.fromJson(
      parseJsonExact(`{
        "Id": "r1", "CNPJ": "12.345.678/0001-90", "IDENTIFICADOR": "café central",
        "NOME_CARDAPIO": "Café Central", "ENDERECO": "Rua XV, 200", "BAIRRO": "Centro",
        "WEBSITE": "w", "FACEBOOK": "f", "INSTAGRAM": "i", "FONE": "(41) 3333-4444",
        "WHATSAPP": "41999990000", "WHATS_PROPRIETARIO": "+55 41 98888-7777",
        "SENHA_PROPRIETARIO": "segredo", "LATITUDE": -25.43, "LONGITUDE": -49.27, "RAIO": 5,
        "RAIO_DELIVERY": 7, "ABERTO_FECHADO": 1, "HORA_ABRE": 1100, "HORA_FECHA": 2300,
        "TAXA_ENTREGA": 6.5, "USATAXA_ENTREGA_PORKM": 1, "USATAXA_POR_BAIRRO": 0,
        "VALOR_MIN_TAXA_PORKM": 4.25, "VALOR_TAXA_ENTREGA_PORKM": 1.75, "VALOR_MINIMO": 30.0,
        "TEMPO_ENTREGA": "40 min", "R_PIZZA_COBRA_VALOR_MAIOR": 1, "BLOQUEADO": 9223372036854775807,
        "FOTO": "AAEC"
      }`) as JsonObject,
    );
    expect(restaurant).toEqual({
      id: 'r1',
      cnpj: '12.345.678/0001-90',
      identificador: 'café central',
      nomeCardapio: 'Café Central',
      endereco: 'Rua XV, 200',
      bairro: 'Centro',
      website: 'w',
      facebook: 'f',
      instagram: 'i',
      fone: '(41) 3333-4444',
      whatsapp: '41999990000',
      whatsProprietario: '+55 41 98888-7777',
      senhaProprietario: 'segredo',
      latitude: -25.43,
      longitude: -49.27,
      raio: 5n,
      raioDelivery: 7n,
      abertoFechado: 1n,
      horaAbre: 1100n,
      horaFecha: 2300n,
      taxaEntrega: 6.5,
      usaTaxaEntregaPorKm: 1n,
      usaTaxaPorBairro: 0n,
      valorMinTaxaPorKm: 4.25,
      valorTaxaEntregaPorKm: 1.75,
      valorMinimo: 30,
      tempoEntrega: '40 min',
      rPizzaCobraValorMaior: 1n,
      bloqueado: 9223372036854775807n,
      foto: 'AAEC',
    });
    expect(Object.isFrozen(restaurant)).toBe(true);
  });

  it('gives empty texts, zeros and no photo for an empty object', () => {
    const restaurant = Restaurant.fromJson({});
    expect(restaurant).toMatchObject({
      identificador: '',
      nomeCardapio: '',
      latitude: 0,
      raio: 0n,
    });
    // An absent photo is undefined and not an empty text, so callers can test for its presence.
    expect(restaurant.foto).toBeUndefined();
  });

  // Texts and numbers follow different rules for the whole fields: the text "5.0" is not an
  // integer and gives 0, while the number 12.9 is cut towards zero to 12 and -1.5 to -1. Photo
  // bytes keep their lowest eight bits: 256 gives 0, -1 gives 255 and 9007199254740993, which is
  // 2^53 + 1, gives 1. The single byte 294892624827317800 gives 40, "KA==", from its written
  // digits; the stored double is a multiple of 64 and would give another byte.
  it.each<[string, string, JsonValue, unknown]>([
    ['identificador', 'IDENTIFICADOR', 42, '42'],
    ['identificador', 'IDENTIFICADOR', ' x ', ' x '],
    ['identificador', 'IDENTIFICADOR', null, ''],
    ['nomeCardapio', 'NOME_CARDAPIO', new JsonReal(12), '12.0'],
    ['nomeCardapio', 'NOME_CARDAPIO', 12.5, '12.5'],
    ['nomeCardapio', 'NOME_CARDAPIO', true, 'true'],
    ['nomeCardapio', 'NOME_CARDAPIO', 12345678901234567890n, '12345678901234567890'],
    ['latitude', 'LATITUDE', '-23,55', -23.55],
    ['latitude', 'LATITUDE', ' 1e3 ', 1000],
    ['latitude', 'LATITUDE', 7, 7],
    ['latitude', 'LATITUDE', new JsonReal(7), 7],
    ['latitude', 'LATITUDE', 2n ** 63n, 9223372036854775808],
    ['latitude', 'LATITUDE', 'Infinity', 0],
    ['latitude', 'LATITUDE', '', 0],
    ['valorMinimo', 'VALOR_MINIMO', '1.234,56', 0],
    ['raio', 'RAIO', '5', 5n],
    ['raio', 'RAIO', '-5', -5n],
    ['raio', 'RAIO', '+5', 5n],
    ['raio', 'RAIO', '5.0', 0n],
    ['raio', 'RAIO', '12,5', 0n],
    ['raio', 'RAIO', '', 0n],
    ['raio', 'RAIO', 12.9, 12n],
    ['raio', 'RAIO', -1.5, -1n],
    ['raio', 'RAIO', new JsonReal(12), 12n],
    ['raio', 'RAIO', 5000, 5000n],
    ['raio', 'RAIO', -7, -7n],
    ['raio', 'RAIO', 9007199254740993n, 9007199254740993n],
    // Beyond the safe range a number stands for the digits of its shortest text.
    ['raio', 'RAIO', 294892624827317800, 294892624827317800n],
    ['raio', 'RAIO', -(2 ** 63), -9223372036854776000n],
    ['raio', 'RAIO', Infinity, 0n],
    ['raio', 'RAIO', true, 0n],
    ['foto', 'FOTO', '', undefined],
    ['foto', 'FOTO', null, undefined],
    ['foto', 'FOTO', 5, undefined],
    ['foto', 'FOTO', { a: 1 }, undefined],
    ['foto', 'FOTO', [1, 255, 256, -1, 9007199254740993n], 'Af8A/wE='],
    ['foto', 'FOTO', [294892624827317800], 'KA=='],
    ['foto', 'FOTO', [], undefined],
    ['foto', 'FOTO', 'iVBORw==', 'iVBORw=='],
  ])('reads %s from %s = %p', (field, key, value, expected) => {
    const restaurant = Restaurant.fromJson({ [key]: value });
    // The table names fields as plain strings, hence the cast. toEqual keeps 5n and 5 apart, so a
    // whole field that came back as a number would fail.
    expect(restaurant[field as keyof Restaurant]).toEqual(expected);
  });

  // A list is refused as soon as one element is no integer. The real 2.0 is refused here although
  // RAIO accepts 12.0, because photo bytes are not converted from reals.
  it.each<[string, JsonValue]>([
    ['malformed base64', 'iVBOR w=='],
    ['base64 without padding', 'iVBORw'],
    ['an array with a real', [1, 2.5]],
    ['an array with a whole real', [1, new JsonReal(2)]],
    ['an array with a text', [1, '2']],
  ])('fails on a photo with %s', (_case, foto) => {
    // IDENTIFICADOR is valid in each case, so the photo alone causes the failure.
    expect(() => Restaurant.fromJson({ IDENTIFICADOR: 'x', FOTO: foto })).toThrow(FormatError);
  });

  // If the parser set this member as the object's prototype, IDENTIFICADOR would be inherited and
  // read as "x". The expected empty text shows that it is not. The second row repeats the check
  // with a real, 1.0, in the same object.
  it.each([
    ['{"__proto__": {"IDENTIFICADOR": "x"}}'],
    ['{"__proto__": {"IDENTIFICADOR": "x"}, "RAIO": 1.0}'],
  ])('takes no key from a "__proto__" member: %s', (text) => {
    expect(Restaurant.fromJson(parseJsonExact(text) as JsonObject).identificador).toBe('');
  });
});

describe('displayName', () => {
  // The menu name wins when there is one; an empty one gives way to the identifier. An absent
  // NOME_CARDAPIO is read as an empty text, so it ends the same way.
  it.each([
    ['Café Central', 'cafe', 'Café Central'],
    ['', 'cafe', 'cafe'],
  ])('of %j with identifier %j is %j', (nome, id, expected) => {
    expect(displayName(Restaurant.fromJson({ NOME_CARDAPIO: nome, IDENTIFICADOR: id }))).toBe(
      expected,
    );
  });
});
