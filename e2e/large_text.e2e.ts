/*
 * Walks the app in narrow windows and checks the layout of its texts, from the picker through
 * login to the reports. The first two kinds of test share `layoutLog`, which gathers the faults of
 * each screen, so a bad screen does not stop the walk and the closing assertion lists them
 * together. The last two replace one report's answer with a routed one holding extreme values and
 * check that single screen. Each test resets the server and opens its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  goBack,
  logIn,
  lastCode,
  openPicker,
  pickRestaurant,
  resetServer,
  searchField,
  seed,
  seen,
  text,
  typePassword,
  waitForText,
} from './owner_steps';
import { screenshot, serverAndBrowser, watchCsp } from './support';
import { newZoomedPage, textLayoutFaults, type TextLayoutFault } from './text_layout';

const suite = serverAndBrowser();

/**
 * The double sum 0.1 + 0.2 is 0.30000000000000004, written here with a decimal comma: 19
 * characters without a space to break at.
 */
const LONG_QUANTITY = '0,30000000000000004';

/** Checks the screen as it stands and keeps its picture; faults are gathered for one verdict. */
function layoutLog(page: Page, suffix = '') {
  // The caller reads this same array at the end, so each entry starts with the screen's name to
  // tell where its fault was found.
  const found: string[] = [];
  return {
    async check(name: string) {
      await page.waitForTimeout(300);
      await screenshot(page, `zoom-${name}${suffix}`);
      const faults: TextLayoutFault[] = await textLayoutFaults(page);
      for (const fault of faults) found.push(`${name}: ${fault.kind} "${fault.text}"`);
    },
    found,
  };
}

// A 412-wide phone at 200% zoom, and a 360-wide one at Android's largest font scale.
for (const width of [206, 180]) {
  test(`at 200% zoom the whole road keeps every word whole and every text inside its box (${width} px)`, async () => {
    await resetServer();
    const { context, page } = await newZoomedPage(suite.browser, { width, height: 458 });
    // The suffix keeps the two runs' pictures apart: the picker gives `zoom-picker` at 206 px and
    // `zoom-picker-180` at 180 px.
    const log = layoutLog(page, width === 206 ? '' : `-${width}`);
    // The longest name of the seed, with words that barely fit a line at this size.
    const restaurant = seed('2077');

    await openPicker(page);
    await log.check('picker');
    // The heading and the intro scroll away with the cards (only the search field stays), leaving
    // the small window to the cards.
    const heading = text(page, 'Restaurantes disponíveis');
    // Wheel events go to what lies under the pointer, so it is first placed inside the window.
    await page.mouse.move(100, 300);
    await page.mouse.wheel(0, 600);
    // `mouse.wheel` returns without waiting for the scroll to end. The heading's own position is
    // polled instead, until its bottom edge is above 64 px.
    await page.waitForFunction(
      (element) => element !== null && element.getBoundingClientRect().bottom < 64,
      await heading.elementHandle(),
    );
    await log.check('picker-scrolled');
    // Overshoots the 600 px scrolled down, so the scroll stops at the very top.
    await page.mouse.wheel(0, -2000);
    await page.waitForFunction(
      (element) => element !== null && element.getBoundingClientRect().top > 64,
      await heading.elementHandle(),
    );
    // Typed key by key, the search keeps its focus and its text while the list follows, also when
    // the list, scrolled a little, shrinks under it.
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    await searchField(page).click();
    await page.keyboard.type('churrascaria', { delay: 30 });
    await waitForText(page, restaurant.displayName);
    assert.equal(await searchField(page).inputValue(), 'churrascaria');
    assert.ok(await searchField(page).evaluate((field) => field === document.activeElement));
    await log.check('picker-search');

    await pickRestaurant(page, 'churrascaria', restaurant.displayName);
    await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
    await log.check('login-password');
    await typePassword(page, restaurant.ownerPassword);
    await waitForText(page, 'Verificação pelo WhatsApp', 20_000);
    await waitForText(page, 'Aguarde 60 segundos para reenviar');
    await log.check('login-code');
    const code = await lastCode(restaurant.telefone ?? '');
    await seen(page.getByTestId('owner_code')).fill(code);
    await text(page, 'Confirmar código').click();
    await waitForText(page, 'Escolha o relatório que deseja consultar.', 20_000);
    await log.check('hub');

    await text(page, 'Posição de caixa').first().click();
    await waitForText(page, 'Total do caixa', 35_000);
    await log.check('cash-position');
    await goBack(page);

    await text(page, 'Contas abertas').first().click();
    await waitForText(page, 'Quantidade de contas abertas', 35_000);
    await log.check('open-accounts');
    // Takes the first account of whichever kind. The space after the word matters: `Conta ` does
    // not match the title "Contas abertas".
    await text(page, /^(Mesa|Balcão|Conta|Delivery) /)
      .first()
      .click();
    await waitForText(page, 'Produtos da conta');
    await log.check('open-account');
    await goBack(page);
    // Keeps the two steps back apart: the first leaves the account for the list, the second leaves
    // the list for the hub, where the next tap looks for its report.
    await waitForText(page, 'Quantidade de contas abertas');
    await goBack(page);

    await text(page, 'Produtos vendidos').first().click();
    await waitForText(page, 'Total vendido', 35_000);
    await log.check('sold-products');
    // The seed's picanha was weighed twice: 0.1 + 0.2 kg, a quantity longer than a line here.
    const quantity = text(page, LONG_QUANTITY);
    await page.mouse.move(100, 300);
    // Scrolls in steps until the row exists in the page, at most 40 times 150 px, or 6000 px. If
    // it never appears, the scroll into view below times out and fails the test.
    for (let i = 0; i < 40 && (await quantity.count()) === 0; i++) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(100);
    }
    await quantity.first().scrollIntoViewIfNeeded();
    await log.check('sold-products-long-quantity');

    assert.deepEqual(log.found, []);
    await context.close();
  });
}

