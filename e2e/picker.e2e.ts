import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedRestaurants } from '../server/seed';
import { openPicker, searchField, seen, text, waitForText } from './owner_steps';
import { docsScreenshot, newPhonePage, screenshot, serverAndBrowser } from './support';
import { newZoomedPage } from './text_layout';

const suite = serverAndBrowser();
let opened: Page | undefined;

/**
 * Whether the element of a test id lies within the viewport and stays there over the next two
 * animation frames. A list builds its cells ahead of the scroll and recycles them: a card can be
 * laid out below the screen, or shown for a frame, and that is not the card scrolled to.
 */
function staysInView(page: Page, testId: string): Promise<boolean> {
  // Written without named functions inside: the page gets the function's source as it stands.
  return page.evaluate(async (id) => {
    for (let frame = 0; ; frame++) {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (box === undefined || box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) {
        return false;
      }
      if (frame === 2) return true;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, testId);
}

/** One page for the file's tests, which go on where the one before left off. */
async function pickerPage(): Promise<Page> {
  opened ??= (await newPhonePage(suite.browser)).page;
  return opened;
}

test('the picker lists the directory, finds "AÇAÍ da Praça" by "acai", and clears the search', async () => {
  const page = await pickerPage();
  await openPicker(page);
  const listed = seedRestaurants.filter((r) => r.listed);
  const hidden = seedRestaurants.filter((r) => !r.listed);
  await waitForText(page, listed[0].displayName);
  for (const restaurant of hidden) {
    assert.equal(await text(page, restaurant.displayName).count(), 0, restaurant.displayName);
  }
  await docsScreenshot(page, 'picker');

  await searchField(page).fill('acai');
  await waitForText(page, 'AÇAÍ da Praça');
  // The list follows the field in a transition, a moment after the key.
  await text(page, 'Padaria São João').first().waitFor({ state: 'hidden' });
  assert.equal(await text(page, 'Padaria São João').count(), 0);
  await screenshot(page, 'picker-search');

  await seen(page.getByLabel('Limpar busca', { exact: true })).click();
  await waitForText(page, 'Padaria São João');
  assert.equal(await searchField(page).inputValue(), '');
  assert.equal(await text(page, 'AÇAÍ da Praça').count(), 1);
});

test('a search that matches nothing says so and keeps the field', async () => {
  const page = await pickerPage();
  await searchField(page).fill('xyzzy');
  await waitForText(page, 'Nenhum restaurante encontrado.');
  assert.equal(await searchField(page).count(), 1);
  await seen(page.getByLabel('Limpar busca', { exact: true })).click();
});

test("the field's label stays on its border over a search left in it, and comes back in when emptied", async () => {
  const page = await pickerPage();
  const field = searchField(page);
  /** Whether the floating label (drawn twice, one copy faded out) rests above the input's top. */
  const labelRestsAbove = async () => {
    const copies = await page.getByText('Buscar restaurante', { exact: true }).all();
    const tops = async () =>
      Promise.all(copies.map(async (copy) => (await copy.boundingBox())?.y ?? Number.NaN));
    // Waits out the label's animation: the same place over five readings in a row, within 3 s.
    let last = await tops();
    let still = 0;
    for (let reading = 0; still < 5 && reading < 60; reading++) {
      await page.waitForTimeout(50);
      const now = await tops();
      still = now.join() === last.join() ? still + 1 : 0;
      last = now;
    }
    assert.equal(still, 5, `the label kept moving: ${last.join()}`);
    const input = (await field.boundingBox())?.y ?? Number.NaN;
    const above = last.map((top) => top < input);
    assert.ok(copies.length > 0 && above.every((a) => a === above[0]), `label at ${last.join()}`);
    return above[0];
  };
  const leaveField = () => text(page, 'Restaurantes disponíveis').click();

  await field.click();
  await page.keyboard.type('pizza');
  await leaveField();
  assert.equal(await labelRestsAbove(), true);
  // Emptied from the keyboard, then left.
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await leaveField();
  assert.equal(await labelRestsAbove(), false);
  // Emptied by the clear button, which gives the focus back to the field, then left.
  await field.click();
  await page.keyboard.type('pizza');
  await leaveField();
  assert.equal(await labelRestsAbove(), true);
  await seen(page.getByLabel('Limpar busca', { exact: true })).click();
  assert.equal(await field.inputValue(), '');
  await leaveField();
  assert.equal(await labelRestsAbove(), false);
});

test('a card draws its photo, and the placeholder where the bytes are not an image', async () => {
  const page = await pickerPage();
  const card = (id: string) => page.getByTestId(`restaurant_card_${id}`);
  const photo = card('acai-da-praca').getByTestId('restaurant_photo_image');
  await photo.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete,
    await photo.elementHandle(),
  );
  const drawn = await photo.evaluate((element) => {
    const image = element as HTMLImageElement;
    const box = image.getBoundingClientRect();
    return { natural: image.naturalWidth, width: box.width, height: box.height };
  });
  assert.ok(drawn.natural > 0, 'the photo was decoded');
  assert.deepEqual([drawn.width, drawn.height], [72, 80]);
  await card('lanchonete-do-ze').getByTestId('restaurant_photo_placeholder').waitFor();
  assert.equal(await card('lanchonete-do-ze').getByTestId('restaurant_photo_image').count(), 0);
});

test('the list builds the cards further down while the wheel turns, each below the one before', async () => {
  const page = await pickerPage();
  const listed = seedRestaurants.filter((r) => r.listed);
  const card = (index: number) =>
    page.getByTestId(`restaurant_card_${listed[index].identificador}`);
  await seen(card(0)).waitFor();
  const last = listed.length - 1;
  // Built only once scrolled to: the first screenful is all the list starts with.
  assert.equal(await card(last).count(), 0);
  await page.mouse.move(200, 600);
  // A wheel's pace, a notch or two at a time: the list must build the cards as the wheel goes, not
  // only once it stops, or the scroll halts at the last card built.
  let reached = false;
  for (let i = 0; i < 40 && !reached; i++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(70);
    reached = await staysInView(page, `restaurant_card_${listed[last].identificador}`);
  }
  assert.ok(reached, 'the wheel reached the last card');
  const boxes = [];
  for (const index of [last - 2, last - 1, last]) {
    const box = await card(index).boundingBox();
    assert.ok(box !== null, listed[index].displayName);
    boxes.push({ top: box.y, bottom: box.y + box.height });
  }
  for (let i = 1; i < boxes.length; i++) {
    assert.ok(
      boxes[i].top >= boxes[i - 1].bottom,
      `card ${last - 2 + i} starts below the one before`,
    );
  }
  await page.mouse.wheel(0, -20_000);
  await seen(card(0)).waitFor();
});

/** Whether the element lies inside the window and a click at its middle reaches it (nothing over it). */
function uncovered(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  }, testId);
}

