let latest: HTMLElement | undefined;
let pointerDownAt = -Infinity;

if (typeof document !== 'undefined') {
  // A title only holds the focus for a screen; the control to give it back to is the one before.
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && !isTitle(event.target)) latest = event.target;
  });
  document.addEventListener('pointerdown', () => (pointerDownAt = performance.now()), true);
}

const POINTER_MS = 500;

/** Whether a pointer was just pressed: the focus it moves is the user's own choice. */
export function recentPointerDown(): boolean {
  return performance.now() - pointerDownAt < POINTER_MS;
}

/** The element that took the focus last, if it is still in the page. */
export function lastFocused(): HTMLElement | undefined {
  return latest?.isConnected ? latest : undefined;
}

function isTitle(element: Element): boolean {
  return element.getAttribute('role') === 'heading';
}

export function focusIsOnTitle(): boolean {
  return document.activeElement !== null && isTitle(document.activeElement);
}

/** A disabled button cannot hold the focus in the browser. */
export function isDisabled(element: Element): boolean {
  return element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
}

export function isTextField(element: Element): boolean {
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
}

const FRAMES = 10;

/**
 * Focuses `element` once it can take the focus: a screen coming to the top is shown a frame or
 * two after its focus event, and the screen it covers notes its own focus first. A control still
 * disabled after a few frames gives way to `otherwise`.
 */
export function focusWhenShown(
  element: HTMLElement,
  otherwise?: () => void,
  frames = FRAMES,
): void {
  requestAnimationFrame(() => {
    if (!element.isConnected) return otherwise?.();
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
    if (frames > 1) focusWhenShown(element, otherwise, frames - 1);
    else otherwise?.();
  });
}

/**
 * Whether the page itself has the focus: what happens when the focused element is removed,
 * moved or hidden.
 */
export function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
