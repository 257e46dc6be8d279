/** Colours that carry a meaning on the match sheets (ARGB). */
export const MatchColors = {
  gold: 0xffe5b549,
  blue: 0xff4fa3ff,
  green: 0xff3dcf7b,
  amber: 0xfff5a524,
  red: 0xfff06a6e,
  light: 0xffeceff7,
  grey: 0xff98a1b0,
  dim: 0xff8590a3,
  sheet: 0xff161b24,
  panel: 0xff1d2430,
  border: 0xff2e3849,
  impactIn: 0xff3dd68c,
} as const;
