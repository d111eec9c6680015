// Typing in the picker's search on a phone-class CPU: each key up to the frame that paints it, and
// the last key up to the frame where the list shows its result.
import type { Browser, Page } from 'playwright-core';

import { normalizeSearch } from '../../src/features/owner/restaurant_picker/directory';
import type { SeedRestaurant } from '../../server/seed';
import { generatedDirectory } from './data';
import { count, median, ms, percentile } from './figures';
import { PHONE_CPU_RATE, openPhonePage, withServedApp } from './harness';
import { openPicker, searchField } from './page_steps';

/** A quick typist: a key at most this often, whatever the screen does. */
const KEY_INTERVAL_MS = 120;
/** A list that never shows the result counts as NaN rather than holding the run. */
const RESULT_TIME_LIMIT_MS = 10_000;
const CARD_SELECTOR =
  '[data-testid^="restaurant_card_"]:not([data-testid$="-container"]):not([data-testid="restaurant_card_progress"])';

interface Query {
  readonly text: string;
  /** Identifiers the list shows for the whole text, in order. */
  readonly expected: readonly string[];
}

function matching(directory: readonly SeedRestaurant[], text: string): string[] {
  const query = normalizeSearch(text);
  return directory
    .filter((r) => r.listed && normalizeSearch(r.displayName).includes(query))
    .map((r) => r.identificador);
}

/**
 * Searches for a few restaurants far down the directory by a part of their name, typed without
 * accents; each ends with a short list that differs from the one of the text without its last key.
 */
function queriesFor(directory: readonly SeedRestaurant[]): Query[] {
  return [0.37, 0.71, 0.93].map((place) => {
    const target = directory[Math.floor(place * directory.length)];
    const words = normalizeSearch(target.displayName).split(' ');
    const text = words.slice(1).join(' ');
    const expected = matching(directory, text);
    const before = matching(directory, text.slice(0, -1));
    if (expected.length < 1 || expected.length > 5 || before.length <= expected.length) {
      throw new Error(`query "${text}" does not narrow the list to a few restaurants`);
    }
    return { text, expected };
  });
}

declare global {
  interface Window {
    __benchKeyDown?: number;
    __benchKeyDowns?: number[];
    /** The browser's timing of each key event: its time stamp and its duration to the next paint. */
    __benchKeyEvents?: [number, number][];
    __benchResult?: Promise<number>;
  }
}

/** The browser reports no event faster than this; such a key counts as this long. */
const EVENT_TIMING_FLOOR_MS = 16;

async function watchKeys(page: Page): Promise<void> {
  await page.evaluate((floor) => {
    const keyDowns: number[] = [];
    const keyEvents: [number, number][] = [];
    window.__benchKeyDowns = keyDowns;
    window.__benchKeyEvents = keyEvents;
    document.addEventListener(
      'keydown',
      (event) => {
        window.__benchKeyDown = event.timeStamp;
        keyDowns.push(event.timeStamp);
      },
      { capture: true },
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'keyup') {
          keyEvents.push([entry.startTime, entry.duration]);
        }
      }
      // The DOM types do not list the threshold yet.
    }).observe({ type: 'event', durationThreshold: floor } as PerformanceObserverInit);
  }, EVENT_TIMING_FLOOR_MS);
}

/**
 * Each key from its press to the frame that paints it, as the browser times it (Event Timing, as
 * for the interaction-to-next-paint figure): the longest of its press, character and release
 * events, each up to the paint that follows it.
 */
async function paintedKeys(page: Page, typed: readonly number[]): Promise<number[]> {
  const { keyDowns, keyEvents } = await page.evaluate(() => ({
    keyDowns: window.__benchKeyDowns ?? [],
    keyEvents: window.__benchKeyEvents ?? [],
  }));
  // The field is emptied between searches by a key of its own, which is not timed.
  return typed.map((down) => {
    const next = keyDowns.find((other) => other > down) ?? Number.POSITIVE_INFINITY;
    // A key's events all start between its press and the next key's (a typist's key is released
    // well before the next one is pressed); the press and its character share its time stamp.
    const own = keyEvents.filter(([start]) => start >= down && start < next);
    return Math.max(EVENT_TIMING_FLOOR_MS, ...own.map(([, duration]) => duration));
  });
}

/** The last key's time stamp, and from it to the frame that follows it once the key is sent. */
function keyToFrame(page: Page): Promise<{ down: number; frame: number }> {
  return page.evaluate(
    () =>
      new Promise<{ down: number; frame: number }>((resolve) =>
        requestAnimationFrame(() => {
          const down = window.__benchKeyDown ?? 0;
          resolve({ down, frame: performance.now() - down });
        }),
      ),
  );
}

