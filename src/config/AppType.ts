/** The app's type scale: font sizes by role, beside the palette in AppColors. */
export const AppType = {
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  heading: 17,
  title: 18,
  headline: 22,
  display: 28,
} as const;

export type TypeVariant = keyof typeof AppType;
