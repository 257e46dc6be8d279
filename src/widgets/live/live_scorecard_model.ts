/**
 * The full scorecard of a live match: which innings show, each with its title, subtitle,
 * score and table rows, the Test tags by batting side, and the super-over rounds.
 */

import type { StartPick } from '../../match/live/live_match_state';
import type { MatchRules } from '../../match/rules/match_rules';
import type { Innings } from '../../models/innings';
import type { InningsFow } from '../../models/scorecard';
import type { ShirtOf } from '../../models/shirt_numbers';
import { clamp, fixedDecimals } from '../../platform/int_math';
import { extrasRow, totalRow, type ScorecardFoot } from '../match_day/scorecard_foot_model';
import { wicketWord } from './pickers_model';
import { countedNoun } from '../../platform/counted_noun';

const _sep = '  \u00b7  ';

/**
 * Each inner list is one round's innings in playing order, holding a single innings until the
 * reply begins. The roundNumber belongs to the last entry of rounds, and earlier entries are
 * numbered back from it.
 */
export interface SuperOverCardData {
  readonly label: string;
  readonly mainSecondInnings: Innings;
  readonly rounds: readonly (readonly Innings[])[];
  readonly roundNumber: number;
  readonly finished: boolean;
  readonly resultText: string | null;
}

/**
 * A non-empty testInnings selects the Test layout in scorecardSections; firstInnings and
 * secondInnings are then not read. It holds the innings before the current one, which is added
 * separately.
 */
export interface ScorecardInput {
  readonly firstInnings: Innings | null;
  readonly currentInnings: Innings;
  readonly secondInnings: boolean;
  readonly impactIds: ReadonlySet<number>;
  readonly testInnings: readonly Innings[];
  readonly rules: MatchRules;
  readonly superOver: SuperOverCardData | null;
  /** The start-of-innings pick still waiting, whose stand-ins the innings in play lists for nobody. */
  readonly startPick: StartPick | null;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
  /** The match is over: its last innings is closed, no longer in play. */
  readonly finished: boolean;
}

/**
 * What the title, subtitle, score and row functions below read about one innings. A target of 0
 * means there is nothing to chase, and a null tag means the side is shown by its full name.
 */
export interface SectionSpec {
  readonly innings: Innings;
  readonly live: boolean;
  readonly target: number;
  readonly tag: string | null;
  readonly declared: boolean;
  readonly subtitleOverride: string | null;
  readonly superOver: boolean;
  /** A live section's players still to be picked: the openers or the bowler are left out. */
  readonly unpicked: StartPick | null;
}

/** "1ST INNINGS" or "2ND INNINGS" by how often innings k's batting side has batted so far. */
export function teamInningsTag(list: readonly Innings[], k: number): string {
  // Counting by side and not by position keeps the tag right when a side bats twice running: for
  // A, B, B, A the third innings (k = 2) is B's second. The slice includes k itself, so the count
  // starts at 1.
  const id = list[k]!.battingTeam.id;
  const count = list.slice(0, k + 1).filter((i) => i.battingTeam.id === id).length;
  return count === 1 ? '1ST INNINGS' : '2ND INNINGS';
}

/**
 * The defaults describe a closed innings with no target, so callers name only what differs.
 */
function _section(innings: Innings, o: Partial<Omit<SectionSpec, 'innings'>> = {}): SectionSpec {
  return {
    innings,
    live: o.live ?? false,
    target: o.target ?? 0,
    tag: o.tag ?? null,
    declared: o.declared ?? false,
    subtitleOverride: o.subtitleOverride ?? null,
    superOver: o.superOver ?? false,
    unpicked: o.unpicked ?? null,
  };
}

/** The sections of the body outside a super over, in order; the innings in play is live until the match is over. */
export function scorecardSections(input: ScorecardInput): SectionSpec[] {
  const cur = input.currentInnings;
  const live = !input.finished;
  // While no earlier Test innings is listed, control falls through to the untagged layout below.
  if (input.testInnings.length > 0) {
    // The current innings goes last, so its own tag counts the innings its side has already
    // played.
    const all = [...input.testInnings, cur];
    const done = input.testInnings.map((inn, k) => _section(inn, { tag: teamInningsTag(all, k), declared: inn.declared }));
    return [
      ...done,
      _section(cur, { live, target: cur.target > 0 ? cur.target : 0, tag: teamInningsTag(all, all.length - 1), unpicked: input.startPick }),
    ];
  }
  // Without a first innings the current one stands alone. Its target is passed on only in the
  // second innings; otherwise it is 0 and the subtitle reads as batting, not chasing.
  const first = input.firstInnings === null ? [] : [_section(input.firstInnings)];
  return [...first, _section(cur, { live, target: input.secondInnings ? cur.target : 0, unpicked: input.startPick })];
}

