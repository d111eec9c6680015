import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  goBack,
  logIn,
  openPicker,
  resetServer,
  seed,
  seen,
  text,
  waitForText,
} from './owner_steps';
import { E2E_ORIGIN, newPhonePage, screenshot, serverAndBrowser } from './support';

const suite = serverAndBrowser();

const REPORTS = [
  {
    title: 'Posição de caixa',
    ready: 'Total do caixa',
    figure: /^Total do caixa: (-?[\d.]+,\d\d)$/m,
  },
  {
    title: 'Contas abertas',
    ready: 'Quantidade de contas abertas',
    figure: /^Quantidade de contas abertas: (\d+)$/m,
  },
  {
    title: 'Produtos vendidos',
    ready: 'Total vendido',
    figure: /^Total vendido: (-?[\d.]+,\d\d)$/m,
  },
];

async function shownTime(page: Page): Promise<string> {
  const time = text(page, /^Atualizado às \d\d:\d\d$/).first();
  await time.waitFor({ state: 'visible', timeout: 35_000 });
  return time.innerText();
}

test('each report shows when it was read and copies its summary in a browser without a share sheet', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
  // A browser without a share sheet, whatever this Chromium offers: the clipboard road is tested.
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const restaurant = seed('acai-da-praca');
  await openPicker(page);
  const code = await logIn(page, restaurant, 'acai');

  for (const report of REPORTS) {
    await text(page, report.title).first().click();
    await waitForText(page, report.ready, 35_000);
    const time = await shownTime(page);

    await seen(page.getByLabel('Compartilhar', { exact: true })).click();
    await waitForText(page, 'Resumo copiado.');
    const summary = await page.evaluate(() => navigator.clipboard.readText());
    const lines = summary.split('\n');
    assert.equal(lines[0], `${restaurant.displayName} • ${report.title}`);
    assert.equal(lines[1], time);
    const figure = report.figure.exec(summary);
    assert.ok(figure, `no main figure in the summary of ${report.title}`);
    assert.ok((await text(page, figure[1]).count()) > 0, `${figure[1]} is not on screen`);
    for (const secret of [restaurant.identificador, restaurant.ownerPassword, code]) {
      assert.ok(!summary.includes(secret), `the summary of ${report.title} holds a secret`);
    }
    await screenshot(page, `share-${report.title}`);
    await goBack(page);
    await waitForText(page, 'Escolha o relatório que deseja consultar.');
  }
  await context.close();
});
