// Phone: TalkBack reads the floating label as texts of their own (docs/notes/focus_and_back.md).
export const labelOnBorder = (_narrow: boolean) => false;
