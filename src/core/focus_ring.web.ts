/*
 * Adds one style element and two document listeners: a key press sets a class on the root element,
 * a pointer press removes it, and the ring is drawn only while it is set.
 */
import { brandColors } from '../theme';

const STYLE_ID = 'kovapa-focus-ring';
const KEYS_CLASS = 'kovapa-keys';

/** web only - a two-band ring, drawn for the keyboard only: see docs/notes/focus_and_back.md. */
export function installFocusRing(): void {
  // Does nothing without a DOM or when already installed.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const root = document.documentElement;
  // Listens in the capture phase, so a handler further down that stops the event cannot hide it.
  document.addEventListener('keydown', () => root.classList.add(KEYS_CLASS), true);
  document.addEventListener('pointerdown', () => root.classList.remove(KEYS_CLASS), true);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
html:not(.${KEYS_CLASS}) :focus {
  outline: none;
}
.${KEYS_CLASS} [role="button"]:focus-visible, .${KEYS_CLASS} [role="link"]:focus-visible,
.${KEYS_CLASS} a:focus-visible, .${KEYS_CLASS} button:focus-visible,
.${KEYS_CLASS} [role="heading"]:focus-visible {
  outline: 2px solid ${brandColors.primary};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${brandColors.white};
}`;
  document.head.appendChild(style);
}
