// The web's lists take any scroll for a drag, also the one a shrinking list makes by itself while
// the owner types into a field that it holds, and would take the focus from that field.
export const LIST_KEYBOARD_DISMISS = 'none' as const;
