import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcement';

/**
 * Says `text` now. A11y: Android announces neither a live region mounted together with its view
 * nor a text that did not change, so every message that appears is spoken through here.
 * The web's variant (announce.web.ts) leaves it to polite regions.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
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
