/** One column of a stat table: its header, width in logical pixels, emphasis and header tooltip. */
export interface StatColumn {
  readonly label: string;
  readonly width: number;
  readonly emphasis?: boolean;
  readonly tooltip?: string;
}
