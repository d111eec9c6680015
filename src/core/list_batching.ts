/** The phone's lists already render the cells a scroll brings near on a timer. */
export function fillListsOnTimer(): void {}