/**
 * Decides between balls and overs for the subtitle, the score and the total row, so that the three
 * agree. A super over counts balls even under six-ball rules.
 */
export function sectionCountsBalls(spec: SectionSpec, rules: MatchRules): boolean {
  return !rules.isSixBall || spec.superOver;
}

/**
 * The guard for no legal balls avoids a division by zero. 45 runs from 30 balls give 9.00.
 */
function _rr(inn: Innings): string {
  return inn.legalBalls === 0 ? '0.00' : fixedDecimals((inn.runs * 6) / inn.legalBalls, 2);
}

/**
 * The cases go from special to general: a given override, then innings counted in balls, then
 * untagged innings, and last the tagged ones of a Test.
 */
export function sectionSubtitle(spec: SectionSpec, rules: MatchRules): string {
  if (spec.subtitleOverride !== null) return spec.subtitleOverride;
  const inn = spec.innings;
  const left = clamp(inn.ballLimit - inn.legalBalls, 0, inn.ballLimit);
  // Stops at 0 once the target is passed: a target of 12 with 15 runs needs 0. The inner maximum
  // keeps the upper bound from falling below the lower one.
  const need = clamp(spec.target - inn.runs, 0, Math.max(0, spec.target));
  const rr = _rr(inn);
  if (sectionCountsBalls(spec, rules)) {
    if (spec.live) return spec.target < 1 ? `${countedNoun(left, 'ball')} left` : `${need} needed${_sep}${countedNoun(left, 'ball')} left`;
    if (spec.superOver) return spec.target < 1 ? 'Innings closed' : `Target ${spec.target}`;
    return countedNoun(inn.legalBalls, 'ball');
  }
  // Only a live untagged chase shows a required rate; a tagged one gives the target and the
  // current rate.
  if (spec.tag === null) {
    if (spec.live && spec.target > 0) {
      const ballsLeft = inn.ballLimit - inn.legalBalls;
      // With no balls left the rate is 0.00 instead of a division by zero. A target of 160 with
      // 100 runs and 48 balls left gives 60 * 6 / 48 = 7.50.
      const rrr = inn.target > 0 && ballsLeft > 0 ? fixedDecimals(((inn.target - inn.runs) * 6) / ballsLeft, 2) : '0.00';
      return `Chasing ${spec.target}${_sep}RR ${rr}${_sep}RRR ${rrr}`;
    }
    if (spec.live) return `Batting${_sep}RR ${rr}`;
    return `Innings closed${_sep}RR ${rr}`;
  }
  if (spec.live) return spec.target > 0 ? `Chasing ${spec.target}${_sep}RR ${rr}` : `Batting${_sep}RR ${rr}`;
  return spec.declared ? `Declared${_sep}RR ${rr}` : `Innings closed${_sep}RR ${rr}`;
}

export function sectionTitle(spec: SectionSpec): string {
  const team = spec.innings.battingTeam;
  return spec.tag === null ? team.fullName : `${team.shortName} \u00b7 ${spec.tag}`;
}

/**
 * A declared innings gets a "d" straight after the wickets, as in 350/7d.
 */
export function sectionScore(spec: SectionSpec, rules: MatchRules): { score: string; balls: string } {
  const inn = spec.innings;
  return {
    score: `${inn.runs}/${inn.wickets}${spec.declared ? 'd' : ''}`,
    balls: sectionCountsBalls(spec, rules) ? `(${countedNoun(inn.legalBalls, 'ball')})` : `(${inn.oversText} ov)`,
  };
}

/** The extras by kind and the total under the batting table. */
export function sectionFoot(spec: SectionSpec, rules: MatchRules): ScorecardFoot {
  const inn = spec.innings;
  return {
    extras: extrasRow(inn.extras(rules)),
    total: totalRow({
      runs: inn.runs,
      wickets: inn.wickets,
      balls: inn.legalBalls,
      declared: spec.declared,
      ballCounted: sectionCountsBalls(spec, rules),
    }),
  };
}