// At 200% the heading and the intro would take more than a third of the small window: they scroll
// away with the cards, and the search field alone stays.
for (const zoom of [100, 200]) {
  test(`after the cards scroll the search field is still in view and takes a search (${zoom}%)`, async () => {
    const { context, page } =
      zoom === 100 ? await newPhonePage(suite.browser) : await newZoomedPage(suite.browser);
    try {
      await openPicker(page);
      const listed = seedRestaurants.filter((r) => r.listed);
      const first = `restaurant_card_${listed[0].identificador}`;
      await seen(page.getByTestId(first)).waitFor();
      const viewport = page.viewportSize();
      assert.ok(viewport !== null);
      await page.mouse.move(viewport.width / 2, viewport.height - 40);
      // Until the first card has gone up under the header, past its bottom.
      const underHeader = () =>
        page.evaluate((id) => {
          const card = document.querySelector(`[data-testid="${id}"]`);
          const header = document.querySelector('[data-testid="picker_header"]');
          if (header === null) return false;
          return (
            card === null ||
            card.getBoundingClientRect().bottom <= header.getBoundingClientRect().bottom
          );
        }, first);
      for (let i = 0; i < 20 && !(await underHeader()); i++) {
        await page.mouse.wheel(0, 150);
        await page.waitForTimeout(70);
      }
      assert.ok(await underHeader(), 'the first card scrolled away under the header');
      await screenshot(page, zoom === 100 ? 'picker-scrolled' : 'zoom-picker-scrolled-search');
      assert.ok(await uncovered(page, 'restaurant_search'), 'the search field is in view');
      const heading = text(page, 'Restaurantes disponíveis');
      const headingBox = await heading.boundingBox();
      const headingShown = headingBox !== null && headingBox.y >= 0;
      assert.equal(headingShown, zoom === 100, 'the heading stays at 100% only');

      await searchField(page).click();
      await page.keyboard.type('acai', { delay: 30 });
      await seen(page.getByTestId('restaurant_card_acai-da-praca')).waitFor();
      assert.equal(await searchField(page).inputValue(), 'acai');
      assert.ok(await searchField(page).evaluate((field) => field === document.activeElement));
      assert.ok(await uncovered(page, 'restaurant_search'));
    } finally {
      await context.close();
    }
  });
}
