/** How a list that holds a text field closes the keyboard: when the owner drags it. */
export const LIST_KEYBOARD_DISMISS = 'on-drag' as const;
