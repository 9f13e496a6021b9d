/**
 * The app's whole palette, as '#RRGGBB' (or 'rgba(...)') texts for styles. Screens and widgets
 * name a colour from here; lint refuses a colour written out in them.
 */
export class AppColors {
  // Surfaces

  /** White surfaces. */
  static readonly background = '#FFFFFF';
  /** The light grey background of most screens. */
  static readonly background2 = '#F9F9F9';
  /** Grey bands: totals, month headers, a pressed row. */
  static readonly surfaceGrey = '#F2F2F2';
  /** A read-only field. */
  static readonly grey50 = '#FAFAFA';
  /**
   * The ground of the splash picture: drawn while the picture loads, and by the web page itself
   * before the app starts (scripts/webPage.mjs reads it from here).
   */
  static readonly splashGround = '#1B1B1B';
  /** The ground of a map before (or without) its tiles. */
  static readonly mapBackground = '#E8EAED';
  /** The grid of the work-history calendar. */
  static readonly gridGrey = '#E8E8E8';
  /** Placeholder behind a network image while it loads or when it fails. */
  static readonly hintImage = '#E0E0E0';
  /** Beside the app's column on a window wider than a phone. */
  static readonly backdrop = '#E0E0E0';

  // Ink

  /** The theme's primary dark: bars, buttons, main text. */
  static readonly primary = '#232323';
  /** The lighter end of the dark gradients. */
  static readonly primaryLight = '#4B4B4B';
  static readonly black = '#000000';
  static readonly white = '#FFFFFF';
  static readonly transparent = 'transparent';
  /** Menu entries' text. */
  static readonly grey900 = '#212121';
  static readonly grey700 = '#616161';
  /** The text of an idle (offline) bar. */
  static readonly idleText = '#6C6C6C';
  /** Secondary text and outline icons. */
  static readonly grey600 = '#757575';
  /** A field's label. */
  static readonly labelGrey = '#8E8E8E';
  /** Switched-off or not-yet-reached items: stars, progress steps, a disabled save. */
  static readonly mutedGrey = '#9B9B9B';
  /** Hints, arrows and light captions. */
  static readonly grey500 = '#9E9E9E';
  /** A disabled button. */
  static readonly disabledGrey = '#A9A9A9';
  /** An idle (offline) bar, and forward arrows. */
  static readonly idleGrey = '#B3B3B3';
  static readonly grey400 = '#BDBDBD';

  // Lines

  static readonly dividerDark = '#D0D0D0';
  /** Dividers, tab-bar lines, borders of fields and pickers. */
  static readonly divider = '#D3D3D3';
  static readonly dividerMid = '#D6D6D6';
  /** The grey button, the other party's chat bubble, light borders. */
  static readonly lightGrey = '#E1E1E1';
  /** The border of a boxed field. */
  static readonly boxBorder = '#E3E3E3';
  static readonly dividerLight = '#EDEDED';
  /** Separators and the empty upload slot. */
  static readonly grey200 = '#EEEEEE';
  /** Hairlines of lists and boxes. */
  static readonly grey300 = '#E0E0E0';

  // Accents

  /** The accent blue: links to act, progress, the working state. */
  static readonly blue = '#45A6FF';
  /** The light ends of the working gradient. */
  static readonly blueLight = '#98CCFF';
  /** A hint on the blue store form. */
  static readonly bluePale = '#DDEEFF';
  /** Links and phone actions. */
  static readonly linkBlue = '#1E88E5';
  /** The "read all" action. */
  static readonly actionBlue = '#2F80ED';
  static readonly facebookBlue = '#1877F2';
  /** Done, verified, completed. */
  static readonly green = '#40D24F';
  /** Errors in forms, sign-out, removal. */
  static readonly red = '#FF6C6C';
  /** Deletion and a warning pulse. */
  static readonly danger = '#F44336';
  /** The staging ribbon. */
  static readonly staging = '#F44336';
  /** A field's error and warning icons. */
  static readonly errorRed = '#E53935';
  /** The map's pin. */
  static readonly pinRed = '#D93025';
  /** The pale ground of a warning card. */
  static readonly redPale = '#FFCDD2';
  /** Rating stars. */
  static readonly yellow = '#FFC702';
  /** The ground of a notice. */
  static readonly noticeYellow = '#FFE7B3';
  /** The text of a notice. */
  static readonly noticeText = '#6D4C00';

  // Veils

  /** Behind a dialog, a sheet or the side menu. */
  static readonly scrim = 'rgba(0,0,0,0.4)';
  /** Behind the country list. */
  static readonly scrimLight = 'rgba(0,0,0,0.3)';
  /** Over a category that is not offered yet. */
  static readonly scrimStrong = 'rgba(0,0,0,0.55)';
  /** The box of the loading spinner and of a toast. */
  static readonly toastBackground = 'rgba(0,0,0,0.8)';
  /** An unread notification. */
  static readonly unreadBackground = 'rgba(0, 0, 0, 0.12)';
  /** A white veil over a round action. */
  static readonly whiteVeil = 'rgba(255,255,255,0.5)';
  static readonly whiteVeilLight = 'rgba(255,255,255,0.3)';

  /** `hex` ("#RRGGBB"; anything else reads as black) at `opacity`, clamped to 0..1. */
  static withOpacity(hex: string, opacity: number): string {
    const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000';
    const r = parseInt(digits.slice(0, 2), 16);
    const g = parseInt(digits.slice(2, 4), 16);
    const b = parseInt(digits.slice(4, 6), 16);
    const a = Math.min(1, Math.max(0, opacity));
    return `rgba(${r},${g},${b},${a})`;
  }
}
