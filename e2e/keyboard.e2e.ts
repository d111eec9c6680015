import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { goBack, lastCode, resetServer, seed, text, waitForText } from './owner_steps';
import { E2E_ORIGIN, newPhonePage, screenshot, serverAndBrowser } from './support';

const suite = serverAndBrowser();

type Focused = { tag: string; role: string; name: string; ring: string };

/** What has the keyboard focus: its role, the name a screen reader gives it, its focus ring. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { tag: 'body', role: '', name: '', ring: '' };
    const style = getComputedStyle(element);
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? '',
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`,
    };
  });
}

/** Waits until the focus is on an element with this role and name (the page never has it). */
async function expectFocus(page: Page, role: string, name: string | RegExp, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  let now = await focused(page);
  const matches = (f: Focused) =>
    f.role === role && (typeof name === 'string' ? f.name === name : name.test(f.name));
  while (!matches(now) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    now = await focused(page);
  }
  if (!matches(now)) await screenshot(page, 'keyboard-failure');
  assert.ok(matches(now), `focus on ${role} "${name}", found ${JSON.stringify(now)}`);
}

/** Presses Tab (or Shift+Tab) until the focus reaches `name`; every stop on the way is named. */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab', most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    assert.notEqual(now.tag, 'body', 'Tab never leaves the focus on the page itself');
    assert.ok(now.name !== '', `an unnamed tab stop: ${JSON.stringify(now)}`);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  assert.fail(`"${name}" not reached within ${most} presses of ${key}`);
}

async function back(page: Page): Promise<void> {
  await tabTo(page, 'Voltar', 'Shift+Tab');
  await page.keyboard.press('Enter');
}

// The app bar is dark and the screens are light: the ring's two bands, blue outside and white
// inside, each stand well above 3:1 on one of them.
const RING = /^solid 2px rgb\(11, 69, 102\) \| rgb\(255, 255, 255\) 0px 0px 0px 2px/;
const NO_RING = /^none .* \| none$/;

test('the whole road by keyboard alone: Tab, Enter and Space, the focus always somewhere named', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const restaurant = seed('café central');

  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
  await expectFocus(page, 'heading', 'Kovapa • Proprietário');
  await tabTo(page, 'Atualizar restaurantes');
  assert.match((await focused(page)).ring, RING, 'the ring shows on the dark app bar');
  await tabTo(page, 'Buscar restaurante');
  await page.keyboard.type('cafe');
  // The list follows the search a moment after the keys: Tab once it has.
  await text(page, 'AÇAÍ da Praça').waitFor({ state: 'hidden' });
  await tabTo(page, restaurant.displayName);
  assert.match((await focused(page)).ring, RING, 'the ring shows on a card');
  await page.keyboard.press(' ');

  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await expectFocus(page, 'heading', 'Login do proprietário');
  await tabTo(page, 'Senha do proprietário');
  await page.keyboard.type('errada');
  await page.keyboard.press('Enter');
  await waitForText(page, 'Senha do proprietário inválida.', 20_000);
  await expectFocus(page, '', 'Senha do proprietário');
  await tabTo(page, 'Mostrar senha');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'button', 'Ocultar senha');
  await tabTo(page, 'Senha do proprietário', 'Shift+Tab');
  await page.keyboard.type(restaurant.ownerPassword);
  await page.keyboard.press('Enter');

  await waitForText(page, 'Verificação pelo WhatsApp', 20_000);
  // The code step puts the focus in its field: the owner types the code at once.
  await expectFocus(page, '', 'Código de verificação');
  await page.keyboard.type('0000');
  await page.keyboard.press('Enter');
  await waitForText(page, 'Código de verificação inválido.');
  await expectFocus(page, '', 'Código de verificação');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(await lastCode(restaurant.telefone ?? ''));
  await page.keyboard.press('Enter');

  await waitForText(page, 'Escolha o relatório que deseja consultar.', 20_000);
  await expectFocus(page, 'heading', 'Relatórios');
  await tabTo(page, /^Posição de caixa, /);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Total do caixa', 35_000);
  await expectFocus(page, 'heading', 'Posição de caixa');
  await back(page);
  await expectFocus(page, 'button', /^Posição de caixa, /);

  await tabTo(page, /^Contas abertas, /);
  await page.keyboard.press(' ');
  await waitForText(page, 'Toque em uma conta para ver os produtos.', 35_000);
  await expectFocus(page, 'heading', 'Contas abertas');
  await tabTo(page, /^Mesa 4, /);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Produtos da conta');
  await expectFocus(page, 'heading', 'Mesa 4');
  await back(page);
  await expectFocus(page, 'button', /^Mesa 4, /);

  // The refresh button is disabled while the report reloads: the focus stays on it or the title.
  await tabTo(page, 'Atualizar', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await waitForText(page, 'Toque em uma conta para ver os produtos.', 35_000);
  await page.waitForTimeout(300);
  assert.match((await focused(page)).name, /^(Atualizar|Contas abertas)$/);
  await back(page);
  await expectFocus(page, 'button', /^Contas abertas, /);

  await tabTo(page, /^Produtos vendidos, /);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Total vendido', 35_000);
  await back(page);
  await expectFocus(page, 'button', /^Produtos vendidos, /);
  await back(page);
  await waitForText(page, 'Restaurantes disponíveis');
  // Back at the picker the card that was pressed has the focus again; no field has it.
  await expectFocus(page, 'button', restaurant.displayName);
  await context.close();
});

