import { AppColors } from './colors';

const STYLE_ID = 'zavelle-focus-style';

/**
 * The app's own focus ring for the browser preview, in place of the browser's black frame: a text field
 * shows it only as the field's accent outline, a button or link reached by the keyboard gets the same
 * ring (the mouse and touch draw none, as on a phone).
 */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
input:focus, textarea:focus, select:focus { outline: none; }
input:focus-visible, textarea:focus-visible, select:focus-visible {
  outline: 2px solid ${AppColors.accent}; outline-offset: 0; border-radius: 4px;
}
:focus:not(:focus-visible) { outline: none; }
[tabindex]:focus-visible, button:focus-visible, a:focus-visible, [role="button"]:focus-visible {
  outline: 2px solid ${AppColors.accent}; outline-offset: 2px;
}`;
  document.head.appendChild(style);
}
