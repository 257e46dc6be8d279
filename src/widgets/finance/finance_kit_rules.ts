/** The finance views' shared colours and the rule of the headquarters' tab pills. */

export const FinanceColors = {
  gold: 0xffe5b549,
  text: 0xffeceff7,
  secondary: 0xff98a1b0,
  muted: 0xff8590a3,
  border: 0xff2e3849,
  card: 0xff161b24,
  raised: 0xff1d2430,
  blue: 0xff4fa3ff,
  green: 0xff3dcf7b,
  amber: 0xfff5a524,
  red: 0xfff06a6e,
} as const;

/** From this width the tab pills share it equally; below it they keep their widths and scroll. */
export const tabPillsShareFrom = 300;

export function tabPillsShareWidth(width: number): boolean {
  return width >= tabPillsShareFrom;
}
