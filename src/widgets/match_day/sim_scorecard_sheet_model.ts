/**
 * The scorecard of a played match, worked out from the stored summary and the two squads:
 * one block per side for white-ball matches, one per innings for Tests, with batting rows in
 * the order the batters came in, the extras and the total, the players who did not bat, the
 * fall of wickets and the bowling rows.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from '../../models/scorecard';
import type { Team } from '../../models/team';
import { fixedDecimals, idiv } from '../../platform/int_math';
import type { ScorecardSummary } from '../../services/scorecard_summary';
import { noPlayerDirectory, type PlayerDirectory } from '../../season/records/player_directory';
import { fowSectionModel, type FowSectionModel } from './fow_section_model';
import { extrasRow, extrasSumRow, totalRow, type ScorecardFoot } from './scorecard_foot_model';
import type { StatColumn } from '../ui/stat_table_model';

export const noDetailText = 'No per-player detail recorded for this match.';
export const unknownName = '?';

/** 1: came in as the side's impact substitute; 2: the player he replaced; 0 otherwise. */
export type ImpactRole = 0 | 1 | 2;

export interface BattingRow {
  /** The short name, with " *" when not out. */
  readonly name: string;
  readonly impactRole: ImpactRole;
  readonly dismissal: string;
  /** R, B, 4s, 6s, SR. */
  readonly values: readonly [number, number, number, number, string];
}

export interface BowlingRow {
  readonly name: string;
  readonly impactRole: ImpactRole;
  readonly values: readonly (number | string)[];
}

export interface NamedRole {
  readonly name: string;
  readonly impactRole: ImpactRole;
}

export interface InningsBlock {
  readonly battingTeam: Team;
  /** "MUMBAI" for a white-ball side; "MUM · 1st Innings · 245/8d" for a Test innings. */
  readonly heading: string;
  readonly batting: readonly BattingRow[];
  /** The extras and the total under the batting rows; none when the summary holds neither. */
  readonly foot: ScorecardFoot | null;
  readonly didNotBat: readonly NamedRole[];
  readonly fow: FowSectionModel | null;
  readonly fowBallCounted: boolean;
  readonly bowlingColumns: readonly StatColumn[];
  /** Empty when nobody bowled; the table is then left out. */
  readonly bowling: readonly BowlingRow[];
}

export interface PlayedScorecardModel {
  readonly scoreline: string | null;
  readonly playerOfMatch: string | null;
  /** Null without a summary: the sheet shows `noDetailText` and offers no saving. */
  readonly blocks: readonly InningsBlock[] | null;
}

export const battingColumns: readonly StatColumn[] = [
  { label: 'R', width: 32, emphasis: true },
  { label: 'B', width: 30, emphasis: false },
  { label: '4s', width: 26, emphasis: false },
  { label: '6s', width: 26, emphasis: false },
  { label: 'SR', width: 48, emphasis: false },
];

export const overBowlingColumns: readonly StatColumn[] = [
  { label: 'O', width: 36, emphasis: false },
  { label: 'M', width: 28, emphasis: false },
  { label: 'R', width: 30, emphasis: false },
  { label: 'W', width: 28, emphasis: true },
  { label: 'ECON', width: 48, emphasis: false },
];

export const ballBowlingColumns: readonly StatColumn[] = [
  { label: 'B', width: 36, emphasis: false },
  { label: 'DB', width: 32, emphasis: false },
  { label: 'R', width: 30, emphasis: false },
  { label: 'W', width: 28, emphasis: true },
];

export const scorecardTableGeometry = {
  leadingWidth: 124,
  headerHeight: 26,
  battingRowHeight: 42,
  bowlingRowHeight: 34,
} as const;

/** Whole overs, then "." and the balls left when there are any: "4", "3.2". */
export function oversText(balls: number): string {
  const rest = balls % 6;
  return rest === 0 ? `${idiv(balls, 6)}` : `${idiv(balls, 6)}.${rest}`;
}

