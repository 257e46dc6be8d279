/**
 * The app's single dark look. Colours are 32-bit ARGB integers, as everywhere
 * in the game; `cssColor` turns them into CSS for the views.
 */

export const Palette = {
  pageBackground: 0xff0e1116,
  panel: 0xff161b24,
  card: 0xff232b3a,
  pressedBase: 0xff1d2430,
  border: 0xff2e3849,
  text: 0xffeceff7,
  textSecondary: 0xff98a1b0,
  accentGold: 0xffe5b549,
  accentBlue: 0xff4fa3ff,
  error: 0xfff06a6e,
} as const;

/**
 * A field left out is simply not set: themeCssVariables writes no variable for it, so the style
 * sheet's own value applies. Size and letter spacing are in CSS pixels, colour is ARGB.
 */
export interface TextStyle {
  readonly size?: number;
  readonly weight?: number;
  readonly letterSpacing?: number;
  readonly color?: number;
}

/**
 * Adding a field here does not bring it to the style sheet by itself; themeCssVariables names each
 * variable it writes and needs an entry for it.
 */
export interface AppTheme {
  readonly pageBackground: number;
  readonly fontFamily: string;
  readonly textColor: number;
  readonly dividerColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly hoverColor: number;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  readonly text: {
    readonly headlineSmall: TextStyle;
    readonly titleMedium: TextStyle;
    readonly labelSmall: TextStyle;
  };
  readonly dialog: {
    readonly actionsPadding: readonly [left: number, top: number, right: number, bottom: number];
    readonly insetFromEdges: number;
  };
  readonly card: {
    readonly color: number;
    readonly elevation: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: number;
  };
  readonly themeAnimationMs: number;
}

/** "SF Pro" first; the platform's own UI font where it is not installed. */
export const FONT_STACK =
  '"SF Pro", "SF Pro Text", -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** ARGB with the alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  // Out-of-range opacities are clamped first, so the alpha stays within one byte. An opacity of
  // 0.45 gives 114.75, rounded to 115 (0x73), which turns 0xff1d2430 into 0x731d2430.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Bitwise operators work on signed 32-bit integers, so an alpha of 128 or more would come out
  // negative; the final unsigned shift restores the positive form the palette uses.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Opaque colours drop the alpha part; others carry it as a fraction with at most three decimals.
 * 0x731d2430 becomes "rgb(29 36 48 / 0.451)", since 115 / 255 is about 0.45098.
 */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

const theme: AppTheme = {
  pageBackground: Palette.pageBackground,
  fontFamily: FONT_STACK,
  textColor: Palette.text,
  dividerColor: Palette.border,
  splashColor: 0x00000000,
  highlightColor: withOpacity(Palette.pressedBase, 0.45),
  hoverColor: withOpacity(Palette.pressedBase, 0.25),
  colorScheme: {
    primary: Palette.accentGold,
    onPrimary: 0xff000000,
    secondary: Palette.accentBlue,
    onSecondary: 0xff000000,
    error: Palette.error,
    onError: 0xff000000,
    surface: Palette.panel,
    onSurface: Palette.text,
  },
  text: {
    headlineSmall: { size: 18, weight: 700, letterSpacing: 0.2 },
    titleMedium: { size: 14, weight: 600, letterSpacing: 0.3 },
    labelSmall: { color: Palette.textSecondary, size: 10, weight: 600, letterSpacing: 1.2 },
  },
  dialog: { actionsPadding: [16, 0, 16, 10], insetFromEdges: 24 },
  card: { color: Palette.card, elevation: 0, radius: 12, borderWidth: 1, borderColor: Palette.border },
  themeAnimationMs: 200,
};
// buildAppTheme hands this one object to every caller, so a write to a top-level field must not
// succeed. The freeze is shallow: the nested groups are held only by their readonly types.
Object.freeze(theme);

/** The app theme; the same object on every call. */
export function buildAppTheme(): AppTheme {
  return theme;
}

