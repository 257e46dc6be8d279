/**
 * The scouting report sheet without the DOM: the opponent's title and rating
 * chips, the injured key players, the keys to the match, the batting order
 * with the tail apart, and the bowling attack, each line with its colour.
 */
import { bowlerTypeLabel } from '../../models/bowler_type_labels';
import type { Player } from '../../models/player';
import type { ScoutBatter, ScoutBowler, ScoutBowlerRole, ScoutingReport } from '../../season/squads/scouting_report';
import { roleLabel } from './player_card_model';

export const ScoutingKeys = {
  chip: 'scouting-report-chip',
  sheet: 'scouting-report-sheet',
  list: 'scouting-report-list',
  title: 'scouting-report-title',
  missing: 'scouting-report-missing',
  keys: 'scouting-report-keys',
  batter: (id: number) => `scout-batter-${id}`,
  tail: 'scout-tail',
  tailLine: (id: number) => `scout-tail-${id}`,
  bowler: (id: number) => `scout-bowler-${id}`,
} as const;

export const scoutChipLabel = 'SCOUT REPORT';
export const scoutChipA11y = 'Open the scouting report';
export const scoutingNote = 'Their likely XI for this pitch. Late injuries or a change of plan can still change it.';

const GREEN = 0xff3dcf7b;
const RED = 0xfff06a6e;
const AMBER = 0xfff5a524;
const GOLD = 0xffe5b549;
const GREY = 0xff98a1b0;
const DIM = 0xff8590a3;
const TEXT = 0xffeceff7;

/** Below this batting rating a batter is in the tail, wherever he bats. */
const _tailBelow = 45;

export interface ScoutPill {
  readonly text: string;
  readonly color: number;
}

export interface ScoutNameLine {
  /** The batting position, or null on a bowler's line. */
  readonly position: string | null;
  readonly name: string;
  /** "RHB · Top-order" and the like; "" for none. */
  readonly detail: string;
  readonly figure: string;
  readonly pill: ScoutPill | null;
}

export interface ScoutLine {
  readonly caption: string;
  readonly value: string;
  readonly color: number;
}

export interface ScoutCard {
  readonly key: string;
  readonly player: Player;
  readonly name: ScoutNameLine;
  readonly lines: readonly ScoutLine[];
  readonly tags: readonly ScoutPill[];
}

export interface ScoutTailLine {
  readonly key: string;
  readonly player: Player;
  readonly name: ScoutNameLine;
}

export interface ScoutingSheetModel {
  readonly title: string;
  readonly chips: readonly { readonly label: string; readonly value: string; readonly color?: number }[];
  /** "Out injured: …", or null without injured key players. */
  readonly missing: string | null;
  /** The keys to the match; empty: neither the label nor the card. */
  readonly keys: readonly string[];
  readonly batters: readonly ScoutCard[];
  /** The tail's lines; empty: no tail card. */
  readonly tail: readonly ScoutTailLine[];
  readonly bowlers: readonly ScoutCard[];
  readonly note: string;
}

const _rolePills: Readonly<Record<ScoutBowlerRole, ScoutPill>> = {
  danger: { text: 'DANGER MAN', color: RED },
  frontline: { text: 'FRONTLINE', color: GREY },
  weakLink: { text: 'WEAK LINK', color: GREEN },
  partTimer: { text: 'PART-TIMER', color: DIM },
};

const _hand = (p: Player): string => (p.handedness === 'left' ? 'LHB' : 'RHB');

/** A condition tag as a capitals pill: "In form" green, "Tired" amber, any other red. */
export function scoutTag(tag: string): ScoutPill {
  return { text: tag.toUpperCase(), color: tag === 'In form' ? GREEN : tag === 'Tired' ? AMBER : RED };
}

function _batterCard(b: ScoutBatter): ScoutCard {
  const p = b.player;
  return {
    key: ScoutingKeys.batter(p.id),
    player: p,
    name: { position: String(b.position), name: p.shortName, detail: `${_hand(p)} · ${roleLabel(p)}`, figure: `BAT ${p.batting}`, pill: null },
    lines: [
      { caption: 'Scores:', value: b.style, color: TEXT },
      b.weaknesses.length > 0 ? { caption: 'Gets out to:', value: b.weaknesses.join(', '), color: AMBER } : { caption: 'Gets out to:', value: 'nothing obvious', color: GREY },
    ],
    tags: b.conditionTags.map(scoutTag),
  };
}

function _tailLine(b: ScoutBatter): ScoutTailLine {
  const p = b.player;
  return { key: ScoutingKeys.tailLine(p.id), player: p, name: { position: String(b.position), name: p.shortName, detail: _hand(p), figure: `BAT ${p.batting}`, pill: null } };
}

function _bowlerCard(b: ScoutBowler): ScoutCard {
  const p = b.player;
  const bowls = bowlerTypeLabel(p.bowlerType) + (b.phases.length > 0 ? `, best ${b.phases.join(' and ')}` : '');
  const lines: ScoutLine[] = [{ caption: 'Bowls:', value: bowls, color: TEXT }];
  if (b.turnsAwayFrom !== null) lines.push({ caption: 'Turns away from:', value: b.turnsAwayFrom === 'left' ? 'left-handers' : 'right-handers', color: TEXT });
  if (b.bowlerRole !== 'partTimer') {
    lines.push(
      b.troubles.length > 0
        ? { caption: 'Troubles:', value: b.troubles.map((t) => `${t.batter.shortName} (${t.weakness})`).join(', '), color: AMBER }
        : { caption: 'Troubles:', value: 'none of your top order', color: GREY },
    );
  }
  return {
    key: ScoutingKeys.bowler(p.id),
    player: p,
    name: { position: null, name: p.shortName, detail: '', figure: `BWL ${p.bowling}`, pill: _rolePills[b.bowlerRole] },
    lines,
    tags: b.conditionTags.map(scoutTag),
  };
}

export function scoutingSheetModel(report: ScoutingReport): ScoutingSheetModel {
  return {
    title: report.opponent.name,
    chips: [
      { label: 'BAT', value: String(Math.round(report.rating.bat)) },
      { label: 'BWL', value: String(Math.round(report.rating.bowl)) },
      { label: 'STARS', value: String(report.rating.stars), color: GOLD },
    ],
    missing: report.injuredStars.length > 0 ? `Out injured: ${report.injuredStars.map((p) => p.shortName).join(', ')}` : null,
    keys: report.keys,
    batters: report.batters.filter((b) => b.player.batting >= _tailBelow).map(_batterCard),
    tail: report.batters.filter((b) => b.player.batting < _tailBelow).map(_tailLine),
    bowlers: report.bowlers.map(_bowlerCard),
    note: scoutingNote,
  };
}
