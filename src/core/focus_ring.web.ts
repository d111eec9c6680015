import { brandColors } from '../theme';

const STYLE_ID = 'kovapa-focus-ring';
/** Set on the document while the keyboard, not a pointer, moves the focus. */
const KEYS_CLASS = 'kovapa-keys';

/**
 * A focus ring that shows on every background: a white band at the control's edge inside a band
 * of the brand's dark blue. Each band is well above 3:1 against the surfaces it stands on, the
 * white one on the dark app bar, the blue one on the light screens; the browser's own ring is
 * barely visible on the app bar. Text fields keep the toolkit's own focused outline.
 *
 * Web: it is drawn for the keyboard only. The screens put the focus on their title by script, and
 * the browser draws its ring for a scripted focus at page load and after a tap as well; so the
 * document notes whether a key or a pointer was used last, and no element shows a ring until a
 * key has been pressed.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const root = document.documentElement;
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
