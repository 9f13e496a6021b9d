import { AppColors } from '../../config/AppColors';

export const CLOSED_SCREEN_ID = 'app-closed';

/** Hides the page's content under a blank screen that takes every touch. Shown once. */
export function showClosedScreen(doc: Document): void {
  if (doc.getElementById(CLOSED_SCREEN_ID)) return;
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement) child.style.display = 'none';
  }
  const closed = doc.createElement('div');
  closed.id = CLOSED_SCREEN_ID;
  closed.setAttribute('data-testid', CLOSED_SCREEN_ID);
  closed.style.cssText = `position:fixed;inset:0;background:${AppColors.black};`;
  doc.body.appendChild(closed);
}
