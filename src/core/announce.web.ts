import type { Announcement } from './announcement';

/**
 * Web: a screen reader in a browser reads the polite regions that these texts sit in; announcing
 * them as well would read each one twice. See announce.ts for the phone.
 */
export function announce(_text: string): void {}

export function useAnnouncement(_occurrence: Announcement | undefined): void {}

/** The props of a text that appears: a polite live region. */
export const politeRegion = { accessibilityLiveRegion: 'polite' } as const;
