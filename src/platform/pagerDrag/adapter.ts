import type { PagerDragPort } from './types';

// The browser scrolls a pager by touch, wheel and trackpad, not by a mouse drag: the drag is
// followed here. Snapping is off while the pages follow the pointer and comes back once they have
// settled on a page.

/** How far the mouse moves before a press becomes a drag (a shorter one stays a click). */
const SLOP = 6;
/** The share of a page a drag must cover to turn to the next one. */
const TURN_SHARE = 0.2;

function scrollableNode(scrollView: unknown): HTMLElement | null {
  const view = scrollView as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.() ?? scrollView;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

export const pagerDrag: PagerDragPort = {
  attach(scrollView, pageWidth) {
    const node = scrollableNode(scrollView);
    if (!node || pageWidth <= 0) return () => undefined;
    const selectBefore = node.style.userSelect;
    node.style.userSelect = 'none';
    let drag: { x: number; left: number; moved: boolean } | null = null;
    let settle: (() => void) | null = null;

    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const move = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < SLOP) return;
        drag.moved = true;
        settle?.();
        node.style.scrollSnapType = 'none';
      }
      e.preventDefault();
      node.scrollLeft = drag.left - dx;
    };

    const up = (e: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      const done = drag;
      drag = null;
      if (!done?.moved) return;
      // The release ends a drag, not a click on what lies under the pointer.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      const dx = e.type === 'pointercancel' ? 0 : e.clientX - done.x;
      const from = Math.round(done.left / pageWidth);
      const turn = Math.abs(dx) >= pageWidth * TURN_SHARE ? -Math.sign(dx) : 0;
      const last = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageWidth));
      const page = Math.max(0, Math.min(last, from + turn));
      const restore = () => {
        node.removeEventListener('scrollend', restore);
        clearTimeout(timer);
        settle = null;
        node.style.scrollSnapType = '';
      };
      // Browsers without scrollend get their snapping back a little later.
      const timer = setTimeout(restore, 1000);
      settle = restore;
      node.addEventListener('scrollend', restore);
      node.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { x: e.clientX, left: node.scrollLeft, moved: false };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    };

    node.addEventListener('pointerdown', down);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      settle?.();
      node.style.userSelect = selectBefore;
    };
  },
};
