/**
 * The props that make a view one stop for TalkBack, read as `label`: a row of a label and its
 * value, a card of lines. Its texts stay as they are on screen.
 */
export function spokenGroup(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}
