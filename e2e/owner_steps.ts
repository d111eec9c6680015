/*
 * Steps a browser test takes as a restaurant's owner, plus calls to the server's test routes that
 * set up or read its state. The page steps look up their elements through `seen`, so a hidden
 * screen lower in the stack does not match, and their clicks rely on Playwright waiting for the
 * element to appear. `logIn` chains the smaller steps and must start with the picker on screen.
 */
import type { Locator, Page } from 'playwright-core';

import { findSeedRestaurant, type SeedRestaurant } from '../server/seed';
import { E2E_ORIGIN } from './support';

/** Screens below the top one stay in the page, hidden; only what the owner sees counts. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * A string has to match the element's whole text, case included, so 'Mesa 4' does not also find
 * 'Mesa 40'; a regular expression follows its own rules.
 */
export function text(page: Page, value: string | RegExp): Locator {
  return seen(page.getByText(value, { exact: typeof value === 'string' }));
}

/**
 * The same text may show in several places, and without `first()` Playwright would refuse to wait
 * on more than one match.
 */
export async function waitForText(page: Page, value: string | RegExp, timeout = 10_000) {
  await text(page, value).first().waitFor({ state: 'visible', timeout });
}

/**
 * Throws on an unknown identifier, so callers get a restaurant without checking for undefined.
 */
export function seed(identificador: string): SeedRestaurant {
  const restaurant = findSeedRestaurant(identificador);
  if (!restaurant) throw new Error(`no seed restaurant ${identificador}`);
  return restaurant;
}

export async function openPicker(page: Page): Promise<void> {
  await page.goto(E2E_ORIGIN);
  await waitForText(page, 'Restaurantes disponíveis', 30_000);
}

export function searchField(page: Page): Locator {
  return seen(page.getByRole('textbox')).first();
}

/** Finds a restaurant by searching, then taps its card. */
export async function pickRestaurant(page: Page, query: string, name: string): Promise<void> {
  // `fill` replaces what the field held, so a search left from an earlier visit does not mix with
  // this one.
  await searchField(page).fill(query);
  await text(page, name).first().click();
}

export async function armFault(operation: string, mode: string, times = 1): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, mode, times }),
  });
  // `fetch` resolves on an HTTP error too; without this check a test would run on with no fault
  // armed.
  if (!response.ok) throw new Error(`arming ${mode} on ${operation}: HTTP ${response.status}`);
}

export async function resetServer(): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
}

export async function lastCode(telefone: string): Promise<string> {
  // Encoded because a raw plus sign in a phone number would be read as a space in the query.
  const response = await fetch(
    `${E2E_ORIGIN}/__test/last-code?telefone=${encodeURIComponent(telefone)}`,
  );
  if (!response.ok) throw new Error(`no code sent to ${telefone}`);
  return ((await response.json()) as { codigo: string }).codigo;
}

export async function typePassword(page: Page, password: string): Promise<void> {
  const field = seen(page.getByTestId('owner_password'));
  await field.fill(password);
  await seen(page.getByText('Confirmar senha', { exact: true })).click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await seen(page.getByTestId('owner_code')).fill(code);
  await seen(page.getByText('Confirmar código', { exact: true })).click();
}

export async function goBack(page: Page): Promise<void> {
  await seen(page.getByLabel('Voltar', { exact: true })).click();
}

/** From the picker to the reports hub of a restaurant, as the owner walks it. */
export async function logIn(
  page: Page,
  restaurant: SeedRestaurant,
  query: string,
): Promise<string> {
  await pickRestaurant(page, query, restaurant.displayName);
  await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
  await typePassword(page, restaurant.ownerPassword);
  await waitForText(page, 'Verificação pelo WhatsApp', 20_000);
  // Read after the verification screen shows: asked for earlier, there may be no code yet and
  // `lastCode` would throw.
  const code = await lastCode(restaurant.telefone ?? '');
  await typeCode(page, code);
  await waitForText(page, 'Escolha o relatório que deseja consultar.', 20_000);
  // Returned so the caller can check afterwards that the code was left nowhere.
  return code;
}
