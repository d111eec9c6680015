import type { Announcement } from './announcement';

/** Web: the polite regions the texts sit in are read; announcing as well would read them twice. */
export function announce(_text: string): void {}

export function useAnnouncement(_occurrence: Announcement | undefined): void {}

export const politeRegion = { accessibilityLiveRegion: 'polite' } as const;
