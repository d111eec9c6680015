/**
 * One occurrence of a message for a screen reader: a new object each time the message is given,
 * so that a repeat of the same text is heard again.
 */
export type Announcement = { readonly text: string };

export const announcement = (text: string): Announcement => ({ text });
