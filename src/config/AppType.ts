/** The app's type scale: font sizes by role, beside the palette in AppColors. */
export const AppType = {
  /** A chat message's time. */
  micro: 10,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  heading: 17,
  title: 18,
  /** A figure that stands out in a card: cash to collect, the store's name. */
  emphasis: 20,
  headline: 22,
  /** A money figure at the head of a screen, a code digit, a tab's title. */
  largeTitle: 24,
  /** The title of a welcome or a form's first page, and a "soon" veil. */
  banner: 26,
  display: 28,
  /** The wallet's balance. */
  amount: 30,
  /** The daily figures' big counts. */
  figure: 44,
  /** The app's name on the splash. */
  splash: 48,
} as const;
