/*
 * Walks the app in a phone-sized browser page as an owner would, against the local test server.
 * The first test goes from the picker through login and the reports and back, gathering console
 * lines, addresses, stored entries and request URLs on the way, then searches them for the
 * password and the code. The other two check that a login stops where it should: at a program that
 * does not answer and at a wrong password. Each test resets the server and takes its own browser
 * context, so stored data does not pass from one to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  goBack,
  logIn,
  openPicker,
  pickRestaurant,
  resetServer,
  seed,
  text,
  seen,
  typePassword,
  waitForText,
} from './owner_steps';
import { docsScreenshot, newPhonePage, screenshot, serverAndBrowser } from './support';

/**
 * Registers the hooks that start the server and browser; `suite.browser` throws until they have
 * run, so it is read inside the tests and not here.
 */
const suite = serverAndBrowser();

/** Everything the page writes, stores, shows in its address or asks of the network. */
function watch(page: Page) {
  // The arrays fill as events arrive and miss whatever happened before the listeners were
  // attached, so this has to be called before the first navigation.
  const seenBy = { console: [] as string[], addresses: [] as string[], requests: [] as string[] };
  page.on('console', (message) => seenBy.console.push(message.text()));
  page.on('pageerror', (error) => seenBy.console.push(error.message));
  page.on('framenavigated', (frame) => seenBy.addresses.push(frame.url()));
  page.on('request', (request) => seenBy.requests.push(request.url()));
  return seenBy;
}

/**
 * Runs in the page and brings back plain key and value pairs, a snapshot of this moment.
 */
async function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Object.keys(localStorage).map((key): [string, string] => [
      key,
      localStorage.getItem(key) ?? '',
    ]),
  );
}

/**
 * The reset comes before the page opens, so the app's first requests already meet the fresh state.
 */
async function freshPage(): Promise<{ context: BrowserContext; page: Page }> {
  await resetServer();
  return newPhonePage(suite.browser);
}

