/*
 * Drives the app in a browser while the test server spoils the answer of one operation at a time,
 * and checks that the screen settles in the expected text. Each test opens a fresh picker and
 * feeds its steps to scenario(), which records the result in the shared outcomes array instead of
 * throwing when a step or check fails, so one bad mode does not end the loop. The modes of a test
 * share one page, so each round has to leave the page where the next one starts. The test then
 * asserts on the entries that carry its own name prefix.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_RESTAURANT_ID } from '../server/seed';
import {
  armFault,
  goBack,
  logIn,
  openPicker,
  pickRestaurant,
  resetServer,
  searchField,
  seed,
  seen,
  text,
  waitForText,
} from './owner_steps';
import { newPhonePage, screenshot, serverAndBrowser } from './support';

// Faults that leave no usable answer, and the two that still carry one: a 5 MB answer of the right
// shape is data, and the JSON operations follow a redirect as any HTTP client does.
const BROKEN = ['hang', 'reset', 'truncated', 'bad-utf8', 'html'] as const;
const STILL_ANSWERED = ['huge', 'redirect'] as const;
const ALL = [...BROKEN, ...STILL_ANSWERED];

/**
 * Slack added to the limit of a scenario: with limitMs 15_000 the wait for the end state gives up
 * after 23_000 ms.
 */
const MARGIN_MS = 8_000;
/**
 * Technical wording that must not reach the owner. The match is case-sensitive and also hits
 * inside longer words, so "HTTP 500" fails a scenario and so does any screen text containing
 * "null".
 */
const RAW_ERROR_TEXT =
  /HTTP \d|ao chamar|JSON|UTF-8|Error|undefined|null|Tempo limite|inválid[oa] em/;

const restaurant = seed(DEMO_RESTAURANT_ID);
const suite = serverAndBrowser();
/**
 * Filled by the tests in turn. A scenario name must begin with picker, gate, login or report,
 * because the final assertions select their entries by that prefix.
 */
const outcomes: { scenario: string; ok: boolean; ms: number; why?: string }[] = [];

after(async () => {
  const ended = outcomes.filter((o) => o.ok).length;
  console.log(
    `fault scenarios driven in the browser: ${outcomes.length}; ended in their specified state: ${ended}`,
  );
  for (const o of outcomes.filter((x) => !x.ok)) console.log(`  failed: ${o.scenario}: ${o.why}`);
});

/** Runs one scenario: arm, act, and wait for the state it must end in within its limit. */
async function scenario(
  page: Page,
  name: string,
  limitMs: number,
  act: () => Promise<void>,
  endState: string,
  mustNotSee: string[] = [],
) {
  const started = Date.now();
  try {
    // Inside the try, so a fault that cannot be armed or a button that cannot be clicked is
    // recorded as a failed scenario too.
    await act();
    // Let the action take effect, so that the state left by the previous scenario is not mistaken
    // for this one's.
    await page.waitForTimeout(1_000);
    await waitForText(page, endState, limitMs + MARGIN_MS);
    const shown = await page.evaluate(() => document.body.innerText);
    const raw = RAW_ERROR_TEXT.exec(shown);
    if (raw) throw new Error(`raw error text on screen: ${raw[0]}`);
    // The end text may appear while something is still loading, so a visible "Carregando" label
    // also fails the scenario.
    if ((await seen(page.getByLabel('Carregando', { exact: true })).count()) > 0) {
      throw new Error('a spinner is still shown');
    }
    for (const other of mustNotSee) {
      if ((await text(page, other).count()) > 0) throw new Error(`unexpected "${other}"`);
    }
    outcomes.push({ scenario: name, ok: true, ms: Date.now() - started });
  } catch (error) {
    // Each run of characters other than letters, digits and hyphens becomes one underscore: "login
    // re-read hang" is saved as fault-login_re-read_hang.
    await screenshot(page, `fault-${name.replace(/[^a-z0-9-]+/gi, '_')}`);
    outcomes.push({ scenario: name, ok: false, ms: Date.now() - started, why: String(error) });
  }
}

async function freshPicker(): Promise<Page> {
  await resetServer();
  const { page } = await newPhonePage(suite.browser);
  await openPicker(page);
  return page;
}

