import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/server';

export const E2E_PORT = Number(process.env.KOVAPA_E2E_PORT ?? 8788);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const ROOT = path.resolve(__dirname, '..');
export const E2E_DIST = path.join(ROOT, 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from a setting, else from PATH; users' browsers may live elsewhere than Debian's. */
export function findChromium(): string {
  // A path from the setting is returned as it is, without looking for the file.
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes which exit with an error, and execFileSync throws; the
      // catch turns that into a try of the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What the pages of this test file were refused under the static files' content security policy. */
export const cspViolations: string[] = [];

export function watchCsp(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      cspViolations.push(message.text());
    }
  });
}

export type E2eServer = Awaited<ReturnType<typeof startServer>>;

/** The stand-in server with the web build, on the origin the build was made for. */
export async function startE2eServer(log: string[] = []): Promise<E2eServer> {
  if (!existsSync(path.join(E2E_DIST, 'index.html'))) {
    throw new Error(`No web build in ${E2E_DIST}: run the browser tests with npm run test:e2e.`);
  }
  return startServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    staticDir: E2E_DIST,
    log: (line) => log.push(line),
  });
}

export async function newPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
  });
  watchCsp(context);
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A screenshot for the README: copied to docs/ only under `npm run docs:screenshots`. */
export async function docsScreenshot(page: Page, name: string): Promise<void> {
  const file = await screenshot(page, name);
  if (process.env.KOVAPA_DOCS_SCREENSHOTS !== '1') return;
  mkdirSync(path.join(ROOT, 'docs'), { recursive: true });
  copyFileSync(file, path.join(ROOT, 'docs', `${name}.png`));
}

/** One stand-in server and one browser for a test file, both closed when its tests end. */
export function serverAndBrowser(): { readonly server: E2eServer; readonly browser: Browser } {
  const held: { server?: E2eServer; browser?: Browser } = {};
  before(async () => {
    held.server = await startE2eServer();
    held.browser = await launchBrowser();
  });
  after(async () => {
    await held.browser?.close();
    await held.server?.close();
    assert.deepEqual(cspViolations, [], 'the web app broke its content security policy');
  });
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser tests have not started');
    return value;
  };
  return {
    get server() {
      return need(held.server);
    },
    get browser() {
      return need(held.browser);
    },
  };
}
