/**
 * A whole match played off screen with AI captains on both sides: conditions and toss, the two
 * elevens, both innings through the delivery engine, a super over for a tie when the rules call
 * for one, and the `SimResult` the career reads. Repeatable from a seed; without one every
 * innings draws fresh random numbers. A Test is handed whole to the headless Test match.
 *
 * The simulator's parts beside it: the elevens (match_elevens.ts), one white-ball innings
 * (white_ball_innings.ts) with its bowling changes (bowling_changes.ts) and free hits
 * (free_hit.ts), the booking of every ball shared with the Test (ball_booking.ts), the super
 * over (super_over.ts), the Test (test_match.ts, test_innings.ts) and the commentary line of a
 * simulated ball (delivery_commentary.ts).
 */

import { CommercialContextTracker } from '../../finance/commercial_context';
import { MatchConditions, tossWonByHome } from '../../match/conditions/match_conditions';
import { matchDefaults } from '../../match/match_defaults';
import { MatchRules } from '../../match/rules/match_rules';
import { rainReducedNote, whiteBallMargin } from '../../match/rules/result_margin';
import { tiebreakApplies, tiebreakNameUnder } from '../../match/rules/tiebreak';
import { DomesticRules } from '../../models/domestic_rules';
import type { MatchFormat, PlayoffStage } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine, ImpactSub } from '../../models/scorecard';
import type { Team } from '../../models/team';
import { ArgumentError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import { matchDiffParams, type DiffParams } from '../../match/rules/match_difficulty';
import { SimResult } from '../../match/sim_result';
import { sheetElevenProblem } from '../squads/team_sheet_rules';
import { playedHurtIds, xiFor } from './match_elevens';
import { runSuperOverShootout } from './super_over';
import { simulateTestMatchSteps } from './test_match';
import { _runStepsNow } from '../calendar/step_drain';
import { playWhiteBallInnings, type InningsSummary, type SimDeliveryListener } from './white_ball_innings';

export interface SimulateMatchOptions {
  awayFormBonus?: number;
  /** A side's alternative XI for when it bowls first (used only when an impact player is allowed). */
  bowlFirstSheets?: ReadonlyMap<string, readonly number[]>;
  city?: string | null;
  conditions?: MatchConditions | null;
  date?: LocalDateTime | null;
  domestic?: DomesticRules;
  enforceOverseasCap?: boolean;
  evening?: boolean;
  format?: MatchFormat;
  homeFormBonus?: number;
  knockout?: boolean;
  matchRules?: MatchRules;
  /** Names a playoff stage in the result text; by the stage's position when it gives none. */
  playoffLabel?: ((stage: PlayoffStage) => string | null) | null;
  playoffStage?: PlayoffStage | null;
  /** The winner when a "Super 5" stays level. */
  tiebreakFallbackWinnerId?: string | null;
  userDifficulty?: DiffParams | null;
  userTeamId?: string | null;
  /** Told of every delivery of both innings (not of a super over); for tools such as commentary. */
  onDelivery?: SimDeliveryListener | null;
}

/**
 * The side with its squad led by a sheet of player ids: the sheet's players in sheet order, then
 * the rest of the squad in its old order. Ids not in the squad are skipped; with fewer than
 * eleven found, or (given rules) when the eleven it would field breaks them, the side is returned
 * unchanged and plays its own order.
 */
export function teamLedBySheet(side: Team, sheet: readonly number[], rules: DomesticRules | null = null): Team {
  const byId = new Map(side.squad.map((p) => [p.id, p]));
  const led: Player[] = [];
  for (const id of sheet) {
    const p = byId.get(id);
    if (p !== undefined && !led.includes(p)) led.push(p);
  }
  if (led.length < 11) return side;
  // A sheet is checked when saved, but players leave it since: the one that moved up may not fit.
  if (rules !== null && sheetElevenProblem(led.slice(0, 11), rules) !== null) return side;
  const rest = side.squad.filter((p) => !led.includes(p));
  return side.copyWith({ squad: [...led, ...rest] });
}

const _stageLabels: Readonly<Record<PlayoffStage, string>> = {
  q1: 'Qualifier 1',
  eliminator: 'Eliminator',
  q2: 'Qualifier 2',
  finalMatch: 'Final',
};

/** The XI a side plays with once its substitution (if any) is made: the incoming player in the replaced one's place. */
export function activeXi(xi: readonly Player[], side: Team, sub: ImpactSub | undefined): Player[] {
  const result = xi.slice();
  if (sub === undefined) return result;
  const incoming = side.squad.find((p) => p.id === sub.inId);
  if (incoming === undefined) return result;
  const at = result.findIndex((p) => p.id === sub.outId);
  if (at >= 0) result[at] = incoming;
  else if (!result.includes(incoming)) result.push(incoming);
  return result;
}

/** A side's XI ids with its incoming impact player appended (12 ids after a substitution). */
function _xiWithImpact(xi: readonly Player[], sub: ImpactSub | undefined): number[] {
  const ids = xi.map((p) => p.id);
  if (sub !== undefined && !ids.includes(sub.inId)) ids.push(sub.inId);
  return ids;
}

function _requirePlayers(side: Team, name: string): void {
  if (side.squad.length < 2) {
    throw new ArgumentError(name, `The side "${side.id}" has fewer than two players`, side.id);
  }
}

/**
 * Plays one match and returns its result. The AWAY side comes first, then the HOME side, then
 * the seed (none for fresh randomness).
 */
export function simulateMatch(away: Team, home: Team, seed: number | null = null, o: SimulateMatchOptions = {}): SimResult {
  return _runStepsNow(simulateMatchSteps(away, home, seed, o));
}

/** `simulateMatch` in steps: one innings a step (a white-ball match in two). */
export function* simulateMatchSteps(
  away: Team,
  home: Team,
  seed: number | null = null,
  o: SimulateMatchOptions = {},
): Generator<void, SimResult, void> {
  _requirePlayers(away, 'away');
  _requirePlayers(home, 'home');
  const format = o.format ?? 't20';
  const rules = o.matchRules ?? MatchRules.defaults;
  const domestic = o.domestic ?? DomesticRules.defaults;
  const enforceOverseasCap = o.enforceOverseasCap ?? matchDefaults.enforceOverseasCap;
  const userTeamId = o.userTeamId ?? null;
  const playoffStage = o.playoffStage ?? null;
  // A city without a date cannot place the fixture: it is played like one without a city.
  const city = o.date == null ? null : (o.city ?? null);
  const date = o.date ?? null;

  const difficulty = o.userDifficulty == null ? null : matchDiffParams(o.userDifficulty, { simulated: true, isTest: format === 'test' });

  if (format === 'test') {
    return yield* simulateTestMatchSteps({
      away,
      home,
      city: o.city ?? null,
      date,
      conditions: o.conditions ?? null,
      enforceOverseasCap,
      awayFormBonus: o.awayFormBonus ?? 0,
      homeFormBonus: o.homeFormBonus ?? 0,
      seed,
      difficulty,
      userTeamId,
    });
  }

  let conditions = o.conditions ?? null;
  if (conditions === null) {
    if (city !== null && date !== null) {
      conditions = MatchConditions.forFixture(city, date, {
        evening: o.evening ?? matchDefaults.evening,
        format,
        homeTeamId: home.id,
        knockout: (o.knockout ?? false) || playoffStage !== null,
      });
    } else if (format !== 't20') {
      conditions = MatchConditions.neutral(format);
    }
  }
  if (conditions?.abandoned === true) return SimResult.washedOut();

  const oversPerSide = conditions?.oversPerSide ?? 20;
  const impactAllowed = rules.impactMode === 'impact' && enforceOverseasCap && oversPerSide >= 11;

  let homeBatsFirst = true;
  if (city !== null && date !== null && conditions !== null) {
    const weather = conditions.weather;
    const base = conditions.evening ? weather.dew * 0.5 + 0.15 : 0.15;
    const score = base - conditions.pitch.wear * 0.4 - conditions.pitch.cracks * 0.35;
    const tossWinnerIsHome = tossWonByHome(city, date);
    const tossWinnerBowls = score > 0;
    homeBatsFirst = tossWinnerIsHome !== tossWinnerBowls;
  }

  let homeSide = home;
  let awaySide = away;
  const sheets = o.bowlFirstSheets;
  if (impactAllowed && sheets !== undefined) {
    const bowlingFirst = homeBatsFirst ? away : home;
    const sheet = sheets.get(bowlingFirst.id);
    if (sheet !== undefined) {
      if (homeBatsFirst) awaySide = teamLedBySheet(away, sheet, domestic);
      else homeSide = teamLedBySheet(home, sheet, domestic);
    }
  }

  const first = homeBatsFirst ? homeSide : awaySide;
  const second = homeBatsFirst ? awaySide : homeSide;
  const firstBonus = (homeBatsFirst ? o.homeFormBonus : o.awayFormBonus) ?? 0;
  const secondBonus = (homeBatsFirst ? o.awayFormBonus : o.homeFormBonus) ?? 0;

  const battingLines = new Map<number, BattingLine>();
  const bowlingLines = new Map<number, BowlingLine>();
  const tracker = new CommercialContextTracker();
  const impactSubs = new Map<string, ImpactSub>();
  const firstXi = xiFor(first, userTeamId, enforceOverseasCap, conditions, domestic);
  const secondXi = xiFor(second, userTeamId, enforceOverseasCap, conditions, domestic);

  const innings = (i: {
    batting: Team;
    battingXi: readonly Player[];
    bowling: Team;
    bowlingXi: readonly Player[];
    battingBonus: number;
    bowlingBonus: number;
    inningsNumber: number;
    inningsSeed: number | null;
    /** 0 in the first innings. */
    target: number;
  }): InningsSummary =>
    playWhiteBallInnings({
      battingTeam: i.batting,
      bowlingTeam: i.bowling,
      battingXi: i.battingXi,
      bowlingXi: i.bowlingXi,
      battingLines,
      bowlingLines,
      tracker,
      conditions,
      battingFormBonus: i.battingBonus,
      bowlingFormBonus: i.bowlingBonus,
      domestic,
      enforceOverseasCap,
      impactAllowed,
      impactSubs,
      inningsNumber: i.inningsNumber,
      rules,
      powerplayOvers: rules.powerplayOvers,
      seed: i.inningsSeed,
      difficulty,
      userTeamId,
      target: i.target,
      isSecondInnings: i.target > 0,
      onDelivery: o.onDelivery ?? null,
    });

  const one = innings({
    batting: first,
    battingXi: firstXi,
    bowling: second,
    bowlingXi: secondXi,
    battingBonus: firstBonus,
    bowlingBonus: secondBonus,
    inningsNumber: 1,
    inningsSeed: seed,
    target: 0,
  });
  // A paced caller gets a turn between the innings, as between those of a Test.
  yield;
  // A player replaced by a substitution in the first innings takes no further part: the chase is
  // played by the sides' XIs with their substitutions made.
  const two = innings({
    batting: second,
    battingXi: activeXi(secondXi, second, impactSubs.get(second.id)),
    bowling: first,
    bowlingXi: activeXi(firstXi, first, impactSubs.get(first.id)),
    battingBonus: secondBonus,
    bowlingBonus: firstBonus,
    inningsNumber: 2,
    inningsSeed: seed === null ? null : seed + 1,
    target: one.runs + 1,
  });

  const piece = (side: Team, inns: InningsSummary): string => `${side.shortName} ${inns.runs}/${inns.wickets}`;
  let winnerId: string;
  let text: string;
  let superOver = false;
  if (two.runs > one.runs) {
    winnerId = second.id;
    text = `${piece(second, two)} beat ${piece(first, one)} by ${whiteBallMargin(10 - two.wickets, 'wkt')}`;
  } else if (one.runs > two.runs) {
    winnerId = first.id;
    text = `${piece(first, one)} beat ${piece(second, two)} by ${whiteBallMargin(one.runs - two.runs, 'run')}`;
  } else if (tiebreakApplies(rules, playoffStage !== null)) {
    const sixBall = rules.isSixBall;
    const shootout = runSuperOverShootout({
      ballsPerInnings: sixBall ? 6 : 5,
      conditions,
      firstTeamId: second.id,
      firstXi: activeXi(secondXi, second, impactSubs.get(second.id)),
      secondTeamId: first.id,
      secondXi: activeXi(firstXi, first, impactSubs.get(first.id)),
      rules,
      seed,
      ...(sixBall ? { maxRounds: 15 } : { maxRounds: 2, tiedRoundsWinnerId: o.tiebreakFallbackWinnerId ?? null }),
    });
    winnerId = shootout.winnerId;
    superOver = true;
    const rounds = shootout.rounds >= 2 ? ` x${shootout.rounds}` : '';
    const name = `${tiebreakNameUnder(rules, playoffStage !== null)}${rounds} (${shootout.summary})`;
    const winnerShort =
      winnerId === first.id ? first.shortName : winnerId === second.id ? second.shortName : winnerId;
    if (playoffStage === null) {
      text = `${piece(first, one)} tied ${piece(second, two)} · ${winnerShort} won the ${name}`;
    } else {
      const label = o.playoffLabel?.(playoffStage) ?? _stageLabels[playoffStage];
      text = `${winnerShort} won the ${label} in a ${name}`;
    }
  } else {
    winnerId = '';
    text = `${piece(first, one)} tied ${piece(second, two)}`;
  }

  const rainReduced = conditions?.rainReduced ?? false;
  if (rainReduced) text += rainReducedNote(oversPerSide, rules);

  const homeXi = homeBatsFirst ? firstXi : secondXi;
  const awayXi = homeBatsFirst ? secondXi : firstXi;
  const playingXIs = new Map<string, readonly number[]>([
    [homeSide.id, _xiWithImpact(homeXi, impactSubs.get(homeSide.id))],
    [awaySide.id, _xiWithImpact(awayXi, impactSubs.get(awaySide.id))],
  ]);

  return new SimResult({
    winnerId,
    resultText: text,
    firstRuns: one.runs,
    firstWickets: one.wickets,
    firstBalls: one.legalBalls,
    secondRuns: two.runs,
    secondWickets: two.wickets,
    secondBalls: two.legalBalls,
    battingLines,
    bowlingLines,
    playingXIs,
    impactPlayers: new Map(impactSubs),
    firstBattingTeamId: homeBatsFirst ? null : awaySide.id,
    target: one.runs + 1,
    ballsPerSide: oversPerSide * rules.ballsPerSet,
    rainAffected: rainReduced,
    superOver,
    commercialContext: tracker.buildContext(winnerId === '' ? null : winnerId),
    playedHurtIds: playedHurtIds(playingXIs, [homeSide, awaySide]),
    fallOfWickets: [one.fow, two.fow],
    inningsScores: [one.score, two.score],
  });
}
