import type { PagerDragPort } from './types';

// The browser scrolls a pager by touch, wheel and trackpad, not by a mouse drag: the drag is
// followed here. Snapping is off while the pages follow the pointer and glide to the page the drag
// went to; it comes back once they rest there, on a snap point.

/** How far the mouse moves before a press becomes a drag (a shorter one stays a click). */
const SLOP = 6;
/** The share of a page a drag must cover to turn to the next one. */
const TURN_SHARE = 0.2;
const GLIDE_MS = 220;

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
    let frame: number | null = null;
    let target = 0;

    /** Ends a glide at once, on its page, and snapping is back. */
    const land = () => {
      if (frame !== null) {
        cancelAnimationFrame(frame);
        frame = null;
        node.scrollLeft = target;
      }
      node.style.scrollSnapType = '';
    };

    const glideTo = (left: number) => {
      target = left;
      const from = node.scrollLeft;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / GLIDE_MS);
        node.scrollLeft = from + (left - from) * (1 - (1 - t) ** 3);
        if (t < 1) {
          frame = requestAnimationFrame(step);
        } else {
          frame = null;
          land();
        }
      };
      frame = requestAnimationFrame(step);
    };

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
        land();
        drag.left = node.scrollLeft;
        drag.x = e.clientX;
        node.style.scrollSnapType = 'none';
      }
      e.preventDefault();
      node.scrollLeft = drag.left - (e.clientX - drag.x);
    };

    const stopFollowing = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };

    const up = (e: PointerEvent) => {
      stopFollowing();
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
      glideTo(Math.max(0, Math.min(last, from + turn)) * pageWidth);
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
      stopFollowing();
      land();
      node.style.userSelect = selectBefore;
    };
  },
};