/** The fall-of-wicket record, only where its wickets agree with the innings. */
export function sectionFow(inn: Innings): InningsFow | null {
  const fow = inn.toFow();
  if (fow === null) return null;
  // A record that lists fewer or more wickets than the score would contradict the total above it,
  // so it is dropped whole.
  if (fow.fallOfWickets.length !== inn.wickets) return null;
  // An innings that has not got going has nothing to show, but 20/0 still returns its record with
  // an empty wicket list.
  if (inn.wickets === 0 && inn.runs <= 0) return null;
  return fow;
}

/**
 * The cells run in a fixed order: runs, balls, fours, sixes, strike rate.
 */
export interface BatRow {
  readonly jersey: number;
  readonly name: string;
  readonly atCrease: boolean;
  readonly striker: boolean;
  readonly impact: boolean;
  readonly dismissal: string;
  readonly dismissalTone: 'out' | 'crease' | 'notOut';
  readonly cells: readonly string[];
}

/**
 * A dismissal line as the narrow batting table wraps it: the space after a word of one or two
 * characters or an initial ("c", "st", "b", "&", "H.") is made non-breaking, so a line breaks
 * only between whole parts: never between an initial and his name, nor "b" and the bowler.
 */
export function dismissalForWrapping(text: string): string {
  // The lookbehind does not consume the space before a word, so neighbouring short words all
  // match: in "c H. Smith b Jones" the spaces after "c", "H." and "b" are replaced, and the one
  // break left is between "Smith" and "b". The second alternative catches longer initials such as
  // "A.B.".
  return text.replace(/(?<=^|\s)(\S{1,2}|\S*\.) (?=\S)/gu, '$1\u00a0');
}

export function battingRows(spec: SectionSpec, impactIds: ReadonlySet<number>, shirtOf: ShirtOf): BatRow[] {
  const inn = spec.innings;
  if (spec.live && spec.unpicked === 'openers') return [];
  return inn.batters.map((b, i) => {
    // The index alone is not enough: it can still point at a batter who is out, and a closed
    // innings keeps its last indexes.
    const atCrease = spec.live && (i === inn.strikerIndex || i === inn.nonStrikerIndex) && !b.isOut;
    // Falls back step by step: the written dismissal, then the word for the kind of wicket, then
    // plain "out". A null and an empty text are treated alike.
    const dismissal = b.isOut
      ? b.dismissal !== null && b.dismissal !== ''
        ? b.dismissal
        : b.wicketKind !== null
          ? wicketWord(b.wicketKind)
          : 'out'
      : 'not out';
    // The strike rate is runs per hundred balls, so 30 from 20 gives 150.0, with a dash before the
    // first ball. The notOut tone covers a batter not out in a closed innings as well as one in a
    // live innings who is at neither end.
    return {
      jersey: shirtOf(b.player),
      name: b.player.shortName,
      atCrease,
      striker: atCrease && i === inn.strikerIndex,
      impact: impactIds.has(b.player.id),
      dismissal,
      dismissalTone: b.isOut ? 'out' : atCrease ? 'crease' : 'notOut',
      cells: [`${b.runs}`, `${b.balls}`, `${b.fours}`, `${b.sixes}`, b.balls === 0 ? '\u2014' : fixedDecimals((b.runs * 100) / b.balls, 1)],
    };
  });
}

export interface BowlRow {
  readonly jersey: number;
  readonly name: string;
  readonly current: boolean;
  readonly impact: boolean;
  readonly cells: readonly string[];
}

/**
 * The headings must match the cells of bowlingRows in number and order. Both choose by the rules
 * alone, so a super over under six-ball rules keeps the overs columns although its score counts
 * balls.
 */
export function bowlingColumns(rules: MatchRules): string[] {
  return rules.isSixBall ? ['O', 'M', 'R', 'W', 'ECON'] : ['B', 'DB', 'R', 'W'];
}

