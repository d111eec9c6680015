/**
 * Tracks the last focused element that is no title, and which element shows each keyed item, so
 * that a focus can be given back after the page has changed. The document listeners write `latest`
 * and `pointerDownAt`; keyElement fills both maps, and standIn reads them to turn a remembered
 * element into the one to focus now.
 */
let latest: { element: HTMLElement; key: string | undefined } | undefined;
/**
 * Before the first press the time elapsed is infinite, so recentPointerDown answers false.
 */
let pointerDownAt = -Infinity;

const elementOfKey = new Map<string, HTMLElement>();
const keyOfElement = new WeakMap<HTMLElement, string>();

export function keyElement(element: HTMLElement, key: string): () => void {
  elementOfKey.set(key, element);
  keyOfElement.set(element, key);
  return () => {
    // Each entry is removed only if it is still this pair: the key or the element may have been
    // registered anew.
    if (elementOfKey.get(key) === element) elementOfKey.delete(key);
    if (keyOfElement.get(element) === key) keyOfElement.delete(element);
  };
}

export function focusKeyOf(element: HTMLElement): string | undefined {
  return keyOfElement.get(element);
}

export function standIn(element: HTMLElement, key: string | undefined): HTMLElement | undefined {
  // An element can come to show another item. If it was remembered for "r1" and is now keyed "r2",
  // the element registered for "r1" is taken instead.
  const now =
    key === undefined || keyOfElement.get(element) === key ? element : elementOfKey.get(key);
  return now?.isConnected ? now : undefined;
}

if (typeof document !== 'undefined') {
  // A title only holds the focus for a screen; the control to give it back to is the one before.
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && !isTitle(event.target)) {
      latest = { element: event.target, key: keyOfElement.get(event.target) };
    }
  });
  // Listens in the capture phase, so a handler further down that stops the event does not hide the
  // press.
  document.addEventListener('pointerdown', () => (pointerDownAt = performance.now()), true);
}

const POINTER_MS = 500;

export function recentPointerDown(): boolean {
  return performance.now() - pointerDownAt < POINTER_MS;
}

export function lastFocused(): HTMLElement | undefined {
  return latest && standIn(latest.element, latest.key);
}

function isTitle(element: Element): boolean {
  return element.getAttribute('role') === 'heading';
}

export function focusIsOnTitle(): boolean {
  return document.activeElement !== null && isTitle(document.activeElement);
}

export function isDisabled(element: Element): boolean {
  return element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
}

export function isTextField(element: Element): boolean {
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
}

const FRAMES = 10;

// A screen coming to the top is shown a frame or two after its focus event.
export function focusWhenShown(
  element: HTMLElement,
  otherwise?: () => void,
  frames = FRAMES,
): void {
  requestAnimationFrame(() => {
    if (!element.isConnected) return otherwise?.();
    element.focus({ preventScroll: true });
    // A hidden element ignores focus() without an error, so the result is checked and tried again,
    // for ten frames by default.
    if (document.activeElement === element) return;
    if (frames > 1) focusWhenShown(element, otherwise, frames - 1);
    else otherwise?.();
  });
}

export function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