export function strikeRateText(line: BattingLine): string {
  return line.balls === 0 ? '0.0' : fixedDecimals((line.runs * 100) / line.balls, 1);
}

export function economyText(line: BowlingLine): string {
  return line.balls === 0 ? '0.00' : fixedDecimals((line.runs * 6) / line.balls, 2);
}

export type PlayersById = ReadonlyMap<number, Player>;

/** Home squad then away squad; a player in both keeps the away entry. */
export function playersOf(home: Team, away: Team): Map<number, Player> {
  const players = new Map<number, Player>();
  for (const p of [...home.squad, ...away.squad]) players.set(p.id, p);
  return players;
}

/** A played card's names: the sides' players, then everyone the career has met; "?" for an id nobody knows. */
export function nameIn(players: PlayersById, known: PlayerDirectory = noPlayerDirectory): (id: number | null) => string {
  return (id) => (id === null ? unknownName : (players.get(id)?.shortName ?? known.known(id)?.shortName ?? unknownName));
}

/** The short names of the players on the card (the elevens and impact players) whom neither side's squad holds, where the career knows them. */
export function namesOffSquads(summary: ScorecardSummary, players: PlayersById, known: PlayerDirectory): Map<number, string> {
  const names = new Map<number, string>();
  const ids = [...summary.playingXIs.values()].flat();
  for (const sub of summary.impactSubs.values()) ids.push(sub.inId, sub.outId);
  for (const id of ids) {
    if (players.has(id) || names.has(id)) continue;
    const name = known.known(id)?.shortName;
    if (name !== undefined) names.set(id, name);
  }
  return names;
}

/** "not out", the stored dismissal text, "out" without a credited bowler, or "b <bowler>". */
export function dismissalText(line: BattingLine, nameOf: (id: number | null) => string): string {
  if (!line.out) return 'not out';
  if (line.dismissal !== null && line.dismissal !== '') return line.dismissal;
  if (line.bowlerId === null) return 'out';
  return `b ${nameOf(line.bowlerId)}`;
}

function _roleOf(id: number, sub: ImpactSub | undefined): ImpactRole {
  if (sub === undefined) return 0;
  if (sub.inId === id) return 1;
  if (sub.outId === id) return 2;
  return 0;
}

function _battingRow(id: number, line: BattingLine, role: ImpactRole, nameOf: (id: number | null) => string): BattingRow {
  return {
    name: line.out ? nameOf(id) : `${nameOf(id)} *`,
    impactRole: role,
    dismissal: dismissalText(line, nameOf),
    values: [line.runs, line.balls, line.fours, line.sixes, strikeRateText(line)],
  };
}

function _bowlingRow(id: number, line: BowlingLine, role: ImpactRole, sixBall: boolean, nameOf: (id: number | null) => string): BowlingRow {
  const values = sixBall
    ? [oversText(line.balls), line.maidens, line.runs, line.wickets, economyText(line)]
    : [line.balls, line.dots, line.runs, line.wickets];
  return { name: nameOf(id), impactRole: role, values };
}

interface _Side {
  readonly team: Team;
  readonly eleven: readonly number[];
  readonly squadIds: ReadonlySet<number>;
}

function _side(team: Team, summary: ScorecardSummary): _Side {
  return { team, eleven: summary.playingXIs.get(team.id) ?? [], squadIds: new Set(team.squad.map((p) => p.id)) };
}

/** A bowler delivered a ball: a legal one, or a wide or no-ball, which costs at least a run. */
function _delivered(line: BowlingLine): boolean {
  return line.balls >= 1 || line.runs >= 1;
}

/** The eleven's bowlers who delivered a ball, then any other bowler passing `extra`. */
function _bowlers(eleven: readonly number[], lines: ReadonlyMap<number, BowlingLine>, extra: (id: number) => boolean): [number, BowlingLine][] {
  const list: [number, BowlingLine][] = [];
  const inEleven = new Set(eleven);
  for (const id of eleven) {
    const line = lines.get(id);
    if (line !== undefined && _delivered(line)) list.push([id, line]);
  }
  for (const [id, line] of lines) if (!inEleven.has(id) && _delivered(line) && extra(id)) list.push([id, line]);
  return list;
}