/** CSS custom properties carrying the theme to the style sheet. */
export function themeCssVariables(t: AppTheme = theme): Record<string, string> {
  // Spreads in only the fields that are set. labelSmall yields four variables, from
  // --label-small-size to --label-small-color, while headlineSmall has no colour and yields three.
  const style = (s: TextStyle, prefix: string): Record<string, string> => ({
    ...(s.size !== undefined ? { [`--${prefix}-size`]: `${s.size}px` } : {}),
    ...(s.weight !== undefined ? { [`--${prefix}-weight`]: String(s.weight) } : {}),
    ...(s.letterSpacing !== undefined ? { [`--${prefix}-spacing`]: `${s.letterSpacing}px` } : {}),
    ...(s.color !== undefined ? { [`--${prefix}-color`]: cssColor(s.color) } : {}),
  });
  // The secondary text colour is read from Palette and not from the theme passed in, so a
  // different theme leaves that one variable unchanged.
  return {
    '--page-bg': cssColor(t.pageBackground),
    '--font': t.fontFamily,
    '--text': cssColor(t.textColor),
    '--text-secondary': cssColor(Palette.textSecondary),
    '--divider': cssColor(t.dividerColor),
    '--highlight': cssColor(t.highlightColor),
    '--hover': cssColor(t.hoverColor),
    '--primary': cssColor(t.colorScheme.primary),
    '--on-primary': cssColor(t.colorScheme.onPrimary),
    '--secondary': cssColor(t.colorScheme.secondary),
    '--on-secondary': cssColor(t.colorScheme.onSecondary),
    '--error': cssColor(t.colorScheme.error),
    '--on-error': cssColor(t.colorScheme.onError),
    '--surface': cssColor(t.colorScheme.surface),
    '--on-surface': cssColor(t.colorScheme.onSurface),
    '--card': cssColor(t.card.color),
    '--card-radius': `${t.card.radius}px`,
    '--card-border-width': `${t.card.borderWidth}px`,
    '--card-border': cssColor(t.card.borderColor),
    '--dialog-inset': `${t.dialog.insetFromEdges}px`,
    '--dialog-actions-padding': t.dialog.actionsPadding.map((v) => `${v}px`).join(' '),
    '--theme-ms': `${t.themeAnimationMs}ms`,
    ...style(t.text.headlineSmall, 'headline-small'),
    ...style(t.text.titleMedium, 'title-medium'),
    ...style(t.text.labelSmall, 'label-small'),
  };
}

/**
 * Luminance as WCAG contrast uses it: each sRGB channel is made linear, then weighted, green
 * counting most. Black gives 0, white gives 1, and alpha is ignored.
 */
function _relativeLuminance(argb: number): number {
  const ch = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
}

/**
 * A colour (a team's, say) as small text on the app's dark surfaces: taken toward white, a tenth
 * at a time, until it stands 7 to 1 against the panel colour, which leaves room for the
 * colour's own tint behind it.
 */
export function legibleOnDark(argb: number): number {
  // The panel's luminance is about 0.011, so a ratio of 7 needs a text luminance of roughly 0.376.
  const panel = _relativeLuminance(Palette.panel);
  // The input's alpha is dropped and the result is opaque, so a colour that already passes comes
  // back with its red, green and blue unchanged.
  let c = (0xff000000 | (argb & 0xffffff)) >>> 0;
  // The ratio is tested before each mix, so the loop stops at the first step that passes. Black
  // reaches about 6.1 at step 6 and 8.2 at step 7, and returns as grey 179.
  for (let step = 1; step <= 10 && (_relativeLuminance(c) + 0.05) / (panel + 0.05) < 7; step++) {
    // Mixing starts from the original colour each time, not from the last result, so the steps are
    // even and step 10 is exactly white, which passes.
    const mix = (shift: number) => Math.round(((argb >>> shift) & 0xff) + (255 - ((argb >>> shift) & 0xff)) * (step / 10)) << shift;
    c = (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
  }
  return c;
}
