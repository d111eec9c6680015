import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcement';

// TalkBack drops a text it spoke less than a second ago (or is still speaking): a repeat waits.
const REPEAT_GAP_MS = 1000;
const MS_PER_CHARACTER = 70;
// A focus event reaches TalkBack a frame later: held texts wait this long to follow its speech.
const AFTER_FOCUS_MS = 150;

let holds = 0;
let held: string[] = [];
const queue: string[] = [];
let drainAt: number | undefined;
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

/** Android speaks no live region mounted with its view; announce.web.ts uses polite regions. */
export function announce(text: string): void {
  if (holds > 0) held.push(text);
  else speak(text);
}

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

export function useAnnouncement(occurrence: Announcement | undefined): void {
  useEffect(() => {
    if (occurrence !== undefined) announce(occurrence.text);
  }, [occurrence]);
}

// None on the phone: a live region as well as the announcement would speak a change twice.
export const politeRegion = {} as const;