/**
 * The batters who batted, in the order they came in where the innings' score records it (any
 * other line that batted follows), else in the eleven's order then the lines' order; `belongs`
 * keeps to the side's own players.
 */
function _battingOrder(
  score: InningsScore | null,
  eleven: readonly number[],
  lines: ReadonlyMap<number, BattingLine>,
  belongs: (id: number) => boolean,
): number[] {
  const batted: number[] = [];
  const add = (id: number): void => {
    if (!batted.includes(id) && lines.get(id)?.batted === true) batted.push(id);
  };
  for (const id of score?.battingOrder ?? []) add(id);
  for (const id of eleven) add(id);
  for (const [id] of lines) if (belongs(id)) add(id);
  return batted;
}

/** The extras and total of an innings: by kind from its score, else the extras as the total less the batters' runs. */
function _foot(
  score: InningsScore | null,
  total: { runs: number; wickets: number; balls: number; declared: boolean } | null,
  battersRuns: number,
  ballCounted: boolean,
): ScorecardFoot | null {
  if (score !== null) {
    return {
      extras: extrasRow(score.extras),
      total: totalRow({ runs: score.runs, wickets: score.wickets, balls: score.balls, declared: total?.declared ?? false, ballCounted }),
    };
  }
  if (total === null) return null;
  return { extras: extrasSumRow(total.runs - battersRuns), total: totalRow({ ...total, ballCounted }) };
}

function _runsOf(ids: readonly number[], lines: ReadonlyMap<number, BattingLine>): number {
  let runs = 0;
  for (const id of ids) runs += lines.get(id)?.runs ?? 0;
  return runs;
}

function _whiteBallBlock(bat: _Side, field: _Side, summary: ScorecardSummary, rules: MatchRules, nameOf: (id: number | null) => string): InningsBlock {
  const batSub = summary.impactSubs.get(bat.team.id);
  const fieldSub = summary.impactSubs.get(field.team.id);
  const score = summary.inningsScores.find((s) => s.teamId === bat.team.id) ?? null;
  const inEleven = new Set(bat.eleven);
  const batted = _battingOrder(score, bat.eleven, summary.batting, (id) => !inEleven.has(id) && bat.squadIds.has(id));
  const didNotBat = bat.eleven.filter((id) => !batted.includes(id));
  const fowRecord = summary.fallOfWickets.find((f) => f.teamId === bat.team.id) ?? null;
  const ballCounted = !rules.isSixBall;
  const bowlers = _bowlers(field.eleven, summary.bowling, (id) => field.squadIds.has(id));
  const total =
    fowRecord === null
      ? null
      : { runs: fowRecord.runs, wickets: fowRecord.fallOfWickets.length, balls: fowRecord.balls, declared: false };
  return {
    battingTeam: bat.team,
    heading: bat.team.name.toUpperCase(),
    batting: batted.map((id) => _battingRow(id, summary.batting.get(id)!, _roleOf(id, batSub), nameOf)),
    foot: _foot(score, total, _runsOf(batted, summary.batting), ballCounted),
    didNotBat: didNotBat.map((id) => ({ name: nameOf(id), impactRole: _roleOf(id, batSub) })),
    fow: fowRecord === null ? null : fowSectionModel(fowRecord, nameOf, ballCounted),
    fowBallCounted: ballCounted,
    bowlingColumns: rules.isSixBall ? overBowlingColumns : ballBowlingColumns,
    bowling: bowlers.map(([id, line]) => _bowlingRow(id, line, _roleOf(id, fieldSub), rules.isSixBall, nameOf)),
  };
}

