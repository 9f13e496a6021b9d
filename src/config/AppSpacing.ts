/**
 * The app's spacing scale: padding, margins, gaps and corner radii, beside the palette in
 * AppColors and the type scale in AppType. Screens and widgets name a size from here; lint
 * refuses one written out in them.
 *
 * The steps run on a grid of 4 from `xxs` to `xxl`; a `…Plus` step sits half-way to the next
 * step up. The named sizes after them are the one-off sizes of particular layouts.
 */
export const AppSpacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xxsPlus: 6,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  smPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 24,
  xl: 32,
  xlPlus: 40,
  xxl: 48,

  // Spaces of one layout

  /** A caption below the button it explains (the picture upload's empty state). */
  captionGap: 5,
  /** The home screen's side inset, and the margin around its offer panel. */
  gutter: 15,
  /** Between the pull-to-refresh indicator's icon and its text. */
  indicatorGap: 15,
  /** Below a labelled field of a form. */
  fieldGap: 18,
  /** The sides of home's income box. */
  incomeInset: 18,
  /** The second line of a transaction cell, under the first line's icon. */
  cellIndent: 25,
  /** The sides of a pill's content: as wide as the pill's corner radius. */
  pillInset: 28,
  /** How far the wallet's history card reaches up over the balance card. */
  cardOverlap: 28,
  /** Above and below the splash's start button. */
  startButtonMargin: 30,
  /** Around the zoomable picture of the photo view. */
  photoInset: 50,
  /** The splash logo below the top edge. */
  logoTop: 60,
  /** A toast's distance from the bottom edge. */
  toastBottom: 60,
  /** A toast's distance from the top edge. */
  toastTop: 80,

  // Corner radii of one shape

  /** The language button and its menu. */
  selectRadius: 5,
  /** A 36-high chip with round ends. */
  chipRadius: 18,
  /** Home's round 45-wide menu button. */
  menuButtonRadius: 22.5,
  /** A 56-high pill: the deny button and the booking panels' title strips. */
  pillRadius: 28,
  /** A round 60-wide picture button or portrait. */
  roundButtonRadius: 30,
  /** The round 108-wide portrait and its ring. */
  portraitRadius: 54,
  /** Ends fully round, whatever the height. */
  roundRadius: 999,
} as const;