test('at 200% zoom the messages and failure states keep every word whole and inside its box', async () => {
  await resetServer();
  const { context, page } = await newZoomedPage(suite.browser);
  const log = layoutLog(page);

  await openPicker(page);
  await searchField(page).fill('xyzzy');
  await waitForText(page, 'Nenhum restaurante encontrado.');
  await log.check('picker-no-match');

  await pickRestaurant(page, 'sakura', 'Temakeria Sakura');
  await waitForText(
    page,
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
    15_000,
  );
  await log.check('notice');

  // Serves two cases: a wrong password first, then, from the picker again, a full login whose cash
  // report ends in the error message.
  const restaurant = seed('marmitaria-tia-cida');
  await pickRestaurant(page, 'marmitaria', restaurant.displayName);
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await typePassword(page, 'errada');
  await waitForText(page, 'Senha do proprietário inválida.', 20_000);
  await log.check('login-wrong-password');
  await goBack(page);
  await waitForText(page, 'Restaurantes disponíveis');

  await logIn(page, restaurant, 'marmitaria');
  await text(page, 'Posição de caixa').first().click();
  await waitForText(page, 'Não foi possível carregar o relatório. Tente novamente.', 35_000);
  await log.check('report-error');

  assert.deepEqual(log.found, []);
  await context.close();
});

/**
 * Thirteen integer digits and two decimals make 15 significant digits, which a double still holds,
 * so the cents survive and the screen shows 6.913.580.253.913,55.
 */
const LONG_AMOUNT = 6913580253913.55;
const CASH_KEYS = [
  'TOTAL',
  'FUNDO_CAIXA',
  'SANGRIA',
  'ACRESCIMO',
  'DESCONTO',
  'TAXA_SERVICO',
  'TAXA_ENTREGA',
  'DINHEIRO',
  'PIX',
  'CONVENIO',
  'TROCO',
  'SOMA_CARTAO',
  'CARTAO_CREDITO',
  'CARTAO_DEBITO',
  'CARTAO_LOJA',
  'CARTAO_ALIMENTACAO',
  'CARTAO_REFEICAO',
  'CARTAO_OUTROS',
];

