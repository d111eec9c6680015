/** The title focus of each screen on the stack, by route key, for its body to call. */
export const titleFocus = new Map<string, () => void>();
