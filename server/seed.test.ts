/*
 * Sends the seed data through the readers the app uses and checks the result against the facts
 * each seed states about itself. Every wire object first passes through `decoded`, so the readers
 * see what survives JSON text. The first suite covers restaurant records and phone numbers, the
 * second the three reports. Reports meant to break are asserted to break, and in the expected way.
 */
import { CashPosition, OpenAccount, SoldProduct } from '../src/data/models/owner_reports';
import { Restaurant, displayName } from '../src/data/models/restaurant';
import { decodeBase64Strict } from '../src/platform/base64';
import type { JsonObject } from '../src/platform/json';
import { appTelefone, findSeedRestaurant, seedRestaurants, type SeedRestaurant } from './seed';
import type { WireObject } from './wire';

// What the app decodes from the wire: the seed goes through JSON text as it does on the network.
const decoded = (value: WireObject): JsonObject => JSON.parse(JSON.stringify(value)) as JsonObject;

/**
 * Compared with the first eight decoded bytes of a photo, which is enough to tell a PNG from other
 * content without parsing the image.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('seed restaurants as the app reads them', () => {
  it.each(seedRestaurants.map((seed) => [seed.displayName, seed] as const))(
    '%s: record matches the seed facts',
    (_name, seed: SeedRestaurant) => {
      const restaurant = Restaurant.fromJson(decoded(seed.record));
      expect(restaurant.identificador).toBe(seed.identificador);
      expect(displayName(restaurant)).toBe(seed.displayName);
      expect(restaurant.senhaProprietario).toBe(seed.ownerPassword);
      expect(restaurant.whatsProprietario).toBe(seed.ownerWhatsApp);
      // Worked out again from the decoded record, so the rule in `define` is tested against what
      // the reader returns. An owner number of three spaces trims to '' and gives false.
      const listed =
        restaurant.whatsProprietario.trim() !== '' && restaurant.senhaProprietario.trim() !== '';
      expect(listed).toBe(seed.listed);
      // The 'none' case passes only if the reader turns a missing, null or empty FOTO into
      // undefined; the seeds contain all three forms.
      const head =
        restaurant.foto === undefined
          ? undefined
          : [...decodeBase64Strict(restaurant.foto).subarray(0, 8)];
      if (seed.photo === 'none') expect(head).toBeUndefined();
      if (seed.photo === 'png') expect(head).toEqual(PNG_SIGNATURE);
      // The text must still be valid base64, since a strict decode that threw would fail the test
      // before these checks. Only the bytes are wrong.
      if (seed.photo === 'not-an-image') {
        expect(head).toBeDefined();
        expect(head).not.toEqual(PNG_SIGNATURE);
      }
    },
  );

  it('has one restaurant for each availability behaviour and the listing cases', () => {
    const behaviours = seedRestaurants.map((seed) => seed.availability);
    // Written out by hand: a behaviour added to the type is not required of the seeds until it is
    // added here as well.
    for (const behaviour of [
      'open',
      'closed',
      'unavailable',
      'timeout-once',
      'timeout-always',
      'slow',
      'server-error',
      'empty-body',
    ] as const) {
      expect(behaviours).toContain(behaviour);
    }
    const ids = seedRestaurants.map((seed) => seed.identificador);
    // `findSeedRestaurant` returns the first match, so a repeated identifier would make the later
    // restaurant unreachable.
    expect(new Set(ids).size).toBe(ids.length);
    expect(seedRestaurants.filter((seed) => !seed.listed).length).toBeGreaterThanOrEqual(2);
    // One identifier must hold both a space and a non-ASCII letter; 'café central' does.
    expect(ids.some((id) => id.includes(' ') && /[^\x00-\x7f]/.test(id))).toBe(true);
    // The key has to be absent, not merely empty; 'BAR-DO-MANECO' provides this.
    expect(seedRestaurants.some((seed) => !('NOME_CARDAPIO' in seed.record))).toBe(true);
  });

  it.each([
    ['(11) 98765-4321', '+5511987654321'],
    ['+55 21 99876-5432', '+5521998765432'],
    ['(31) 3222-1100', '+553132221100'],
    ['55 41 93333-2211', '+5541933332211'],
    ['-', undefined],
  ])('the app sends %s as %s', (whatsApp, telefone) => {
    expect(appTelefone(whatsApp)).toBe(telefone);
  });
});

function readAll(seed: SeedRestaurant): void {
  seed.reports.soldProducts.forEach((line) => SoldProduct.fromJson(decoded(line)));
  seed.reports.openAccounts.forEach((account) => OpenAccount.fromJson(decoded(account)));
  CashPosition.fromJson(decoded(seed.reports.cashPosition));
}

/**
 * `every` is true for an empty list, so the length check on sold products below is what rules out
 * a report with no lines.
 */
