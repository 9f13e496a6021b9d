import type { FocusStylePort } from './types';

// The browser's own focus box sits tight on a field's text; one style sheet draws the app's mark
// on every focused text field instead.

const SHEET_ID = 'app-focus-ring';

export const focusStyle: FocusStylePort = {
  show({ color, width, offset }) {
    if (typeof document === 'undefined') return;
    if (!/^#[0-9a-fA-F]{6}$/.test(color)) return;
    let sheet = document.getElementById(SHEET_ID);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = SHEET_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent =
      // A read-only field takes the focus too, but nothing can be typed into it.
      'input:focus:not([readonly]), textarea:focus:not([readonly]) {' +
      ` outline: ${Math.max(0, width)}px solid ${color};` +
      ` outline-offset: ${Math.max(0, offset)}px; }`;
  },
};
