/** One TalkBack stop read as `label`; the web reads the texts in order (spoken_group.web.ts). */
export function spokenGroup(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}