// The second size is 206 CSS pixels at a scale factor of 2, which gives 412 device pixels across.
for (const viewport of [
  { width: 320, height: 700, deviceScaleFactor: 1 },
  { width: 206, height: 458, deviceScaleFactor: 2 },
]) {
  test(`a long amount stays one unit in the totals and the rows at ${viewport.width} px`, async () => {
    await resetServer();
    const context = await suite.browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.deviceScaleFactor,
      locale: 'pt-BR',
    });
    // Attached before the context has a page, so nothing the page loads comes earlier.
    watchCsp(context);
    const page = await context.newPage();
    const cash = Object.fromEntries(CASH_KEYS.map((key) => [key, LONG_AMOUNT]));
    // Set before the app opens, so the report's request is already caught when it is made. The
    // closing `*` covers a query string; requests that do not match the pattern, login included,
    // still reach the server.
    await page.route('**/KVPObterPosicaoCaixa*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(cash) }),
    );
    await openPicker(page);
    await logIn(page, seed('acai-da-praca'), 'acai');
    await text(page, 'Posição de caixa').first().click();
    await waitForText(page, 'Total do caixa', 35_000);
    const amount = text(page, '6.913.580.253.913,55');
    await amount.first().waitFor();
    // "Total do caixa", three section totals, then seventeen rows; some wait below the fold.
    assert.ok((await amount.count()) >= 4);
    await screenshot(page, `zoom-long-amounts-${viewport.width}`);
    const faults = await textLayoutFaults(page);
    assert.deepEqual(faults, []);
    await context.close();
  });
}

test('at 200% zoom a very long account type wraps in its chip and its card, the chevron kept in', async () => {
  await resetServer();
  const { context, page } = await newZoomedPage(suite.browser);
  // One word of 53 letters without a space: it can only fit by breaking inside the word, so this
  // test measures the boxes of the chip, card and chevron.
  const type = 'Comandaeletrônicadoeventodeconfraternizaçãodefimdeano';
  await page.route('**/KVPObterListaContasAbertas*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        { TIPO_CONTA: type, CODIGO_CONTA: 1, QTE_PESSOAS: 2, TOTAL_COM_SERVICO: 10, PRODUTOS: [] },
      ]),
    }),
  );
  await openPicker(page);
  await logIn(page, seed('acai-da-praca'), 'acai');
  await text(page, 'Contas abertas').first().click();
  await waitForText(page, 'Quantidade de contas abertas', 35_000);
  await text(page, `${type} 1`).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'zoom-long-account-type');
  // Without a viewport size the width is 0, and the chip check then fails instead of passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  // The colon tells the chip from the card: `type: 1` is the chip's text, `type 1` the card's. The
  // half pixel allows for fractional box sizes.
  const chip = await text(page, `${type}: 1`).first().boundingBox();
  assert.ok(chip !== null && chip.x >= 0 && chip.x + chip.width <= width + 0.5, 'chip inside');
  // The type goes into the pattern unescaped, which works because it holds letters only.
  const card = page.getByRole('button', { name: new RegExp(`^${type} 1, `) });
  const cardBox = await card.boundingBox();
  const chevron = await card.getByTestId('icon_chevron-right').boundingBox();
  assert.ok(cardBox !== null && chevron !== null);
  // Both boxes are in the same page coordinates. A type that did not wrap could push the chevron
  // past the card's right edge, which this comparison catches.
  assert.ok(
    chevron.x + chevron.width <= cardBox.x + cardBox.width,
    'the chevron stays in its card',
  );
  assert.ok(cardBox.x + cardBox.width <= width + 0.5, 'the card stays on screen');
  await context.close();
});
