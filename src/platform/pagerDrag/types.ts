/** Lets a mouse turn a horizontal pager the way a finger does. */
export interface PagerDragPort {
  /**
   * Follows mouse drags on `scrollView` (a horizontal paging ScrollView's ref) until the returned
   * function is called. A drag moves the pages with the pointer, and on release the pager settles
   * on the page the drag went to; text under the pointer is not selected.
   */
  attach(scrollView: unknown, pageWidth: number): () => void;
}
