/** The app's named colours, as '#RRGGBB' texts for styles. */
export class AppColors {
  /** White surfaces. */
  static readonly background = '#FFFFFF';
  /** The light grey background of most screens. */
  static readonly background2 = '#F9F9F9';
  /** Rating stars. */
  static readonly yellow = '#FFC702';
  /** Placeholder behind a network image while it loads or when it fails. */
  static readonly hintImage = '#E0E0E0';
  /** The theme's primary dark. */
  static readonly primary = '#232323';
  /** The staging ribbon. */
  static readonly staging = '#F44336';
}
