// Cold start on a phone-class CPU: from navigation to the frame with the first restaurant card,
// beside a blank Expo + Paper app of ours (one Text) in the same run, and the JS each one ships.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { WEB_TREE_SHAKING } from '../../scripts/export_web';
import { seedRestaurants } from '../../server/seed';
import { startServer } from '../../server/server';
import { median, ms } from './figures';
import {
  BENCH_DIST,
  BENCH_PORT,
  PHONE_CPU_RATE,
  ROOT,
  buildWebApp,
  launchBrowser,
  serveApp,
} from './harness';

// The reference is a blank app as Expo builds it by default; the app's own bundling choices are
// part of what is measured.
const EXPO_DEFAULT_BUNDLING = Object.fromEntries(
  Object.keys(WEB_TREE_SHAKING).map((name) => [name, '0']),
);

export const BLANK_DIST = path.join(ROOT, 'dist-bench-blank');
const BLANK_ENTRY = 'bench/phone/blank_app.tsx';
const BLANK_ORIGIN = `http://127.0.0.1:${BENCH_PORT + 1}`;
const APP_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;

const FIRST_CARD =
  '[data-testid^="restaurant_card_"]:not([data-testid$="-container"]):not([data-testid$="-outer-layer"])';
const BLANK_TEXT = '[data-testid="blank_text"]';
const ROUNDS = 7;

export interface ColdStart {
  /** From navigation start to the frame in which `selector` is first in the page. */
  readonly firstShownMs: number;
  /** When the app's script had arrived. */
  readonly scriptArrivedMs: number;
  /** When the directory request left and when its answer was in, if the page made one. */
  readonly directoryRequestMs: number | undefined;
  readonly directoryAnsweredMs: number | undefined;
}

declare global {
  interface Window {
    __benchFirstShown?: number;
  }
}

/** One cold start of the app at `origin` in a fresh context: nothing cached, CPU slowed `cpuRate` times. */
export async function measureColdStart(
  browser: Browser,
  origin: string,
  selector: string,
  cpuRate: number,
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
  });
  try {
    // tsx keeps function names with a helper that functions passed to the page also call.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript((watched: string) => {
      const check = () => {
        if (document.querySelector(watched)) window.__benchFirstShown = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstShown !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = entries.find((e) => /\/_expo\/static\/js\/.*\.js$/.test(e.name));
      const directory = entries.find((e) => e.name.includes('/KVPGetAllIdentificadores'));
      return {
        firstShownMs: window.__benchFirstShown ?? Number.NaN,
        scriptArrivedMs: script?.responseEnd ?? Number.NaN,
        directoryRequestMs: directory?.startTime,
        directoryAnsweredMs: directory?.responseEnd,
      };
    });
  } finally {
    await context.close();
  }
}

interface Sizes {
  readonly raw: number;
  readonly gzip: number;
}

/** The web JS of an export, as served and as gzip would carry it. */
export function webJsSizes(dist: string): Sizes {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

interface Round {
  readonly app: ColdStart[];
  readonly blank: ColdStart[];
}

/** Both apps in turn, so that a busy moment of the machine weighs on both alike. */
async function sideBySide(browser: Browser, cpuRate: number): Promise<Round> {
  const app: ColdStart[] = [];
  const blank: ColdStart[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await measureColdStart(browser, APP_ORIGIN, FIRST_CARD, cpuRate));
    blank.push(await measureColdStart(browser, BLANK_ORIGIN, BLANK_TEXT, cpuRate));
  }
  return { app, blank };
}

function startLine(cpuRate: number, round: Round, goal: number): string {
  const card = median(round.app.map((s) => s.firstShownMs));
  const text = median(round.blank.map((s) => s.firstShownMs));
  const script = median(round.app.map((s) => s.scriptArrivedMs));
  const request = median(round.app.map((s) => s.directoryRequestMs ?? Number.NaN));
  const answer = median(round.app.map((s) => s.directoryAnsweredMs ?? Number.NaN));
  return (
    `cold start, CPU ${cpuRate}x, cache off: first restaurant card median ${ms(card)} ` +
    `(script in at ${ms(script)}, directory request leaves at ${ms(request)}, its answer in ` +
    `at ${ms(answer)}); blank app's ` +
    `first text ${ms(text)}; ${ratio(card, text)} (goal <= ${goal}x; ${ROUNDS} starts each)`
  );
}

/** Builds the blank app (unless --no-build finds one), then measures both apps side by side. */
export async function coldStart(): Promise<readonly string[]> {
  const noBuild = process.argv.includes('--no-build');
  if (!noBuild || !existsSync(path.join(BLANK_DIST, 'index.html'))) {
    buildWebApp(BLANK_DIST, { KOVAPA_BENCH_ENTRY: BLANK_ENTRY, ...EXPO_DEFAULT_BUNDLING });
  }
  const appServer = await serveApp(seedRestaurants);
  const blankServer = await startServer({
    port: BENCH_PORT + 1,
    host: '127.0.0.1',
    staticDir: BLANK_DIST,
    log: () => {},
  });
  try {
    const browser = await launchBrowser();
    try {
      const slowed = await sideBySide(browser, PHONE_CPU_RATE);
      const unslowed = await sideBySide(browser, 1);
      const app = webJsSizes(BENCH_DIST);
      const blank = webJsSizes(BLANK_DIST);
      return [
        startLine(PHONE_CPU_RATE, slowed, 1.3),
        startLine(1, unslowed, 1.2),
        `web JS: app ${kb(app.raw)} (${kb(app.gzip)} gzip), blank app ${kb(blank.raw)} ` +
          `(${kb(blank.gzip)} gzip); gzip ${ratio(app.gzip, blank.gzip)} (goal <= 1.2x)`,
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await blankServer.close();
    await appServer.close();
  }
}