/** "<runs>" when all out and not declared, else "<runs>/<wickets>" with "d" when declared. */
export function testInningsScore(card: InningsCard): string {
  if (card.wickets >= 10 && !card.declared) return `${card.runs}`;
  return `${card.runs}/${card.wickets}${card.declared ? 'd' : ''}`;
}

interface _TestInnings {
  readonly card: InningsCard;
  /** The side's first or second innings. */
  readonly inningsNumber: number;
  readonly fowRecord: InningsFow | null;
  readonly score: InningsScore | null;
}

function _testBlock(t: _TestInnings, bat: _Side, field: _Side, nameOf: (id: number | null) => string): InningsBlock {
  const { card, inningsNumber, fowRecord, score } = t;
  const batted = _battingOrder(score, bat.eleven, card.batting, () => true);
  const bowlers = _bowlers(field.eleven, card.bowling, () => true);
  const total = { runs: card.runs, wickets: card.wickets, balls: card.balls, declared: card.declared };
  return {
    battingTeam: bat.team,
    heading: `${bat.team.shortName} · ${inningsNumber === 1 ? '1st Innings' : '2nd Innings'} · ${testInningsScore(card)}`,
    batting: batted.map((id) => _battingRow(id, card.batting.get(id)!, 0, nameOf)),
    foot: _foot(score, total, _runsOf(batted, card.batting), false),
    didNotBat: [],
    fow: fowRecord === null ? null : fowSectionModel(fowRecord, nameOf, false),
    fowBallCounted: false,
    bowlingColumns: overBowlingColumns,
    bowling: bowlers.map(([id, line]) => _bowlingRow(id, line, 0, true, nameOf)),
  };
}

export interface PlayedScorecardInputs {
  readonly fixture: Fixture;
  readonly home: Team;
  readonly away: Team;
  readonly summary: ScorecardSummary | null;
  /** The fixture's rules (balls per set and sets per end decide six-ball overs). */
  readonly rules: MatchRules;
  /** Names the players on the card whom neither side's squad holds (a cover, one who has left since). */
  readonly players?: PlayerDirectory;
}

export function playedScorecardModel(o: PlayedScorecardInputs): PlayedScorecardModel {
  const players = playersOf(o.home, o.away);
  const nameOf = nameIn(players, o.players);
  const scoreline = o.fixture.scoreline !== null && o.fixture.scoreline !== '' ? o.fixture.scoreline : null;
  const summary = o.summary;
  if (summary === null) return { scoreline, playerOfMatch: null, blocks: null };
  const motm = summary.manOfTheMatchId === null ? null : nameOf(summary.manOfTheMatchId);
  const home = _side(o.home, summary);
  const away = _side(o.away, summary);
  let blocks: InningsBlock[];
  if (summary.inningsCards.length === 0) {
    const [first, second] = summary.firstBattingTeamId === o.away.id ? [away, home] : [home, away];
    blocks = [_whiteBallBlock(first, second, summary, o.rules, nameOf), _whiteBallBlock(second, first, summary, o.rules, nameOf)];
  } else {
    const unclaimed = [...summary.fallOfWickets];
    const countBySide = new Map<string, number>();
    blocks = summary.inningsCards.map((card, k) => {
      const number = (countBySide.get(card.teamId) ?? 0) + 1;
      countBySide.set(card.teamId, number);
      const [bat, field] = card.teamId === o.home.id ? [home, away] : [away, home];
      const index = unclaimed.findIndex(
        (f) => f.teamId === card.teamId && f.fallOfWickets.length === card.wickets && f.runs === card.runs,
      );
      const fowRecord = index < 0 ? null : unclaimed.splice(index, 1)[0]!;
      const recorded = summary.inningsScores[k];
      const score = recorded !== undefined && recorded.teamId === card.teamId && recorded.runs === card.runs ? recorded : null;
      return _testBlock({ card, inningsNumber: number, fowRecord, score }, bat, field, nameOf);
    });
  }
  return { scoreline, playerOfMatch: motm === unknownName ? null : motm, blocks };
}