const hasKeys = (seed: SeedRestaurant) => ({
  sold: seed.reports.soldProducts.every((line) => 'CODIGO' in line),
  accounts: seed.reports.openAccounts.every((account) => 'CODIGO_CONTA' in account),
  cash: 'FUNDO_CAIXA' in seed.reports.cashPosition,
});

describe('seed reports as the app reads them', () => {
  it.each(
    seedRestaurants
      .filter((seed) => seed.reportBehaviour === 'normal' || seed.reportBehaviour === 'slow')
      .map((seed) => [seed.displayName, seed] as const),
  )('%s: every report reads without error', (_name, seed: SeedRestaurant) => {
    expect(hasKeys(seed)).toEqual({ sold: true, accounts: true, cash: true });
    expect(seed.reports.soldProducts.length).toBeGreaterThan(0);
    expect(() => readAll(seed)).not.toThrow();
  });

  it('malformed items lack the key each report requires', () => {
    const seed = seedRestaurants.find((each) => each.reportBehaviour === 'malformed-item')!;
    // Each false means at least one item lacks its key, not that all of them do.
    expect(hasKeys(seed)).toEqual({ sold: false, accounts: false, cash: false });
  });

  it('unreadable numbers fail the readers, naming their key', () => {
    const seed = seedRestaurants.find((each) => each.reportBehaviour === 'unreadable-number')!;
    // With all keys present, the errors below can only come from the values.
    expect(hasKeys(seed)).toEqual({ sold: true, accounts: true, cash: true });
    const sold = () =>
      seed.reports.soldProducts.forEach((line) => SoldProduct.fromJson(decoded(line)));
    const accounts = () =>
      seed.reports.openAccounts.forEach((account) => OpenAccount.fromJson(decoded(account)));
    expect(sold).toThrow('Valor inválido em QTE.');
    expect(accounts).toThrow('Valor inválido em QTE.');
    expect(() => CashPosition.fromJson(decoded(seed.reports.cashPosition))).toThrow(
      'Valor inválido em DINHEIRO.',
    );
  });

  it('the demo restaurant shows every kind of line the report screens handle', () => {
    const seed = findSeedRestaurant('acai-da-praca')!;
    const sold = seed.reports.soldProducts.map((line) => SoldProduct.fromJson(decoded(line)));
    const sectors = sold.map((line) => line.setor);
    // Sorts a copy because `sort` works in place. The demo menu lists its sectors as 1, 2, 4, 5,
    // so the mixed order has to come from `buildReports`.
    expect(sectors).not.toEqual([...sectors].sort((a, b) => a - b));
    expect(sold.some((line) => line.qteEstoque < line.estMinimo)).toBe(true);
    expect(sold.some((line) => line.qteEstoque >= line.estMinimo)).toBe(true);
    // Looks at the raw line, where a missing sector name is still visible as a missing key.
    expect(seed.reports.soldProducts.some((line) => !('NOME_SETOR' in line))).toBe(true);
    expect(seed.reports.soldProducts.some((line) => /^\d+,\d+$/.test(String(line.QTE)))).toBe(true);

    const accounts = seed.reports.openAccounts.map((account) =>
      OpenAccount.fromJson(decoded(account)),
    );
    // 'Mesa ' with its trailing space counts as a type of its own, so this fails if the reader
    // starts trimming.
    expect(new Set(accounts.map((account) => account.tipoConta))).toEqual(
      new Set(['Mesa', 'Balcão', 'Delivery', '', 'Mesa ']),
    );
    expect(accounts.some((account) => account.servico > 0)).toBe(true);
    expect(accounts.some((account) => account.servico === 0)).toBe(true);
    expect(accounts.some((account) => account.subdivisao !== 0)).toBe(true);
    expect(accounts.some((account) => account.produtos.length === 0)).toBe(true);

    const cash = CashPosition.fromJson(decoded(seed.reports.cashPosition));
    expect(cash.sangria).toBeGreaterThan(0);
    expect(cash.troco).toBeGreaterThan(0);
  });
});
