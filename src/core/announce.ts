import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcement';

// TalkBack drops a text identical to the one it is speaking or spoke less than a second ago: a
// repeat waits until the first has been said (at about TalkBack's default rate) and a second more.
const REPEAT_GAP_MS = 1000;
const MS_PER_CHARACTER = 70;
// A focus event reaches TalkBack through the UI thread's next frame, an announcement at once: what
// waited for a focus move is said this long after it, so that it queues behind the focus speech.
const AFTER_FOCUS_MS = 150;

let holds = 0;
let held: string[] = [];
// Said in order: a repeat that waits keeps the texts after it waiting too.
const queue: string[] = [];
let drainAt: number | undefined;
// When TalkBack should be done with what was announced, at the rate above.
let voiceFreeAt = 0;
let last: { text: string; sentAt: number; endsAt: number } | undefined;

function drain(): void {
  drainAt = undefined;
  while (queue.length > 0) {
    const text = queue[0];
    const now = Date.now();
    const wait =
      last && last.text === text
        ? Math.max(last.endsAt, last.sentAt + REPEAT_GAP_MS) + 100 - now
        : 0;
    if (wait > 0) {
      drainAt = now + wait;
      setTimeout(drain, wait);
      return;
    }
    queue.shift();
    voiceFreeAt =
      Math.max(now, Math.min(voiceFreeAt, now + 60_000)) + text.length * MS_PER_CHARACTER;
    last = { text, sentAt: now, endsAt: voiceFreeAt };
    AccessibilityInfo.announceForAccessibility(text);
  }
}

function speak(text: string): void {
  queue.push(text);
  const now = Date.now();
  // The clock was set back, or a wait whose time has long passed never ran: start afresh.
  const stale =
    (last !== undefined && last.sentAt > now) ||
    (drainAt !== undefined && (drainAt > now + 60_000 || now > drainAt + 1000));
  if (stale) {
    last = undefined;
    voiceFreeAt = now;
  }
  if (drainAt === undefined || stale) drain();
}

/**
 * Says `text` now, or once the focus move being waited for has been made (Android announces no
 * live region mounted with its view, nor an unchanged text; TalkBack's rules are in
 * docs/notes/focus_and_back.md). The web's variant (announce.web.ts) leaves it to polite regions.
 */
export function announce(text: string): void {
  if (holds > 0) held.push(text);
  else speak(text);
}

/**
 * Keeps announcements back until the returned release is called, right after a focus move (a
 * screen's title once its transition ends): they are then said after the focus speech. Released
 * with `false` (the screen went first), what waited is dropped.
 */
export function holdAnnouncements(): (flush?: boolean) => void {
  holds++;
  let released = false;
  return (flush = true) => {
    if (released) return;
    released = true;
    holds--;
    if (holds > 0 || held.length === 0) return;
    const texts = held;
    held = [];
    if (flush) setTimeout(() => texts.forEach((text) => announce(text)), AFTER_FOCUS_MS);
  };
}

/** Speaks each new occurrence once. */
export function useAnnouncement(occurrence: Announcement | undefined): void {
  useEffect(() => {
    if (occurrence !== undefined) announce(occurrence.text);
  }, [occurrence]);
}

/**
 * The props of a text that appears: none on the phone, where it is announced instead (a live
 * region as well would speak a changed text twice).
 */
export const politeRegion = {} as const;
