/*
 * Walks the app with restaurant names that are hard to lay out, on a phone page and on a zoomed
 * one, and checks that they neither break the layout nor get lost to a screen reader. Each pair of
 * name and screen is a test of its own, which resets the server, adds the names and goes from the
 * picker through the login to three reports. The check functions return faults as text instead of
 * throwing, so one run gathers them from the whole walk, and the test asserts an empty list once
 * the context is closed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { hostileNameRestaurants, type SeedRestaurant } from '../server/seed';
import { shownText } from '../src/data/models/shown_text';
import {
  goBack,
  lastCode,
  openPicker,
  resetServer,
  searchField,
  seen,
  text,
  typeCode,
  typePassword,
  waitForText,
} from './owner_steps';
import { E2E_ORIGIN, newPhonePage, screenshot, serverAndBrowser, watchCsp } from './support';
import { newZoomedPage } from './text_layout';

const suite = serverAndBrowser();

/** What to type in the search to find each name. */
const QUERIES: Record<string, string> = {
  'hostil-palavra': 'pastelariapastelaria',
  'hostil-emoji': '🍕🍔🌮',
  'hostil-zwj': 'a\u200d\u200d\u200d',
  'hostil-bidi': 'مطعم البحر',
};

async function addHostileNames(): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__test/hostile-names`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  // fetch does not reject on an HTTP error status; without this the walk would fail later, at a
  // card that never shows.
  if (!response.ok) throw new Error(`adding the hostile names: HTTP ${response.status}`);
}

/** Whatever scrolls sideways: the document, or any scroll container on the page that is shown. */
async function sidewaysScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // One pixel of slack, since these widths are rounded: at a client width of 360, a scroll width
    // of 361 passes and 362 is a fault.
    if (root.scrollWidth > root.clientWidth + 1) found.push(`the page (${root.scrollWidth} px)`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const { overflowX } = getComputedStyle(element);
      // Content cut off by a hidden overflow is left out: only auto and scroll give the user a way
      // to move it sideways. The root is measured apart, because the page can scroll with its
      // overflow left at visible.
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (!element.checkVisibility()) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${element.tagName} ${element.scrollWidth} > ${element.clientWidth} px`);
      }
    }
    return found;
  });
}

/** The names Chromium's accessibility tree gives, as a screen reader would read them. */
async function accessibleNames(context: BrowserContext, page: Page): Promise<Set<string>> {
  const cdp = await context.newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return new Set(
      nodes
        .filter((node) => !node.ignored)
        .map((node) => node.name?.value)
        .filter((name): name is string => typeof name === 'string'),
    );
  } finally {
    await cdp.detach();
  }
}

/**
 * The page as it opens: nothing scrolls sideways, the name takes at most two of its lines, the
 * page's first figure is inside the first screen, and the whole name is still read out.
 */
async function checkPage(
  context: BrowserContext,
  page: Page,
  restaurant: SeedRestaurant,
  firstFigure: string,
  where: string,
): Promise<string[]> {
  await page.waitForTimeout(300);
  await screenshot(page, `hostile-${where}`);
  const faults = (await sidewaysScrolls(page)).map(
    (scroll) => `${where}: scrolls sideways, ${scroll}`,
  );
  const subtitle = seen(page.getByTestId('report_subtitle'));
  // Padding is taken off, so that the height compared below is that of the text lines alone.
  const { height, lineHeight, fontSize } = await subtitle.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      height:
        element.getBoundingClientRect().height -
        parseFloat(style.paddingTop) -
        parseFloat(style.paddingBottom),
      lineHeight: parseFloat(style.lineHeight),
      fontSize: parseFloat(style.fontSize),
    };
  });
  // The negation matters: a line height of "normal" parses to NaN, and every comparison with NaN
  // is false, so it becomes a fault here, where a plain "height > limit" would let it through. At
  // 20 px a line, the limit is 41 px.
  if (!(height <= 2 * lineHeight + 1)) {
    faults.push(`${where}: the name is ${height} px high, lines of ${lineHeight} px`);
  }
  if (fontSize < 12) faults.push(`${where}: the name is at ${fontSize} px`);
  const viewport = page.viewportSize()!;
  const figure = await text(page, firstFigure).first().boundingBox();
  // A missing box, which means the figure is not visible, is a fault as well, and so is a figure
  // cut by the lower edge.
  if (figure === null || figure.y < 0 || figure.y + figure.height > viewport.height) {
    faults.push(
      `${where}: "${firstFigure}" at ${JSON.stringify(figure)}, outside the first screen`,
    );
  }
  // The app drops direction controls from server texts; every other character is read out.
  const names = await accessibleNames(context, page);
  if (!names.has(shownText(restaurant.displayName))) {
    // The lengths and first 20 characters of the long names let the message show whether the name
    // was cut short or is absent.
    const long = [...names].filter((name) => name.length > 100);
    faults.push(
      `${where}: the whole name is not in the accessibility tree (long names there: ` +
        `${JSON.stringify(long.map((name) => [name.length, name.slice(0, 20)]))})`,
    );
  }
  return faults;
}

