/**
 * The pool depth sheet's reading of one report: the tier line, the top
 * notices and the sections the report's information tier opens, each as
 * finished texts and colours.
 */
import {
  NationalPoolAgeBands,
  type NationalPoolAgeBand,
  type NationalPoolDepthReport,
  type NationalPoolPlayerFact,
  nationalPoolGroupLabel,
} from '../../finance/national_pool_depth';

/**
 * Eight hex digits a colour: ff first, then red, green and blue, so `green` (0xff3dcf7b) has its
 * largest pair, cf, in the middle. `as const` keeps the names and values fixed at compile time.
 */
export const PoolDepthColors = {
  green: 0xff3dcf7b,
  amber: 0xfff5a524,
  red: 0xfff06a6e,
  gold: 0xffe5b549,
  blue: 0xff4fa3ff,
  grey: 0xff98a1b0,
  white: 0xffeceff7,
} as const;

export type PoolDepthIcon = 'check_circle' | 'warning' | 'info' | 'visibility';

/**
 * Differs from `PoolDepthLine` by its icon; the colour is settled here, so a view need not work
 * out the severity again.
 */
export interface PoolDepthNotice {
  readonly icon: PoolDepthIcon;
  readonly text: string;
  readonly color: number;
}

export interface PoolDepthLine {
  readonly text: string;
  readonly color: number;
}

export interface PoolDepthCountBox {
  readonly label: 'ELIGIBLE' | 'FIT' | 'UNAVAILABLE';
  readonly value: number;
  /** Amber when flagged, else white. */
  readonly color: number;
}

/**
 * `fitText` is fit over total options, as "3/5 fit" for three fit players out of five. `bandColor`
 * is derived from `band` by `_bandColor`, so the two stay in step.
 */
export interface PoolDepthRoleRow {
  readonly label: string;
  readonly fitText: string;
  readonly band: string;
  readonly bandColor: number;
}

export interface PoolDepthPlayerRow {
  readonly playerId: number;
  readonly name: string;
  readonly line: string;
  readonly current: string;
  readonly form: string;
}

/**
 * One risk area with its cover. `none` is filled exactly when `players` is empty, so a view shows
 * either rows or the line.
 */
export interface PoolDepthSuccession {
  readonly label: string;
  readonly reason: string;
  readonly players: readonly PoolDepthPlayerRow[];
  /** The amber line when the group has no bench-ready player. */
  readonly none: PoolDepthLine | null;
}

/**
 * A union told apart by `tier`: checking that number narrows the section to the fields its tier
 * carries. In tiers 4 and 5, `empty` is non-null exactly when the list beside it has no entries.
 */
export type PoolDepthSection =
  | { readonly tier: 1; readonly caption: string; readonly title: string; readonly counts: readonly PoolDepthCountBox[]; readonly notices: readonly PoolDepthNotice[] }
  | { readonly tier: 2; readonly caption: string; readonly title: string; readonly roles: readonly PoolDepthRoleRow[]; readonly footnote: PoolDepthLine }
  | { readonly tier: 3; readonly caption: string; readonly title: string; readonly facts: readonly string[]; readonly gaps: readonly PoolDepthLine[] }
  | { readonly tier: 4; readonly caption: string; readonly title: string; readonly players: readonly PoolDepthPlayerRow[]; readonly empty: PoolDepthLine | null }
  | { readonly tier: 5; readonly caption: string; readonly title: string; readonly lines: readonly PoolDepthSuccession[]; readonly empty: PoolDepthLine | null };

export interface PoolDepthSheetModel {
  readonly tag: string;
  readonly title: string;
  readonly tierLine: string;
  readonly topNotices: readonly PoolDepthNotice[];
  readonly sections: readonly PoolDepthSection[];
  readonly footNotice: PoolDepthNotice;
}

export const poolIntelButtonLabel = 'POOL INTEL';
export const poolDepthButtonLabel = 'OPEN POOL DEPTH REPORT';

