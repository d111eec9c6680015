// The web app on a phone-class CPU: one build for a fixed origin, the stand-in server over any
// directory, and Chromium pages with the CPU slowed through the DevTools protocol.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support';
import { exportWeb } from '../../scripts/export_web';
import type { SeedRestaurant } from '../../server/seed';
import { startServer, type RunningServer } from '../../server/server';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BENCH_PORT = Number(process.env.KOVAPA_BENCH_PORT ?? 8810);
export const BENCH_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
export const BENCH_DIST = path.join(ROOT, 'dist-bench-phone');

/** A mid-range phone, as far as the CPU goes. */
export const PHONE_CPU_RATE = 4;

/** Exports the web app for the bench origin into `outputDir`, as the app ships. */
export function buildWebApp(outputDir = BENCH_DIST, env: Record<string, string> = {}): void {
  const status = exportWeb(
    outputDir,
    { EXPO_PUBLIC_KOVAPA_BASE_URL: BENCH_ORIGIN, ...env },
    'quiet',
  );
  if (status !== 0) throw new Error(`expo export failed (${status})`);
}

/** The stand-in server on the bench origin, serving `staticDir` and the given directory. */
export async function serveApp(
  restaurants: readonly SeedRestaurant[],
  staticDir = BENCH_DIST,
): Promise<RunningServer> {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No web build in ${staticDir}.`);
  }
  return startServer({
    port: BENCH_PORT,
    host: '127.0.0.1',
    staticDir,
    restaurants,
    log: () => {},
    testRoutes: true,
  });
}

export { launchBrowser };

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized page (nothing remembered) with the CPU slowed `cpuRate` times. */
export async function openPhonePage(browser: Browser, cpuRate: number): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
  });
  // tsx keeps function names with a helper that functions passed to page.evaluate also call.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp, close: () => context.close() };
}

/** Resolves at the page's next animation frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/** The served app with `restaurants`, a browser, and `measure` run over them; all closed after. */
export async function withServedApp<T>(
  restaurants: readonly SeedRestaurant[],
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  const server = await serveApp(restaurants);
  try {
    const browser = await launchBrowser();
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}
