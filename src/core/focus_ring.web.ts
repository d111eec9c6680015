import { brandColors } from '../theme';

const STYLE_ID = 'kovapa-focus-ring';

/**
 * A focus ring that shows on every background: a white band at the control's edge inside a band
 * of the brand's dark blue. Each band is well above 3:1 against the surfaces it stands on, the
 * white one on the dark app bar, the blue one on the light screens; the browser's own ring is
 * barely visible on the app bar. Text fields keep the toolkit's own focused outline.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
[role="button"]:focus-visible, [role="link"]:focus-visible, a:focus-visible, button:focus-visible {
  outline: 2px solid ${brandColors.primary};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${brandColors.white};
}`;
  document.head.appendChild(style);
}