/**
 * The age limits are wording only. Players are counted into bands before the report arrives, so
 * editing a label moves nobody. The `Record` type makes a band without a label a compile error.
 */
const _ageBandLabels: Readonly<Record<NationalPoolAgeBand, string>> = { emerging: '23 and under', prime: '24 to 31', veteran: '32 and over' };

/** "Scout T3", or "National Scout vacant" without a scout. */
export function poolScoutText(scoutTier: number): string {
  return scoutTier >= 1 ? `Scout T${scoutTier}` : 'National Scout vacant';
}

/**
 * Takes a plain string, so the compiler does not check the band names compared here. A band
 * outside the four named ones, including one added later, falls through to gold.
 */
function _bandColor(band: string): number {
  if (band === 'Elite' || band === 'Strong') return PoolDepthColors.green;
  if (band === 'Critical' || band === 'Thin') return PoolDepthColors.amber;
  return PoolDepthColors.gold;
}

/**
 * Shared by the watchlist and the succession section, which differ in the note that ends the line.
 * Form is rounded to a whole number, so 71.5 shows as "FORM 72", while ability is printed as it
 * comes.
 */
function _playerRow(f: NationalPoolPlayerFact, note: string): PoolDepthPlayerRow {
  return {
    playerId: f.playerId,
    name: f.name,
    line: `${nationalPoolGroupLabel(f.group)} · age ${f.age} · ${note}`,
    current: `CUR ${f.currentAbility}`,
    form: `FORM ${Math.round(f.form)}`,
  };
}

/**
 * The notices are not empty either way: with no warnings there is one green all-clear, otherwise
 * one red notice per warning in the report's order. The fit and unavailable counts are read from
 * the report, not worked out from the player list.
 */
function _availability(r: NationalPoolDepthReport): PoolDepthSection {
  const unavailable = r.unavailableCount;
  return {
    tier: 1,
    caption: 'TIER 1 · AVAILABILITY',
    title: 'Can we field a fit XI?',
    counts: [
      { label: 'ELIGIBLE', value: r.players.length, color: PoolDepthColors.white },
      { label: 'FIT', value: r.fitCount, color: PoolDepthColors.white },
      { label: 'UNAVAILABLE', value: unavailable, color: unavailable >= 1 ? PoolDepthColors.amber : PoolDepthColors.white },
    ],
    notices:
      r.warnings.length === 0
        ? [{ icon: 'check_circle', text: 'A fully fit legal XI can be selected from this pool.', color: PoolDepthColors.green }]
        : r.warnings.map((text) => ({ icon: 'warning', text, color: PoolDepthColors.red })),
  };
}

function _roleDepth(r: NationalPoolDepthReport): PoolDepthSection {
  // Counts role groups, not players: one group missing three men and another missing one give 2.
  // Zero switches the footnote to the grey all-clear.
  const short = r.roleDepths.filter((d) => d.unavailableOptions >= 1).length;
  return {
    tier: 2,
    caption: 'TIER 2 · ROLE DEPTH',
    title: 'Shape of the player pool',
    roles: r.roleDepths.map((d) => ({ label: nationalPoolGroupLabel(d.group), fitText: `${d.fitOptions}/${d.totalOptions} fit`, band: d.band, bandColor: _bandColor(d.band) })),
    footnote:
      short === 0
        ? { text: 'No role group currently has an injury gap.', color: PoolDepthColors.grey }
        : { text: `${short} role groups currently lose depth to injury.`, color: PoolDepthColors.amber },
  };
}

/**
 * Facts follow the order of `NationalPoolAgeBands`, and a band absent from the report's map reads
 * 0 instead of vanishing, so there is one line per band. Gaps are the report's own sentences with
 * a bullet in front.
 */