test('the whole road: pick, check, log in, read every report, back to the picker; no secret leaks', async () => {
  const { context, page } = await freshPage();
  const leaks = watch(page);
  // Fourth in the server's order, and its identifier holds a space and an accent.
  const restaurant = seed('café central');
  // These grow through the whole walk: a secret stored at one step and removed at the next would
  // not show in a single look at the end.
  const addresses: string[] = [];
  const storage: [string, string][] = [];
  const note = async () => {
    addresses.push(page.url(), await page.evaluate(() => `${history.length}:${location.href}`));
    storage.push(...(await storedEntries(page)));
  };

  await openPicker(page);
  await note();
  await pickRestaurant(page, 'cafe', restaurant.displayName);
  await waitForText(page, 'Login do proprietário', 20_000);
  await note();
  await docsScreenshot(page, 'login');
  const passwordType = await page.getByTestId('owner_password').first().getAttribute('type');
  assert.equal(passwordType, 'password');

  // Back to the picker because `logIn` starts there and opens the restaurant again by itself.
  await goBack(page);
  await waitForText(page, 'Restaurantes disponíveis');
  // Keeps a picture of the screen where the login stopped, then rethrows so the test still fails.
  const code = await logIn(page, restaurant, 'cafe').catch(async (error: unknown) => {
    await screenshot(page, 'road-failure');
    throw error;
  });
  await note();
  await docsScreenshot(page, 'reports-hub');

  await text(page, 'Posição de caixa').first().click();
  await waitForText(page, 'Total do caixa', 35_000);
  await waitForText(page, 'Movimentações');
  await note();
  await docsScreenshot(page, 'report-cash-position');
  await goBack(page);

  await text(page, 'Contas abertas').first().click();
  await waitForText(page, 'Quantidade de contas abertas', 35_000);
  await waitForText(page, 'Toque em uma conta para ver os produtos.');
  await docsScreenshot(page, 'report-open-accounts');
  await text(page, 'Mesa 4').first().click();
  await waitForText(page, 'Produtos da conta');
  await waitForText(page, 'Valor da conta');
  await note();
  await docsScreenshot(page, 'open-account');
  // Two steps back from here: the first returns to the list of accounts, the second to the reports
  // hub, where the next report is picked.
  await goBack(page);
  await waitForText(page, 'Quantidade de contas abertas');
  await goBack(page);

  await text(page, 'Produtos vendidos').first().click();
  await waitForText(page, 'Total vendido', 35_000);
  await note();
  await docsScreenshot(page, 'report-sold-products');
  await goBack(page);
  await waitForText(page, 'Escolha o relatório que deseja consultar.');
  await goBack(page);

  await waitForText(page, 'Restaurantes disponíveis');
  // The field still holds 'cafe' from the login, which filters the list; both cards must be there
  // before their places can be compared.
  await seen(page.getByLabel('Limpar busca', { exact: true })).click();
  await waitForText(page, 'AÇAÍ da Praça');
  // `y` grows downwards, so the smaller value is the higher card. A card that is not shown gives
  // null, which the assertion rejects as well.
  const chosen = await text(page, restaurant.displayName).boundingBox();
  const serverFirst = await text(page, 'AÇAÍ da Praça').boundingBox();
  assert.ok(
    chosen && serverFirst && chosen.y < serverFirst.y,
    'the restaurant chosen last is first',
  );
  // Taken once more so that what the return to the picker stored is examined too.
  await note();
  await screenshot(page, 'picker-after-road');

  const secrets = [restaurant.ownerPassword, code];
  const shownText = await page.evaluate(() => document.body.innerText);
  for (const secret of secrets) {
    assert.ok(!shownText.includes(secret), 'no secret left on screen');
    for (const line of leaks.console) assert.ok(!line.includes(secret), `console: ${line}`);
    // The noted addresses come from the stops along the way, the watched ones from the navigations
    // between them.
    for (const address of [...addresses, ...leaks.addresses]) {
      assert.ok(!address.includes(secret), `address: ${address}`);
    }
    for (const [key, value] of storage) {
      assert.ok(!key.includes(secret) && !value.includes(secret), `stored: ${key}`);
    }
  }
  // The same key is noted at several stops, so the Set folds the repeats. Any further key fails
  // this, and so does an empty storage.
  assert.deepEqual([...new Set(storage.map(([key]) => key))], ['owner_last_selected_restaurant']);
  // The one request that carries the code by the platform's design: asking the server to send it.
  const carrying = leaks.requests.filter(
    (url) => url.includes(code) || url.includes(restaurant.ownerPassword),
  );
  // Without this an empty list would skip the loop below, and the check would pass having looked
  // at nothing.
  assert.ok(carrying.length >= 1);
  // The pathname leaves out the query, so the pattern can be anchored at both ends.
  for (const url of carrying) assert.match(new URL(url).pathname, /^\/KVpEnviarLoginCode$/);
  // The password gets no exception: it may not appear even in the request that carries the code.
  for (const url of leaks.requests) assert.ok(!url.includes(restaurant.ownerPassword), url);

  // Prints how much was searched, since a check over zero lines or requests would pass just the
  // same.
  console.log(
    `secret-leak check: ${leaks.console.length} console lines, ${new Set(storage.map(([k]) => k)).size} stored keys, ` +
      `${addresses.length + leaks.addresses.length} addresses, ${leaks.requests.length} requests examined`,
  );
  await context.close();
});

test('a restaurant whose program does not answer shows its notice and opens nothing', async () => {
  const { context, page } = await freshPage();
  await openPicker(page);
  await pickRestaurant(page, 'sakura', 'Temakeria Sakura');
  await waitForText(
    page,
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
    15_000,
  );
  await screenshot(page, 'notice-program-not-answering');
  // `count()` does not wait, so it means something only after the notice has appeared.
  assert.equal(await text(page, 'Login do proprietário').count(), 0);
  await context.close();
});

test('a wrong password shows its message and keeps the owner on the password step', async () => {
  const { context, page } = await freshPage();
  await openPicker(page);
  await pickRestaurant(page, 'acai', 'AÇAÍ da Praça');
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  // `fill` enters the trailing space as well, and this exact string is what must be refused.
  await typePassword(page, 'acai2024 ');
  await waitForText(page, 'Senha do proprietário inválida.', 20_000);
  await screenshot(page, 'login-wrong-password');
  // Looked at once the error is on screen, when the answer to the password has already come.
  assert.equal(await text(page, 'Verificação pelo WhatsApp').count(), 0);
  await context.close();
});