export function bowlingRows(spec: SectionSpec, impactIds: ReadonlySet<number>, rules: MatchRules, shirtOf: ShirtOf): BowlRow[] {
  const inn = spec.innings;
  if (spec.live && spec.unpicked === 'openingBowler') return [];
  // The current mark needs a live section, since a closed innings still has a bowler index.
  // Economy is runs per six balls: 24 from 18 gives 8.00, and a dash stands in when no ball has
  // been bowled.
  return inn.bowlers.map((b, i) => ({
    jersey: shirtOf(b.player),
    name: b.player.shortName,
    current: spec.live && i === inn.bowlerIndex,
    impact: impactIds.has(b.player.id),
    cells: rules.isSixBall
      ? [b.oversText, `${b.maidens}`, `${b.runs}`, `${b.wickets}`, b.balls === 0 ? '\u2014' : fixedDecimals((b.runs * 6) / b.balls, 2)]
      : [`${b.balls}`, `${b.dots}`, `${b.runs}`, `${b.wickets}`],
  }));
}

// ---- Super overs ----

export function roundDisplayNumber(data: SuperOverCardData, i: number): number {
  // Counts back from the last round: with roundNumber 3 and two rounds held, index 0 is round 2
  // and index 1 is round 3.
  return data.roundNumber + i - data.rounds.length + 1;
}

/**
 * The first round goes without a number; later ones carry it after the label.
 */
export function roundTitle(data: SuperOverCardData, i: number): string {
  const n = roundDisplayNumber(data, i);
  return `${data.label.toUpperCase()}${n > 1 ? ` ${n}` : ''}`;
}

function _isLastLive(data: SuperOverCardData, i: number): boolean {
  return i === data.rounds.length - 1 && !data.finished;
}

/**
 * Each round must hold at least one innings. The cases are ordered: a round without a reply, the
 * finished last round with its stored text, the chase in play, and then the outcome read from the
 * scores.
 */
export function roundResult(data: SuperOverCardData, i: number): string {
  const round = data.rounds[i]!;
  const first = round[0]!;
  const firstSide = first.battingTeam.shortName;
  const leftOf = (inn: Innings): number => clamp(inn.ballLimit - inn.legalBalls, 0, inn.ballLimit);
  if (round.length < 2) {
    const left = leftOf(first);
    return `${firstSide} bat first \u00b7 ${countedNoun(left, 'ball')} left`;
  }
  const second = round[1]!;
  const chasing = second.battingTeam.shortName;
  const last = i === data.rounds.length - 1;
  // Comes before the score comparison, so the match's own result text wins over the wording built
  // below. If it is null, the outcome is still worked out from the scores.
  if (last && data.finished && data.resultText !== null) return data.resultText;
  if (last && !data.finished) {
    const left = leftOf(second);
    return `${chasing} need ${clamp(second.target - second.runs, 0, second.target)} from ${countedNoun(left, 'ball')}`;
  }
  if (second.runs >= second.target) return `${chasing} won the ${data.label}`;
  // The target is one more than the first side's score, so falling exactly one short is a tie: 12
  // runs against a target of 13. This must be tested before the margin, which would otherwise read
  // as a win by 0 runs.
  if (second.target === second.runs + 1) return `${data.label} tied on ${first.runs}, so they went again`;
  const margin = first.runs - second.runs;
  return `${firstSide} won the ${data.label} by ${countedNoun(margin, 'run')}`;
}

/**
 * The live test comes first, so the last round keeps its LIVE badge until the data says finished,
 * even when the chase has already reached its target.
 */
export function roundBadge(data: SuperOverCardData, i: number): string {
  const round = data.rounds[i]!;
  if (_isLastLive(data, i)) return 'LIVE';
  if (round.length < 2) return 'TIED';
  const second = round[1]!;
  if (second.runs >= second.target) return `${second.battingTeam.shortName} WON`;
  if (second.target === second.runs + 1) return 'TIED';
  return `${round[0]!.battingTeam.shortName} WON`;
}

/**
 * Shares its test with roundBadge, so the flag and the LIVE badge cannot disagree.
 */
export function roundIsLive(data: SuperOverCardData, i: number): boolean {
  return _isLastLive(data, i);
}

/**
 * Without a first innings there are no two scores to quote, so the bare phrase is returned.
 */
export function mainMatchSubtitle(first: Innings | null, main2: Innings): string {
  if (first === null) return 'Scores level';
  return `Scores level: ${first.battingTeam.shortName} ${first.runs}/${first.wickets}, ${main2.battingTeam.shortName} ${main2.runs}/${main2.wickets}`;
}

/**
 * Reads the second innings alone, since level scores make its runs the figure for both sides.
 */
export function mainSecondOverride(main2: Innings): string {
  return `Tied on ${main2.runs}${_sep}target ${main2.target}`;
}