function _pipeline(r: NationalPoolDepthReport): PoolDepthSection {
  return {
    tier: 3,
    caption: 'TIER 3 · PIPELINE',
    title: 'Age balance and exact gaps',
    facts: NationalPoolAgeBands.map((b) => `${_ageBandLabels[b]} · ${r.ageBands.get(b) ?? 0}`),
    gaps:
      r.roleShortfalls.length === 0
        ? [{ text: 'Every role group has the recommended pool cover.', color: PoolDepthColors.green }]
        : r.roleShortfalls.map((gap) => ({ text: `• ${gap}`, color: PoolDepthColors.amber })),
  };
}

/**
 * Rows keep the report's order and number; nothing is cut or sorted here. An active scouting
 * mission changes just the title, as the wider list must already be in `watchPlayers`.
 */
function _watchlist(r: NationalPoolDepthReport): PoolDepthSection {
  return {
    tier: 4,
    caption: 'TIER 4 · WATCHLIST',
    title: r.scoutingMissionActive ? 'Expanded young and in-form watchlist' : 'Young and in-form watchlist',
    players: r.watchPlayers.map((w) => _playerRow(w.fact, w.note)),
    empty: r.watchPlayers.length === 0 ? { text: 'No fit player currently meets the young or high-form watch criteria.', color: PoolDepthColors.grey } : null,
  };
}

/**
 * Emptiness means opposite things at the two levels. No lines at all is good news, in green: no
 * role is at risk. A line without successors is a risk without cover, in amber.
 */
function _succession(r: NationalPoolDepthReport): PoolDepthSection {
  return {
    tier: 5,
    caption: 'TIER 5 · SUCCESSION',
    title: 'Bench-ready cover for risk areas',
    lines: r.successionLines.map((s) => ({
      label: nationalPoolGroupLabel(s.group),
      reason: s.note,
      players: s.successors.map((f) => _playerRow(f, 'Visible current option for this role.')),
      none: s.successors.length === 0 ? { text: 'No fit bench-ready alternative is currently identified.', color: PoolDepthColors.amber } : null,
    })),
    empty: r.successionLines.length === 0 ? { text: 'No role is currently thin or led by an aging first choice.', color: PoolDepthColors.green } : null,
  };
}

/**
 * The order is the rule: the builder for tier n sits at index n - 1, because `poolDepthSheetModel`
 * opens tiers by taking a prefix of this list.
 */
const _sections = [_availability, _roleDepth, _pipeline, _watchlist, _succession] as const;

/**
 * The information tier is clamped to 1..5 before the builders are sliced and run: tier 3 gives
 * sections 1 to 3, tier 0 still gives availability, and 7 would give five. The tier line prints
 * the report's number unclamped.
 */
export function poolDepthSheetModel(report: NationalPoolDepthReport, nationName: string): PoolDepthSheetModel {
  const topNotices: PoolDepthNotice[] = [];
  // The mission notice goes in before the scout notice, and both can show at once. Its five and
  // eight are fixed words; the rows shown come from the report.
  if (report.scoutingMissionActive) {
    topNotices.push({ icon: 'visibility', text: 'Expanded Scouting Mission: the named watchlist is widened from five to eight players this season.', color: PoolDepthColors.green });
  }
  if (report.scoutTier === 0) {
    topNotices.push({
      icon: 'info',
      text: 'No National Scout: this report stops at basic pool facts. Hire one in National HQ under Staff to see more.',
      color: PoolDepthColors.amber,
    });
  }
  return {
    tag: `${nationName.toUpperCase()} · SCOUTING & PATHWAY`,
    title: 'National Pool Depth',
    tierLine: `Information tier ${report.intelTier} · Pathway L${report.pathwayLevel} · ${poolScoutText(report.scoutTier)}`,
    topNotices,
    sections: _sections.slice(0, Math.max(1, Math.min(report.intelTier, 5))).map((build) => build(report)),
    footNotice: { icon: 'info', text: 'This report only changes what you know. Every eligible player can still be picked in the squad picker.', color: PoolDepthColors.gold },
  };
}
