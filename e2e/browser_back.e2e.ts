/*
 * Drives a browser through the restaurant app to pin down where Back leads: from the login to the
 * picker, and after a login from a report to the hub and then to the picker. Each test resets the
 * server, opens its own context and closes it even on failure. The first one also checks that the
 * address and the history state give away no restaurant data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  goBack,
  logIn,
  openPicker,
  pickRestaurant,
  resetServer,
  seed,
  text,
  waitForText,
} from './owner_steps';
import { E2E_ORIGIN, newPhonePage, serverAndBrowser } from './support';

const suite = serverAndBrowser();

const PICKER = 'Escolha seu restaurante para acessar os relatórios.';
const LOGIN = 'Informe a senha do proprietário para continuar.';
const HUB = 'Escolha o relatório que deseja consultar.';

/** The address and every history entry's state hold nothing of a record. */
async function assertNoRecordInHistory(page: Page, secrets: string[]): Promise<void> {
  assert.equal(page.url(), `${E2E_ORIGIN}/`);
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const secret of secrets) assert.ok(!state.includes(secret), `history state: ${state}`);
  // The whole state must be this one numeric field, such as {"kovapaDepth":1}, so a field added
  // later fails here even if it holds none of the secrets.
  assert.match(state, /^\{"kovapaDepth":\d+\}$/);
}

test("the browser's Back on the login page goes back to the picker, and no record reaches the history", async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const restaurant = seed('café central');
  const secrets = [restaurant.identificador, restaurant.ownerPassword, restaurant.displayName];
  try {
    await openPicker(page);
    await pickRestaurant(page, 'cafe', restaurant.displayName);
    await waitForText(page, LOGIN, 20_000);
    await assertNoRecordInHistory(page, secrets);
    await page.goBack();
    await waitForText(page, PICKER);
    await text(page, LOGIN).waitFor({ state: 'detached' });
    await assertNoRecordInHistory(page, secrets);

    // The app bar's back takes its entry with it: the next Back leaves the app from the picker.
    await pickRestaurant(page, 'cafe', restaurant.displayName);
    await waitForText(page, LOGIN, 20_000);
    await goBack(page);
    await waitForText(page, PICKER);
    // History steps are asynchronous, so the picker can show before the entry is gone; the pause
    // leaves time for that.
    await page.waitForTimeout(200);
    await page.goBack();
    // The blank page the tab began on sits right before the picker, so reaching it with one Back
    // shows that no login entry was left.
    await page.waitForURL('about:blank');
  } finally {
    await context.close();
  }
});

test("from a report, the browser's Back goes to the hub and then to the picker, never to the login", async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const restaurant = seed('café central');
  try {
    await openPicker(page);
    await logIn(page, restaurant, 'cafe');
    await text(page, 'Posição de caixa').first().click();
    // Going back before the report has its own history entry would leave from the hub instead.
    await page.waitForFunction(() => window.history.state?.kovapaDepth === 2);
    await page.goBack();
    await waitForText(page, HUB);
    await page.goBack();
    await waitForText(page, PICKER);
    await text(page, LOGIN).waitFor({ state: 'detached' });
    assert.equal(page.url(), `${E2E_ORIGIN}/`);
  } finally {
    await context.close();
  }
});