/** The picker's cards, top to bottom, by the names a screen reader gives them. */
async function cardNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="restaurant_card_"]'))
      .filter((card) => (card as HTMLElement).checkVisibility())
      .map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

test('the focus goes back to the card that was pressed, which now stands first', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const cafe = seed('café central');
  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
  assert.notEqual(
    (await cardNames(page))[0],
    cafe.displayName,
    'Café Central starts below another',
  );

  await tabTo(page, cafe.displayName, 'Tab', 20);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await back(page);
  await waitForText(page, 'Restaurantes disponíveis');
  await expectFocus(page, 'button', cafe.displayName);
  assert.equal((await cardNames(page))[0], cafe.displayName);
  // Enter now opens Café Central again, not the restaurant that stands where it stood.
  await page.keyboard.press('Enter');
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await waitForText(page, cafe.displayName);
  await back(page);
  await expectFocus(page, 'button', cafe.displayName);

  // After a failed check the focus is on the card that was checked, ready for another try.
  const sakura = seed('temakeria-sakura');
  await tabTo(page, sakura.displayName, 'Tab', 20);
  await page.keyboard.press('Enter');
  await waitForText(
    page,
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
    20_000,
  );
  await expectFocus(page, 'button', sakura.displayName);
  assert.equal((await cardNames(page))[0], sakura.displayName);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Verificando conexão...');
  assert.equal((await cardNames(page))[0], `${sakura.displayName}, Verificando conexão...`);
  await context.close();
});

test('with the mouse, the card pressed is the active one on the way back', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const cafe = seed('café central');
  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
  await text(page, cafe.displayName).first().click();
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await goBack(page);
  await waitForText(page, 'Restaurantes disponíveis');
  await expectFocus(page, 'button', cafe.displayName);
  await context.close();
});

test('no focus ring is drawn before a key is pressed', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  const cafe = seed('café central');
  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
  // The title has the focus for a screen reader, with no ring at page load.
  await expectFocus(page, 'heading', 'Kovapa • Proprietário');
  assert.match((await focused(page)).ring, NO_RING);
  await screenshot(page, 'keyboard-no-ring-at-load');
  // Nor after a tap, on the next screen's title.
  await text(page, cafe.displayName).first().click();
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await expectFocus(page, 'heading', 'Login do proprietário');
  assert.match((await focused(page)).ring, NO_RING);
  // A key brings the ring.
  await tabTo(page, 'Voltar', 'Shift+Tab');
  assert.match((await focused(page)).ring, RING);
  await context.close();
});

test('going up the cards with Shift+Tab, each card focused comes out from under the header', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
  await page.mouse.move(200, 600);
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  const cards = page.locator('[data-testid^="restaurant_card_"]');
  await cards.last().focus();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Shift+Tab');
    await page.waitForTimeout(100);
    const card = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      const box = active.getBoundingClientRect();
      const header = document.querySelector('[data-testid="picker_header"]');
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 4);
      return {
        name: active.getAttribute('aria-label') ?? '',
        belowHeader: header !== null && box.top >= header.getBoundingClientRect().bottom - 1,
        reached: hit !== null && active.contains(hit),
      };
    });
    assert.ok(card.belowHeader && card.reached, `${card.name} is not under the header`);
  }
  await context.close();
});