/** The picker, the login and the hub hold the name as plain text of at least 12 px. */
async function checkPlainScreen(page: Page, where: string): Promise<string[]> {
  await page.waitForTimeout(300);
  await screenshot(page, `hostile-${where}`);
  const faults = (await sidewaysScrolls(page)).map(
    (scroll) => `${where}: scrolls sideways, ${scroll}`,
  );
  const smallest = await page.evaluate(() => {
    let least = Infinity;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // A text node has no style of its own, so size and visibility come from its parent. Without
      // the two skips, blank and invisible texts would bring in sizes that nobody sees.
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? '').trim() === '') continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      least = Math.min(least, parseFloat(getComputedStyle(parent).fontSize));
    }
    return least;
  });
  if (smallest < 12) faults.push(`${where}: a text at ${smallest} px`);
  return faults;
}

const screens = [
  { name: 'phone', open: newPhonePage },
  {
    name: 'zoom',
    // The CSP watch is added here by hand; the result offers a context and a page, as
    // newPhonePage's does, so the test opens either screen the same way.
    open: async (browser: Browser) => {
      const opened = await newZoomedPage(browser);
      watchCsp(opened.context);
      return opened;
    },
  },
] as const;

for (const restaurant of hostileNameRestaurants) {
  for (const screen of screens) {
    test(`${restaurant.identificador} (${restaurant.displayName.length} code units), ${screen.name}: the reports keep the screen and the whole name is read out`, async () => {
      await resetServer();
      await addHostileNames();
      const { context, page } = await screen.open(suite.browser);
      const where = (page: string) => `${restaurant.identificador}-${screen.name}-${page}`;
      const faults: string[] = [];
      try {
        await openPicker(page);
        // A restaurant added to hostileNameRestaurants needs its own entry in QUERIES, keyed by
        // its identificador.
        await searchField(page).fill(QUERIES[restaurant.identificador]);
        const card = seen(page.getByTestId(`restaurant_card_${restaurant.identificador}`));
        await card.first().waitFor({ state: 'visible', timeout: 10_000 });
        faults.push(...(await checkPlainScreen(page, where('picker'))));

        await card.first().click();
        await waitForText(page, 'Informe a senha do proprietário para continuar.', 20_000);
        faults.push(...(await checkPlainScreen(page, where('login'))));
        await typePassword(page, restaurant.ownerPassword);
        await waitForText(page, 'Verificação pelo WhatsApp', 20_000);
        await typeCode(page, await lastCode(restaurant.telefone ?? ''));
        await waitForText(page, 'Escolha o relatório que deseja consultar.', 20_000);
        faults.push(...(await checkPlainScreen(page, where('hub'))));

        await text(page, 'Posição de caixa').first().click();
        await waitForText(page, 'Total do caixa', 35_000);
        faults.push(
          ...(await checkPage(context, page, restaurant, 'Total do caixa', where('cash'))),
        );
        await goBack(page);

        await text(page, 'Produtos vendidos').first().click();
        await waitForText(page, 'Total vendido', 35_000);
        faults.push(
          ...(await checkPage(context, page, restaurant, 'Total vendido', where('sold'))),
        );
        await goBack(page);

        await text(page, 'Contas abertas').first().click();
        await waitForText(page, 'Quantidade de contas abertas', 35_000);
        // Any account will do, so the first text with one of these beginnings is opened.
        await text(page, /^(Mesa|Balcão|Conta|Delivery) /)
          .first()
          .click();
        await waitForText(page, 'Produtos da conta');
        faults.push(
          ...(await checkPage(context, page, restaurant, 'Valor da conta', where('account'))),
        );
      } catch (error) {
        // A name that covers the screen can stop the walk itself; what was found so far counts too.
        faults.push(`the walk stopped: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
      assert.deepEqual(faults, []);
    });
  }
}
