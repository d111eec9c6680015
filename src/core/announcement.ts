/** A new object each time it is given, so that a repeat of the same text is heard again. */
export type Announcement = { readonly text: string };

export const announcement = (text: string): Announcement => ({ text });
