/**
 * The texts, colours and choices of the batting tactics panels: the choice tiles and their grid,
 * the rating pills, a batter's crease bars, his panel's hints, the pair's running and the
 * striker's approach against each bowler. Pure, so that the sheet can rebuild them on every tap.
 */

import type { BowlerOption } from '../../match/live/tactics/tactics_flow';
import { batterSideLabels, batterTacticLabels, runningTacticLabels } from '../../match/live/tactics/tactics_answers';
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import { BatterSides, BatterTactics, RunningTactics, type BatterSide, type BatterTactic, type RunningTactic } from '../../models/delivery';
import { BatterWeaknessLabels, type Player, type SidePreference } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { ratingPillColor } from '../team/indicator_bands';

/**
 * Turns match tactics and player figures into plain records that a renderer can draw without rules
 * of its own. The panel builders walk the tactic lists to make one tile or menu entry per value,
 * taking wording and accent from constant tables. Approach, side and running tiles are marked as
 * chosen only while the auto flag is off, so a manual tile and the assistant's tile are not marked
 * together. Nothing is remembered between calls: each result comes from the arguments and
 * constants alone.
 */
export const PanelColors = {
  gold: 0xffe5b549,
  blue: 0xff4fa3ff,
  slate: 0xff4f8fba,
  amber: 0xfff5a524,
  red: 0xfff06a6e,
  green: 0xff3dcf7b,
  grey: 0xff98a1b0,
  light: 0xffeceff7,
  purple: 0xffb07adb,
} as const;

/** One choice tile. */
export interface ChipModel {
  readonly label: string;
  readonly description: string;
  readonly selected: boolean;
  readonly accent: number;
  readonly testId?: string;
}

