import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFault,
  goBack,
  lastCode,
  openPicker,
  pickRestaurant,
  resetServer,
  searchField,
  seed,
  seen,
  text,
  typeCode,
  typePassword,
  waitForText,
} from './owner_steps';
import { newPhonePage, screenshot, serverAndBrowser } from './support';

const suite = serverAndBrowser();

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeResults = {
  violations: { id: string; nodes: { target: unknown[]; failureSummary?: string }[] }[];
};

// Every rule of WCAG 2.0/2.1 A and AA, which holds those a screen-reader user meets (label,
// button-name, link-name, role-img-alt, image-alt, autocomplete-valid, color-contrast, the aria-*
// rules, html-lang). Left out:
// - axe's best-practice rules, landmark and "region" among them: react-native-web draws no
//   landmarks, so every text would count as outside one;
// - "label-content-name-mismatch", experimental in axe: it wants every visible line of a card in
//   its name, while a card is named by its title (a report link, a restaurant) or by its title
//   and total (an account), its other lines being details read after the name.
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: false } },
  resultTypes: ['violations'],
};

/** Runs axe over what the page shows now; a failure names each rule and its first nodes. */
async function expectNoViolations(page: Page, state: string): Promise<void> {
  // Let animations (a screen's entry, a label floating up) end before colours are measured.
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
    await page.evaluate(AXE_SOURCE);
  }
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(c: Document, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    AXE_OPTIONS,
  );
  const found = results.violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .slice(0, 3)
        .map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
  if (found.length > 0) await screenshot(page, `axe-${state.replace(/\W+/g, '-')}`);
  assert.deepEqual(found, [], `axe violations on ${state}`);
}

async function freshPage(): Promise<Page> {
  await resetServer();
  return (await newPhonePage(suite.browser)).page;
}

test('axe finds no violation on any screen state of the road', async () => {
  const page = await freshPage();
  const restaurant = seed('café central');

  await openPicker(page);
  await expectNoViolations(page, 'picker');
  await searchField(page).fill('xyzzy');
  await waitForText(page, 'Nenhum restaurante encontrado.');
  await expectNoViolations(page, 'picker without match');

  // Its program answers after the 15 s the picker waits: the check shows, then the notice.
  await pickRestaurant(page, 'napoli', 'Pizzaria Bella Nápoli');
  await waitForText(page, 'Verificando conexão...');
  await expectNoViolations(page, 'picker during the check');
  await waitForText(
    page,
    'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.',
    20_000,
  );
  await expectNoViolations(page, 'picker with the notice');

  await pickRestaurant(page, 'cafe', restaurant.displayName);
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await expectNoViolations(page, 'login');
  await seen(page.getByText('Confirmar senha', { exact: true })).click();
  await waitForText(page, 'Informe a senha do proprietário.');
  await expectNoViolations(page, 'login with a blank password');
  await typePassword(page, 'errada');
  await waitForText(page, 'Senha do proprietário inválida.', 20_000);
  await expectNoViolations(page, 'login with a wrong password');

  await typePassword(page, restaurant.ownerPassword);
  await waitForText(page, 'Verificação pelo WhatsApp', 20_000);
  await expectNoViolations(page, 'code step');
  await typeCode(page, '0000');
  await waitForText(page, 'Código de verificação inválido.');
  await expectNoViolations(page, 'code step with a wrong code');
  await typeCode(page, await lastCode(restaurant.telefone ?? ''));
  await waitForText(page, 'Escolha o relatório que deseja consultar.', 20_000);
  await expectNoViolations(page, 'hub');

  await text(page, 'Posição de caixa').first().click();
  await waitForText(page, 'Total do caixa', 35_000);
  await expectNoViolations(page, 'cash position');
  await goBack(page);
  await text(page, 'Contas abertas').first().click();
  await waitForText(page, 'Quantidade de contas abertas', 35_000);
  await expectNoViolations(page, 'open accounts');
  await text(page, 'Mesa 4').first().click();
  await waitForText(page, 'Produtos da conta');
  await expectNoViolations(page, 'one account');
  await goBack(page);
  await goBack(page);
  await text(page, 'Produtos vendidos').first().click();
  await waitForText(page, 'Total vendido', 35_000);
  await expectNoViolations(page, 'sold products');
  await armFault('KVPObterListaProdutosVendidos', 'status-500');
  await seen(page.getByLabel('Atualizar', { exact: true })).click();
  await waitForText(page, 'Não foi possível carregar o relatório. Tente novamente.', 35_000);
  await expectNoViolations(page, 'report error');

  await goBack(page);
  await goBack(page);
  await waitForText(page, 'Restaurantes disponíveis');
  await armFault('KVPGetAllIdentificadores', 'status-500');
  await seen(page.getByLabel('Atualizar restaurantes', { exact: true })).click();
  await waitForText(page, 'Não foi possível carregar os restaurantes.', 35_000);
  await expectNoViolations(page, 'picker error');
  await page.context().close();
});

test('the clear and eye buttons show their tooltips under the pointer', async () => {
  const page = await freshPage();
  await openPicker(page);
  await searchField(page).fill('acai');
  await seen(page.getByLabel('Limpar busca', { exact: true })).hover();
  await text(page, 'Limpar busca').waitFor();

  await text(page, 'AÇAÍ da Praça').click();
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  const eye = seen(page.getByTestId('owner_password_visibility'));
  await eye.hover();
  await text(page, 'Mostrar senha').waitFor();
  await eye.click();
  await text(page, 'Ocultar senha').waitFor();
  await screenshot(page, 'tooltip-eye');
  await page.context().close();
});
