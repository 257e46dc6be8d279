/** The Test championship table as rows of texts: flag, name, counts and the points percentage. */
import { fixedDecimals } from '../../platform/int_math';
import type { WtcStandingRow } from '../../season/international/wtc';
import { NationalTeams } from '../../season/state/national_teams';
import { flagEmojiFor } from '../ui/flag_emoji';

export interface WtcRowModel {
  readonly code: string;
  readonly position: number;
  readonly flag: string;
  readonly name: string;
  /** Positions 1 and 2, the finalists' places. */
  readonly finalistPlace: boolean;
  readonly picked: boolean;
  /** P, W, L, D (drawn and tied), PTS, PCT. */
  readonly cells: readonly string[];
}

export interface WtcTableModel {
  readonly rows: readonly WtcRowModel[];
}

export const wtcColumns = [
  { label: 'P', width: 24, emphasis: false },
  { label: 'W', width: 24, emphasis: false },
  { label: 'L', width: 24, emphasis: false },
  { label: 'D', width: 24, emphasis: false },
  { label: 'PTS', width: 34, emphasis: false },
  { label: 'PCT', width: 44, emphasis: true },
] as const;

export function wtcTableModel(rows: readonly WtcStandingRow[], picked: string | null): WtcTableModel {
  return {
    rows: rows.map((r, i) => ({
      code: r.code,
      position: i + 1,
      flag: flagEmojiFor(r.code),
      name: NationalTeams.nameOf(r.code),
      finalistPlace: i < 2,
      picked: picked !== null && r.code === picked,
      cells: [r.matches, r.wins, r.losses, r.draws + r.ties, r.points].map(String).concat(fixedDecimals(r.pct, 1)),
    })),
  };
}
