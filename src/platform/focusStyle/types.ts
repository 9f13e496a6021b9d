/** How a focused text field is marked. */
export interface FocusRing {
  /** '#RRGGBB'. */
  color: string;
  /** The line's width, in pixels. */
  width: number;
  /** The room between the field's box and the line, in pixels. */
  offset: number;
}

/**
 * Draws the app's own mark around the text field that has the focus (one that can be typed into),
 * where the platform has none.
 */
export interface FocusStylePort {
  /** Marks focused fields from now on; a second call replaces the first one's mark. */
  show(ring: FocusRing): void;
}
