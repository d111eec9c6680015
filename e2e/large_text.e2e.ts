import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logIn, openPicker, resetServer, seed, text, waitForText } from './owner_steps';
import { screenshot, serverAndBrowser } from './support';
import { textLayoutFaults } from './text_layout';

const suite = serverAndBrowser();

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
    const page = await context.newPage();
    const cash = Object.fromEntries(CASH_KEYS.map((key) => [key, LONG_AMOUNT]));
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
