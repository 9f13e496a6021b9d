/** How long the menu takes to slide in. */
export const SLIDE_MS = 250;

export interface DrawerSlide {
  /** The panel's place: beyond the left edge at first, then slid in. */
  style: object;
  /** Follows a swipe with the panel shifted by `dx`; null puts it back in place. */
  drag: (dx: number | null) => void;
}