/** The tiles in rows of `columns`, the last row padded with empty cells (null). */
export function chipGridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  // A column count below 1 is raised to 1, because a step of 0 would keep the loop below from ever
  // advancing.
  const cols = Math.max(1, columns);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += cols) {
    // The slice is a new array, so the padding never reaches the caller's items. Seven items in 3
    // columns give rows of 3, 3 and 1, and the last gains two nulls; no items give no rows.
    const row: (T | null)[] = items.slice(i, i + cols);
    while (row.length < cols) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Columns of the rating grid: five from 230 wide, else four. */
export function statGridColumns(width: number): number {
  // The nine batting pills fall as 5 and 4 in the wide grid, and as 4, 4 and 1 in the narrow one.
  return width >= 230 ? 5 : 4;
}

export interface StatPillModel {
  readonly label: string;
  readonly value: number;
  readonly color: number;
}

/** The nine batting pills in their order. */
export function battingStatPills(p: Player): StatPillModel[] {
  // The tuple type keeps label a string and value a number when destructured below; an inferred
  // array would mix the two.
  const pills: [string, number][] = [
    ['BAT', p.batting],
    ['POW', p.power],
    ['TEC', p.technique],
    ['TMP', p.temperament],
    ['AGG', p.aggression],
    ['STY', p.style],
    ['RUN', p.running],
    ['vP', p.vsPace],
    ['vS', p.vsSpin],
  ];
  return pills.map(([label, value]) => ({ label, value, color: ratingPillColor(value) }));
}

export interface BarTileModel {
  readonly title: string;
  readonly valueText: string;
  /**
   * Share of the track to fill, from 0 to 1, whereas valueText may show a figure outside that
   * range.
   */
  readonly fraction: number;
  readonly color: number;
  readonly words: string;
}

/** "SET" and "STAMINA": the shown percentage is the figure's own, the bar stays within its track. */
export function creaseBars(settled: number, stamina: number): [BarTileModel, BarTileModel] {
  // Settled runs on a 0 to 1 scale, unlike stamina, which is a percentage. Colour and words have
  // separate cut-offs: 0.65 shows 65% in green yet still reads "Settling in", as "In control"
  // starts at 0.7.
  const set: BarTileModel = {
    title: 'SET',
    valueText: `${roundHalfAway(settled * 100)}%`,
    fraction: clamp(settled, 0, 1),
    color: settled >= 0.6 ? PanelColors.green : settled >= 0.3 ? PanelColors.gold : PanelColors.grey,
    words: settled >= 0.7 ? 'In control' : settled >= 0.4 ? 'Settling in' : settled >= 0.15 ? 'Eyeing the bowler' : 'Just walked in',
  };
  // Stamina 60 fills 0.6 of the track in amber and reads "Working". Red and "Knackered" begin
  // together, just below 35.
  const fresh: BarTileModel = {
    title: 'STAMINA',
    valueText: `${roundHalfAway(stamina)}%`,
    fraction: clamp(stamina / 100, 0, 1),
    color: stamina >= 65 ? PanelColors.green : stamina >= 35 ? PanelColors.amber : PanelColors.red,
    words: stamina >= 80 ? 'Fresh' : stamina >= 55 ? 'Working' : stamina >= 35 ? 'Tiring' : 'Knackered',
  };
  return [set, fresh];
}

/** "unorthodox" from 65, "textbook" to 35, else nothing. */
export function styleHint(style: number): string {
  if (style >= 65) return 'unorthodox';
  if (style <= 35) return 'textbook';
  return '';
}


export const sidePreferenceLabels: Readonly<Record<SidePreference, string>> = {
  off: 'Off-side player',
  leg: 'Leg-side player',
  balanced: 'All-round scorer',
};

/**
 * Each entry is the tile's description, then its accent. The Record type makes the compiler demand
 * an entry for every tactic, so a new tactic must be given its text here.
 */
const _approachTexts: Readonly<Record<BatterTactic, [string, number]>> = {
  defend: ['Lowest risk · low scoring', PanelColors.slate],
  build: ['Balanced · default', PanelColors.gold],
  attack: ['Fours and gaps · more risk', PanelColors.amber],
  slog: ['Go for sixes · high wicket risk', PanelColors.red],
};

const _sideTexts: Readonly<Record<BatterSide, [string, number]>> = {
  natural: ['His own game', PanelColors.gold],
  off: ['Drives, cuts', PanelColors.amber],
  leg: ['Flicks, pulls', PanelColors.amber],
};

const _runningTexts: Readonly<Record<RunningTactic, [string, number]>> = {
  hold: ['Refuse risky singles', PanelColors.slate],
  standard: ['Take what is on', PanelColors.gold],
  push: ['Convert 1s to 2s · run-out risk', PanelColors.amber],
  shield: ['Farm strike to one batter', PanelColors.purple],
};

export interface BatterPanelInputs {
  readonly player: Player;
  /**
   * The approach in force, also while the assistant is choosing; the assistant's tile then names
   * it.
   */
  readonly tactic: BatterTactic;
  /**
   * While true, no approach or side tile is marked, whether or not the assistant's tile is shown.
   */
  readonly auto: boolean;
  readonly assistantOn: boolean;
  readonly side: BatterSide;
  readonly showSide: boolean;
}

export interface BatterPanelModel {
  readonly weakText: string | null;
  readonly styleHint: string;
  readonly autoChip: ChipModel | null;
  readonly approachChips: readonly (ChipModel & { readonly value: BatterTactic })[];
  /** "SCORE · LEG-SIDE PLAYER"; null in simple mode. */
  readonly sideLabel: string | null;
  /**
   * Empty exactly when sideLabel is null, so heading and tiles appear or vanish together.
   */
  readonly sideChips: readonly (ChipModel & { readonly value: BatterSide })[];
}

export function batterPanelModel(o: BatterPanelInputs): BatterPanelModel {
  const p = o.player;
  // With auto on and tactic "attack", the assistant's tile is selected and names that approach as
  // the one playing now, while the four approach tiles stay unselected.
  return {
    weakText: p.weakness === 'none' ? null : `Weak vs ${BatterWeaknessLabels[p.weakness]}`,
    styleHint: styleHint(p.style),
    autoChip: o.assistantOn
      ? {
          label: 'LET MY ASSISTANT PICK',
          description: o.auto ? `Your assistant's call · ${batterTacticLabels[o.tactic]} now` : 'Your assistant picks his approach every ball',
          selected: o.auto,
          accent: PanelColors.blue,
          testId: `batting-auto-${p.id}`,
        }
      : null,
    approachChips: BatterTactics.map((t) => ({
      value: t,
      label: batterTacticLabels[t],
      description: _approachTexts[t][0],
      accent: _approachTexts[t][1],
      selected: !o.auto && t === o.tactic,
      testId: `approach-${p.id}-${t}`,
    })),
    sideLabel: o.showSide ? `SCORE · ${sidePreferenceLabels[p.sidePreference].toUpperCase()}` : null,
    sideChips: o.showSide
      ? BatterSides.map((s) => ({
          value: s,
          label: batterSideLabels[s],
          description: _sideTexts[s][0],
          accent: _sideTexts[s][1],
          selected: !o.auto && s === o.side,
          testId: `side-${s}`,
        }))
      : [],
  };
}

export interface PairRunningInputs {
  readonly striker: Player;
  readonly nonStriker: Player;
  readonly running: RunningTactic;
  readonly auto: boolean;
  readonly assistantOn: boolean;
  /**
   * Id of the batter named to keep the strike, or null when nobody has been named.
   */
  readonly shieldId: number | null;
}

export interface PairRunningModel {
  readonly names: string;
  readonly pairSpeed: number;
  readonly speedColor: number;
  readonly explanation: string;
  readonly autoChip: ChipModel | null;
  readonly runningChips: readonly (ChipModel & { readonly value: RunningTactic })[];
  /** The keep-on-strike picker under shield; null otherwise. */
  readonly shield: { readonly targetId: number; readonly autoNote: boolean } | null;
  readonly warning: string | null;
}

/**
 * Lower bounds are inclusive: 60 is light, 59 amber. That same step at 60 is where the push
 * warning below starts, so a warned pair is coloured amber or red.
 */
export function pairSpeedColor(speed: number): number {
  if (speed >= 75) return PanelColors.gold;
  if (speed >= 60) return PanelColors.light;
  if (speed >= 45) return PanelColors.amber;
  return PanelColors.red;
}

export function pairRunningModel(o: PairRunningInputs): PairRunningModel {
  const { striker, nonStriker } = o;
  const speed = Math.min(striker.running, nonStriker.running);
  // On equal speeds the non-striker is named; the figure quoted beside the name is right for
  // either batter.
  const slower = striker.running < nonStriker.running ? striker : nonStriker;
  // A named batter counts only while he is one of this pair. An id left from an earlier partner
  // matches neither, and null matches neither as well.
  const named = o.shieldId === striker.id || o.shieldId === nonStriker.id;
  // Without a valid name the higher batting rating is protected, and a tie goes to the striker:
  // batting 70 against 70 targets the striker, 70 against 71 the non-striker. The non-null
  // assertion holds because named means shieldId equalled one of the two ids.
  const target = named ? o.shieldId! : nonStriker.batting > striker.batting ? nonStriker.id : striker.id;
  return {
    names: `${striker.shortName} ↔ ${nonStriker.shortName}`,
    pairSpeed: speed,
    speedColor: pairSpeedColor(speed),
    explanation: `Pair speed is set by the slower runner (${slower.shortName}, RUN ${speed}).`,
    autoChip: o.assistantOn
      ? {
          label: 'LET MY ASSISTANT PICK',
          description: o.auto ? `Your assistant's call · ${runningTacticLabels[o.running]} now` : 'Your assistant calls the running every ball',
          selected: o.auto,
          accent: PanelColors.blue,
          testId: 'running-auto',
        }
      : null,
    runningChips: RunningTactics.map((r) => ({
      value: r,
      label: runningTacticLabels[r],
      description: _runningTexts[r][0],
      accent: _runningTexts[r][1],
      selected: !o.auto && r === o.running,
      testId: `running-${r}`,
    })),
    shield: o.running === 'shield' ? { targetId: target, autoNote: o.shieldId === null } : null,
    warning:
      o.running === 'push' && speed < 60
        ? `Run-out risk: pair speed only ${speed}, so ${slower.shortName} will struggle.`
        : null,
  };
}

export interface VsBowlerRow {
  readonly bowlerId: number;
  readonly current: boolean;
  readonly name: string;
  /** The bowler type and overs left, each after two spaces. */
  readonly detail: string;
  readonly choiceLabel: string;
  /**
   * True even when the entry equals the usual approach; such an entry is still a choice of its own
   * and does not follow later changes of the usual one.
   */
  readonly hasEntry: boolean;
  readonly testId: string;
  readonly tooltip: string;
  /**
   * Starts with the null value, which stands for the usual approach, followed by one entry per
   * tactic.
   */
  readonly menu: readonly { readonly value: BatterTactic | null; readonly label: string; readonly testId: string }[];
}

export function vsBowlerHeading(batter: Player): string {
  return `${batter.shortName.toUpperCase()} AGAINST EACH BOWLER`;
}

export const vsBowlerIntro = "Usual plays his approach above. Anything else is for that bowler's balls only.";

export function vsBowlerRows(
  usual: BatterTactic,
  options: readonly BowlerOption[],
  currentBowlerId: number,
  vsBowler: ReadonlyMap<number, BatterTactic>,
): VsBowlerRow[] {
  // Rows keep the order of the options passed in, one for each bowler.
  return options.map(({ bowler, oversLeftText }) => {
    // A missing entry becomes null, the same value the menu uses for "Usual", so row and menu
    // share one convention.
    const entry = vsBowler.get(bowler.id) ?? null;
    // Prefix for the row and its menu items: bowler 7 gives vs-bowler-7, vs-bowler-7-usual and
    // vs-bowler-7-attack.
    const key = `vs-bowler-${bowler.id}`;
    const type = bowlerTypeShortLabel(bowler.bowlerType);
    return {
      bowlerId: bowler.id,
      current: bowler.id === currentBowlerId,
      name: bowler.shortName,
      detail: `  ${type}${oversLeftText === null ? '' : `  ${oversLeftText}`}`,
      choiceLabel: entry === null ? 'Usual' : batterTacticLabels[entry],
      hasEntry: entry !== null,
      testId: key,
      tooltip: `Approach against ${bowler.shortName}`,
      menu: [
        { value: null, label: `Usual (${batterTacticLabels[usual]})`, testId: `${key}-usual` },
        ...BatterTactics.map((t) => ({ value: t, label: batterTacticLabels[t], testId: `${key}-${t}` })),
      ],
    };
  });
}
