// The owner's steps in the bench origin's app: the picker, the login, the hub.
import type { Page } from 'playwright-core';

import {
  pickRestaurant,
  searchField,
  typeCode,
  typePassword,
  waitForText,
} from '../../e2e/owner_steps';
import type { SeedRestaurant } from '../../server/seed';
import { BENCH_ORIGIN } from './harness';

export { searchField };

/** Opens the picker and waits for the first card of the directory (large ones load slowly). */
export async function openPicker(page: Page, firstId: string): Promise<void> {
  await page.goto(BENCH_ORIGIN);
  await page
    .locator(`[data-testid="restaurant_card_${firstId}"]`)
    .first()
    .waitFor({ state: 'visible', timeout: 180_000 });
}

async function lastCode(telefone: string): Promise<string> {
  const response = await fetch(
    `${BENCH_ORIGIN}/__test/last-code?telefone=${encodeURIComponent(telefone)}`,
  );
  if (!response.ok) throw new Error(`no code sent to ${telefone}`);
  return ((await response.json()) as { codigo: string }).codigo;
}

/** From the picker to the reports hub of `restaurant`, found by `query`. */
export async function logIn(page: Page, restaurant: SeedRestaurant, query: string): Promise<void> {
  await pickRestaurant(page, query, restaurant.displayName);
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 30_000);
  await typePassword(page, restaurant.ownerPassword);
  await waitForText(page, 'Verificação pelo WhatsApp', 30_000);
  await typeCode(page, await lastCode(restaurant.telefone ?? ''));
  await waitForText(page, 'Escolha o relatório que deseja consultar.', 30_000);
}
