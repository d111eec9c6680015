/*
 * Loads the app with its font files and `/KV` requests aborted, lifts the block, taps the retry
 * button and then measures the refresh icon inside the page. The route handler gathers the aborted
 * paths in `failed`, which only feed the log line. The block has to be gone before the retry tap,
 * or that request would be aborted as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { resetServer, seen, text, waitForText } from './owner_steps';
import { E2E_ORIGIN, newPhonePage, screenshot, serverAndBrowser } from './support';

const suite = serverAndBrowser();

// The server is gone while the page first loads: every font file and the directory fail. Once
// it is back, "Tentar novamente" brings the directory, and the app bar's icons draw.
test('icons: a first load whose font requests failed still draws the refresh icon', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  try {
    const failed: string[] = [];
    // Tests the pathname, so a query string cannot hide a font file. Other requests of the origin
    // still pass, which lets the page start and show its error.
    const down = (url: URL) =>
      url.origin === E2E_ORIGIN &&
      (/\.(ttf|otf|woff2?)$/.test(url.pathname) || url.pathname.startsWith('/KV'));
    await page.route(down, (route) => {
      failed.push(new URL(route.request().url()).pathname);
      return route.abort('connectionreset');
    });
    await page.goto(E2E_ORIGIN);
    await waitForText(page, 'Não foi possível carregar os restaurantes.', 35_000);
    await page.unroute(down);

    await text(page, 'Tentar novamente').click();
    await seen(page.locator('[data-testid^="restaurant_card_"]')).first().waitFor();
    const refresh = seen(page.getByTestId('refresh_restaurants')).first();
    await refresh.waitFor();
    const glyph = await refresh.evaluate(async (button) => {
      const icon = Array.from(button.querySelectorAll<HTMLElement>('*')).find((element) =>
        /material/.test(getComputedStyle(element).fontFamily),
      );
      if (icon === undefined) return { family: '', loaded: false, width: 0 };
      const family = getComputedStyle(icon).fontFamily;
      await document.fonts.ready;
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => faces.push(face));
      // `document.fonts.check` also answers true when no registered face matches the family, so at
      // least one loaded face is required too. Quotes are stripped because a face's family name
      // may carry them.
      const loadedFaces = faces.filter(
        (face) => family.includes(face.family.replace(/"/g, '')) && face.status === 'loaded',
      );
      return {
        family,
        loaded:
          loadedFaces.length > 0 && document.fonts.check(`24px ${family}`, icon.textContent ?? ''),
        width: icon.getBoundingClientRect().width,
      };
    });
    await screenshot(page, 'icon-font-after-failed-load');
    console.log(
      `aborted on first load: ${failed.join(', ')}; refresh icon: ${JSON.stringify(glyph)}`,
    );
    assert.ok(glyph.family !== '', 'the refresh button draws an icon of the icon font');
    assert.ok(glyph.loaded, `the icon font ${glyph.family} is loaded`);
    assert.ok(glyph.width > 0);
  } finally {
    await context.close();
  }
});