test('picker: every directory fault ends in its state within 30 s', async () => {
  const page = await freshPicker();
  for (const mode of ALL) {
    const broken = (BROKEN as readonly string[]).includes(mode);
    await scenario(
      page,
      `picker ${mode}`,
      30_000,
      async () => {
        await armFault('KVPGetAllIdentificadores', mode);
        // The list is already loaded when the fault is armed, so the request made by this tap is
        // the one meant to meet it.
        await seen(page.getByLabel('Atualizar restaurantes', { exact: true })).click();
      },
      broken ? 'Não foi possível carregar os restaurantes.' : 'Restaurantes disponíveis',
    );
    if (broken) {
      // The fault was armed for a single use, so the retry is expected to bring the list back for
      // the next mode.
      await text(page, 'Tentar novamente').click();
      await waitForText(page, 'Restaurantes disponíveis', 30_000);
    }
  }
  // Closed before the assertion, so the context does not stay open when a scenario has failed.
  await page.context().close();
  assert.deepEqual(
    outcomes.filter((o) => o.scenario.startsWith('picker') && !o.ok),
    [],
  );
});

test('gate: every availability fault ends in its notice (or the login) within 15 s', async () => {
  const page = await freshPicker();
  for (const mode of ALL) {
    const broken = (BROKEN as readonly string[]).includes(mode);
    await scenario(
      page,
      `gate ${mode}`,
      15_000,
      async () => {
        await armFault('KVPValidarRestauranteAberto', mode);
        await pickRestaurant(page, 'acai', restaurant.displayName);
      },
      broken
        ? 'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.'
        : 'Informe a senha do proprietário para continuar.',
    );
    // An answered check has opened the login screen; a broken one leaves the page on the picker,
    // where there is nothing to go back from.
    if (!broken) await goBack(page);
    await waitForText(page, 'Restaurantes disponíveis');
    await searchField(page).fill('');
    // Let the notice expire so that the next scenario is judged on its own.
    await page.waitForTimeout(4_500);
  }
  await page.context().close();
  assert.deepEqual(
    outcomes.filter((o) => o.scenario.startsWith('gate') && !o.ok),
    [],
  );
});

test('login: every fault of the re-read and of the send ends in its message within 15 s', async () => {
  const page = await freshPicker();
  await pickRestaurant(page, 'acai', restaurant.displayName);
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  const field = seen(page.getByTestId('owner_password'));
  // Filled once for both loops: the later scenarios only press the button again and rely on the
  // field keeping its text.
  await field.fill(restaurant.ownerPassword);
  for (const mode of BROKEN) {
    await scenario(
      page,
      `login re-read ${mode}`,
      15_000,
      async () => {
        await armFault('globalDadosIdentificador', mode);
        await text(page, 'Confirmar senha').click();
      },
      'Não foi possível validar o acesso. Tente novamente.',
      ['Verificação pelo WhatsApp'],
    );
  }
  // The send treats a redirect as a failure, unlike the JSON operations, so it joins the broken
  // modes here.
  for (const mode of [...BROKEN, 'redirect', 'status-500']) {
    await scenario(
      page,
      `login send ${mode}`,
      15_000,
      async () => {
        await armFault('KVpEnviarLoginCode', mode);
        await text(page, 'Confirmar senha').click();
      },
      'Não foi possível enviar o código pelo WhatsApp. Tente novamente.',
      ['Verificação pelo WhatsApp'],
    );
  }
  await page.context().close();
  assert.deepEqual(
    outcomes.filter((o) => o.scenario.startsWith('login') && !o.ok),
    [],
  );
});

test('reports: every fault of each report ends in its error text within 30 s', async () => {
  const page = await freshPicker();
  await logIn(page, restaurant, 'acai');
  const reports = [
    ['Posição de caixa', 'KVPObterPosicaoCaixa', 'Total do caixa'],
    ['Contas abertas', 'KVPObterListaContasAbertas', 'Quantidade de contas abertas'],
    ['Produtos vendidos', 'KVPObterListaProdutosVendidos', 'Total vendido'],
  ] as const;
  for (const [title, operation, loaded] of reports) {
    for (const mode of ALL) {
      const broken = (BROKEN as readonly string[]).includes(mode);
      await scenario(
        page,
        `report ${operation} ${mode}`,
        30_000,
        async () => {
          await armFault(operation, mode);
          await text(page, title).first().click();
        },
        broken ? 'Não foi possível carregar o relatório. Tente novamente.' : loaded,
      );
      // The error and the loaded report both stand on the report screen, so both need the way back
      // to the hub.
      await goBack(page);
      await waitForText(page, 'Escolha o relatório que deseja consultar.');
    }
  }
  await page.context().close();
  assert.deepEqual(
    outcomes.filter((o) => o.scenario.startsWith('report') && !o.ok),
    [],
  );
});
