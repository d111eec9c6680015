import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_RESTAURANT_ID } from '../server/seed';
import {
  armFault,
  goBack,
  logIn,
  openPicker,
  pickRestaurant,
  resetServer,
  seed,
  text,
  waitForText,
} from './owner_steps';
import { newPhonePage, screenshot, serverAndBrowser } from './support';

const NOTICE =
  'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.';
const LOGIN = 'Informe a senha do proprietário para continuar.';

const restaurant = seed(DEMO_RESTAURANT_ID);
const suite = serverAndBrowser();

// The first check never gets an answer head, so it is still pending when the owner taps again.
// The browser would hold an identical GET behind it for longer than the gate's 15 s limit.
test('gate: a check left without an answer does not hold the next tap', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  try {
    await openPicker(page);
    await armFault('KVPValidarRestauranteAberto', 'no-answer');
    await pickRestaurant(page, 'acai', restaurant.displayName);
    await waitForText(page, NOTICE, 25_000);
    // The next outcome is judged on its own once the first notice has gone.
    await text(page, NOTICE).first().waitFor({ state: 'hidden', timeout: 10_000 });

    const tapped = Date.now();
    await text(page, restaurant.displayName).first().click();
    const shows = (value: string, name: string) =>
      waitForText(page, value, 25_000).then(
        () => name,
        () => 'nothing',
      );
    const outcome = await Promise.race([shows(LOGIN, 'the login'), shows(NOTICE, 'the notice')]);
    console.log(`second tap: ${outcome} after ${Date.now() - tapped} ms`);
    if (outcome !== 'the login') await screenshot(page, 'hung-request-second-tap');
    assert.equal(outcome, 'the login');
  } finally {
    await context.close();
  }
});

// A browser keeps at most six connections to one server: six reports left before their answer
// would take them all, were their requests not aborted with their pages.
test('reports: six pages left before their answer do not hold the seventh', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  try {
    await openPicker(page);
    await logIn(page, restaurant, 'acai');
    await armFault('KVPObterPosicaoCaixa', 'no-answer', 6);
    for (let round = 0; round < 6; round++) {
      await text(page, 'Posição de caixa').first().click();
      await goBack(page);
      await waitForText(page, 'Escolha o relatório que deseja consultar.');
    }
    const opened = Date.now();
    await text(page, 'Posição de caixa').first().click();
    const shown = await waitForText(page, 'Total do caixa', 10_000).then(
      () => true,
      () => false,
    );
    console.log(`seventh report: ${shown ? 'shown' : 'not shown'} after ${Date.now() - opened} ms`);
    if (!shown) await screenshot(page, 'hung-request-seventh-report');
    assert.ok(shown);
  } finally {
    await context.close();
  }
});
