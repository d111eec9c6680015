/*
 * Opens the report pages in a browser with no share function and checks the text their share
 * button puts on the clipboard. The first test goes through REPORTS: it opens a report, reads the
 * time shown, shares, and compares the summary with the screen. The second copies a summary and
 * then taps where the notice covers the refresh button. Each test resets the server and uses a
 * browser context of its own, while both take the browser from the one holder made for the file.
 */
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

/**
 * Each entry drives one turn of the first test's loop. The m flag lets ^ and $ match at line ends,
 * so a summary line "Total do caixa: 1.234,56" is found wherever it stands and gives "1.234,56" as
 * the captured figure.
 */
const REPORTS = [
  {
    title: 'Posição de caixa',
    ready: 'Total do caixa',
    figure: /^Total do caixa: (-?[\d.]+,\d\d)$/m,
    entry: (page: Page) => seen(page.getByTestId(/^section_/)).first(),
  },
  {
    title: 'Contas abertas',
    ready: 'Quantidade de contas abertas',
    figure: /^Quantidade de contas abertas: (\d+)$/m,
    // Matched by accessible name, and used twice: its first line is looked for in the summary,
    // then the same button is clicked to open the account.
    entry: (page: Page) => seen(page.getByRole('button', { name: /, Total/ })).first(),
  },
  {
    title: 'Produtos vendidos',
    ready: 'Total vendido',
    figure: /^Total vendido: (-?[\d.]+,\d\d)$/m,
    entry: (page: Page) => seen(page.getByTestId(/^sector_/)).first(),
  },
];

/** "Atualizado às 17:28" as the page shows it, with the date a shared text gives it. */
async function shownTime(page: Page): Promise<{ shown: string; shared: string }> {
  const time = text(page, /^Atualizado às \d\d:\d\d$/).first();
  await time.waitFor({ state: 'visible', timeout: 35_000 });
  const shown = await time.innerText();
  // Read today, by this machine's clock, which the browser's is.
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from zero, hence the added one: the 7th of March gives "07/03/" and the year.
  const date = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  return { shown, shared: shown.replace('Atualizado às', `Atualizado em ${date} às`) };
}

/** Shares with the page's button and reads what reached the clipboard. */
async function shareAndRead(page: Page): Promise<string> {
  // Overwrites what an earlier share left, so the loop below cannot return the previous report's
  // summary.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await seen(page.getByLabel('Compartilhar', { exact: true })).click();
  await waitForText(page, 'Resumo copiado.');
  let summary = '';
  // Reads up to 50 times, 100 ms apart, about five seconds in all, then returns whatever it has
  // and leaves the caller's checks to fail.
  for (let tries = 0; summary === '' && tries < 50; tries++) {
    summary = await page.evaluate(() => navigator.clipboard.readText());
    if (summary === '') await page.waitForTimeout(100);
  }
  return summary;
}

/** A browser without a share sheet, whatever this Chromium offers: the clipboard road is tested. */
async function clipboardPage() {
  const { context, page } = await newPhonePage(suite.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
  // An init script runs before the page's own scripts, so it must be added before the first
  // navigation. The function is defined on the prototype, and deleting it from the navigator
  // object itself would leave it in place.
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  return { context, page };
}

test('each report shows when it was read and copies its summary in a browser without a share sheet', async () => {
  await resetServer();
  const { context, page } = await clipboardPage();
  const restaurant = seed('acai-da-praca');
  await openPicker(page);
  const code = await logIn(page, restaurant, 'acai');

  for (const report of REPORTS) {
    await text(page, report.title).first().click();
    await waitForText(page, report.ready, 35_000);
    const time = await shownTime(page);

    const summary = await shareAndRead(page);
    const lines = summary.split('\n');
    assert.equal(lines[0], `${restaurant.displayName} • ${report.title}`);
    assert.equal(lines[1], time.shared);
    const figure = report.figure.exec(summary);
    assert.ok(figure, `no main figure in the summary of ${report.title}`);
    // Only the captured number is looked for, since the screen may set its label apart from it.
    assert.ok((await text(page, figure[1]).count()) > 0, `${figure[1]} is not on screen`);
    // The first section, account or sector is in the summary as the screen names it.
    const first = (await report.entry(page).innerText()).split('\n')[0];
    assert.ok(lines.includes(first), `${first} of ${report.title} is not in the summary`);
    for (const secret of [restaurant.identificador, restaurant.ownerPassword, code]) {
      assert.ok(!summary.includes(secret), `the summary of ${report.title} holds a secret`);
    }
    await screenshot(page, `share-${report.title}`);

    if (report.title === 'Contas abertas') {
      // The account page shares its own figures, read when the report was.
      await report.entry(page).click();
      await waitForText(page, 'Produtos da conta');
      // The account page must show the report's own time, so the value read before opening it is
      // reused here and in the shared text.
      await waitForText(page, time.shown);
      const account = (await shareAndRead(page)).split('\n');
      assert.deepEqual(account.slice(0, 2), [`${restaurant.displayName} • ${first}`, time.shared]);
      await goBack(page);
      // Waits for the report to be back before the next step leaves it for the list of reports.
      await waitForText(page, report.ready);
    }
    await goBack(page);
    await waitForText(page, 'Escolha o relatório que deseja consultar.');
  }
  await context.close();
});

test('a tap on refresh while the notice of a copied summary shows reloads the report', async () => {
  await resetServer();
  const { context, page } = await clipboardPage();
  await openPicker(page);
  await logIn(page, seed('acai-da-praca'), 'acai');
  await text(page, 'Posição de caixa').first().click();
  await waitForText(page, 'Total do caixa', 35_000);

  await shareAndRead(page);
  const notice = seen(page.getByTestId('top_snack_bar'));
  const refresh = seen(page.getByLabel('Atualizar', { exact: true }));
  const over = await notice.boundingBox();
  const button = await refresh.boundingBox();
  assert.ok(over && button, 'the notice or the refresh button has no box');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  // The test is worth something only while the notice lies over the button.
  assert.ok(
    x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height,
    'the notice does not cover the refresh button',
  );

  // Listening starts before the tap, because a request sent before the wait is registered would be
  // missed; the promise is awaited after it.
  const reload = page.waitForRequest((request) => request.url().includes('KVPObterPosicaoCaixa'), {
    timeout: 3_000,
  });
  // A tap where the owner sees the notice, not a click aimed at the button through it.
  await page.mouse.click(x, y);
  await reload;
  // Checked after the request was seen: a notice still visible now was also there when the tap
  // landed.
  assert.ok(await notice.isVisible(), 'the notice was gone before the tap');
  await waitForText(page, 'Total do caixa', 35_000);
  await context.close();
});
