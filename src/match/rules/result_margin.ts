/** The margin of a white-ball result as its one-line text writes it. */

/** "7 wkts" and "1 wkt", "22 runs" and "1 run": the unit in the singular for a margin of one. */
export function whiteBallMargin(margin: number, unit: 'wkt' | 'run'): string {
  return `${margin} ${unit}${margin === 1 ? '' : 's'}`;
}