/** Starts watching, frame by frame, for the list to be exactly `expected`; from the next key down. */
async function watchResult(page: Page, expected: readonly string[]): Promise<void> {
  await page.evaluate(
    ({ selector, ids, RESULT_TIME_LIMIT_MS }) => {
      const keyBefore = window.__benchKeyDown;
      const armed = performance.now();
      window.__benchResult = new Promise<number>((resolve) => {
        const check = () => {
          const shown = Array.from(document.querySelectorAll(selector), (e) =>
            (e.getAttribute('data-testid') ?? '').slice('restaurant_card_'.length),
          );
          const keyDown = window.__benchKeyDown;
          if (
            keyDown !== undefined &&
            keyDown !== keyBefore &&
            shown.length === ids.length &&
            shown.every((id, i) => id === ids[i])
          ) {
            resolve(performance.now() - keyDown);
          } else if (performance.now() - armed > RESULT_TIME_LIMIT_MS) {
            resolve(Number.NaN);
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    },
    { selector: CARD_SELECTOR, ids: expected, RESULT_TIME_LIMIT_MS },
  );
}

const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

interface TypingFigures {
  /** Each key to the frame that paints it. */
  readonly painted: number[];
  /** Each key to the first frame after the whole key (press and release) was sent. */
  readonly keys: number[];
  readonly results: number[];
}

async function typeQueries(
  page: Page,
  queries: readonly Query[],
  rounds: number,
  firstCard: string,
): Promise<TypingFigures> {
  const keys: number[] = [];
  const downs: number[] = [];
  const results: number[] = [];
  const field = searchField(page);
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      await field.click();
      for (let i = 0; i < query.text.length; i++) {
        const started = performance.now();
        if (i === query.text.length - 1) await watchResult(page, query.expected);
        await page.keyboard.type(query.text[i]);
        const { down, frame } = await keyToFrame(page);
        downs.push(down);
        keys.push(frame);
        const left = KEY_INTERVAL_MS - (performance.now() - started);
        if (left > 0) await pause(left);
      }
      results.push(await page.evaluate(() => window.__benchResult ?? Promise.resolve(NaN)));
      await field.fill('');
      await page
        .locator(`[data-testid="restaurant_card_${firstCard}"]`)
        .waitFor({ state: 'visible', timeout: 60_000 });
      await pause(500);
    }
  }
  return { painted: await paintedKeys(page, downs), keys, results };
}

async function measure(
  browser: Browser,
  directory: readonly SeedRestaurant[],
  cpuRate: number,
  rounds: number,
): Promise<TypingFigures> {
  const phone = await openPhonePage(browser, 1);
  try {
    const first = directory.find((r) => r.listed)?.identificador ?? '';
    // The directory loads at full speed: only the typing is measured.
    await openPicker(phone.page, first);
    await watchKeys(phone.page);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await typeQueries(phone.page, queriesFor(directory), rounds, first);
  } finally {
    await phone.close();
  }
}

function lines(size: number, cpuRate: number, figures: TypingFigures, goals: string): string {
  const { painted, keys } = figures;
  const results = figures.results.filter(Number.isFinite);
  const missed = figures.results.length - results.length;
  return (
    `picker keystroke, ${count(size)} restaurants, CPU ${cpuRate}x: key to its painted frame ` +
    `median ${ms(median(painted))}, p95 ${ms(percentile(painted, 0.95))}, ` +
    `max ${ms(Math.max(...painted))} (${painted.length} keys; to the next frame once the key is ` +
    `sent: median ${ms(median(keys))}, p95 ${ms(percentile(keys, 0.95))}); ` +
    `last key to its result median ${ms(median(results))}, ` +
    `max ${ms(Math.max(...results))} (${results.length} searches` +
    `${missed > 0 ? `, ${missed} never shown` : ''})${goals}`
  );
}

async function pickerSection(
  size: number,
  goals: string,
  rounds: number,
): Promise<readonly string[]> {
  const directory = generatedDirectory(size);
  return withServedApp(directory, async (browser) => {
    const slowed = await measure(browser, directory, PHONE_CPU_RATE, rounds);
    const unslowed = await measure(browser, directory, 1, 1);
    return [lines(size, PHONE_CPU_RATE, slowed, ` (goal: ${goals})`), lines(size, 1, unslowed, '')];
  });
}

export const pickerKeystroke2000 = () =>
  pickerSection(2_000, 'p95 <= 24 ms, last key to its result <= 150 ms', 2);

export const pickerKeystroke20000 = () => pickerSection(20_000, 'p95 <= 100 ms', 2);
