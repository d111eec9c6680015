const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A server text as the app shows and shares it: without the invisible direction controls, which
 * would otherwise reorder the app's own figures beside it ("Mesa\u202E" and 12 read "Mesa21").
 */
export function shownText(text: string): string {
  return BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}
