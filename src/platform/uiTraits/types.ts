/** How the platform's own controls behave, where the app's controls must follow them. */
export interface UiTraits {
  /** A picker asked for while a sheet is still going away does not show: wait for its dismissal. */
  pickerWaitsForSheetDismissal: boolean;
  /** A pull-to-refresh pushes the content down and its indicator rides in that gap. */
  refreshOpensGap: boolean;
  /** Lists can be pulled down to reload (a browser has no such gesture). */
  hasPullGesture: boolean;
}
