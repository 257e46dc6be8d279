/**
 * Checks a reported match record against the fixture, the two drafted squads and the laws of a
 * T20 match as the engine plays it: the right rival and players; no batter above six runs a ball
 * faced; bowlers' balls adding up to the innings' balls and their runs lying between the batters'
 * runs and the total; extras a legal ball or an over's worth of illegal deliveries can give; at
 * most ten wickets, each one a batter out; a first innings that ends early only when all out, a
 * chase that ends as soon as it passes the target; a winner and a margin the runs agree with (or
 * a Super Over after a tie).
 */
import { challengeUserTeamId } from '../../src/challenge/challenge_club';
import { challengeMarginText } from '../../src/challenge/challenge_margin';
import type { ChallengeInnings, ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import type { ChallengeFixture } from '../../src/challenge/weekly_challenge';
import { invalid } from './errors';

/** Legal balls one bowler may bowl in an innings of the given length: a fifth of the overs, rounded up. */
export function bowlerQuota(inningsBalls: number): number {
  return Math.ceil(Math.ceil(inningsBalls / 6) / 5) * 6;
}

/** Runs off the bat one delivery gives at most. */
export const maxBatRunsPerBall = 6;
/** Byes or leg byes one legal ball gives at most (run to the rope). */
export const maxByesPerBall = 4;
/** Runs one delivery gives at most: a six off a no-ball. */
export const maxRunsPerDelivery = maxBatRunsPerBall + 1;
/** Illegal deliveries (each costing at least a run) an innings can hold beyond one per legal ball. */
export const spareIllegalDeliveries = 6;

interface InningsContext {
  readonly label: string;
  readonly batters: ReadonlySet<number>;
  readonly bowlers: ReadonlySet<number>;
  readonly quota: number;
  readonly inningsBalls: number;
}

function _checkInnings(innings: ChallengeInnings, c: InningsContext): void {
  const { label } = c;
  if (innings.runs < 0 || innings.balls < 0) throw invalid(`The ${label} innings has negative figures.`);
  if (innings.wickets < 0 || innings.wickets > 10) throw invalid(`The ${label} innings has ${innings.wickets} wickets; an innings has at most 10.`);
  if (innings.balls > c.inningsBalls) throw invalid(`The ${label} innings lasts ${innings.balls} balls, more than its ${c.inningsBalls}.`);
  if (innings.batting.size > 11) throw invalid(`The ${label} innings has ${innings.batting.size} batters; a side has 11.`);
  let batRuns = 0;
  let faced = 0;
  let outs = 0;
  for (const [id, bat] of innings.batting) {
    if (!c.batters.has(id)) throw invalid(`Batter ${id} of the ${label} innings is not in that side's drafted squad.`);
    if (bat.runs < 0 || bat.balls < 0 || bat.fours < 0 || bat.sixes < 0) throw invalid(`Batter ${id} of the ${label} innings has negative figures.`);
    if (bat.fours * 4 + bat.sixes * 6 > bat.runs) throw invalid(`Batter ${id} of the ${label} innings has more boundary runs than runs.`);
    batRuns += bat.runs;
    faced += bat.balls;
    if (bat.out) outs++;
  }
  if (batRuns > innings.runs) throw invalid(`The ${label} innings' batters made ${batRuns} runs, more than its total of ${innings.runs}.`);
  if (outs > innings.wickets) throw invalid(`The ${label} innings has ${outs} batters out but ${innings.wickets} wickets.`);
  for (const [id, bat] of innings.batting) {
    if (bat.runs > bat.balls * maxBatRunsPerBall) {
      throw invalid(`Batter ${id} of the ${label} innings made ${bat.runs} runs off ${bat.balls} balls; a ball gives at most ${maxBatRunsPerBall} off the bat.`);
    }
    if (bat.fours + bat.sixes > bat.balls) throw invalid(`Batter ${id} of the ${label} innings hit more boundaries than the ${bat.balls} balls faced.`);
  }
  if (outs < innings.wickets) throw invalid(`The ${label} innings has ${innings.wickets} wickets but only ${outs} batters out.`);
  if (innings.batting.size > innings.wickets + 2) {
    throw invalid(`The ${label} innings has ${innings.batting.size} batters but ${innings.wickets} wickets; only two more than the wickets can bat.`);
  }
  let wickets = 0;
  let bowled = 0;
  let conceded = 0;
  for (const [id, bowl] of innings.bowling) {
    if (!c.bowlers.has(id)) throw invalid(`Bowler ${id} of the ${label} innings is not in the fielding side's drafted squad.`);
    if (bowl.balls < 0 || bowl.runs < 0 || bowl.wickets < 0) throw invalid(`Bowler ${id} of the ${label} innings has negative figures.`);
    if (bowl.balls > c.quota) throw invalid(`Bowler ${id} of the ${label} innings bowled ${bowl.balls} balls, more than the ${c.quota} allowed.`);
    wickets += bowl.wickets;
    bowled += bowl.balls;
    conceded += bowl.runs;
  }
  if (wickets > innings.wickets) throw invalid(`The ${label} innings' bowlers took ${wickets} wickets, more than its ${innings.wickets}.`);
  if (bowled !== innings.balls) throw invalid(`The ${label} innings' bowlers bowled ${bowled} balls, but the innings lasted ${innings.balls}.`);
  if (conceded < batRuns) throw invalid(`The ${label} innings' bowlers conceded ${conceded} runs, fewer than the ${batRuns} its batters made.`);
  if (conceded > innings.runs) throw invalid(`The ${label} innings' bowlers conceded ${conceded} runs, more than its total of ${innings.runs}.`);
  // What the bowlers conceded beyond the bat is wides and no-balls, a run at least for each.
  const illegal = conceded - batRuns;
  if (illegal > innings.balls + spareIllegalDeliveries) {
    throw invalid(`The ${label} innings gave ${illegal} runs in wides and no-balls over ${innings.balls} balls, more than can be bowled.`);
  }
  if (faced > innings.balls + illegal) throw invalid(`The ${label} innings' batters faced ${faced} balls, more than were bowled to them.`);
  const byes = innings.runs - conceded;
  if (byes > (innings.balls + illegal) * maxByesPerBall) throw invalid(`The ${label} innings has ${byes} byes off ${innings.balls} balls, more than a ball can give.`);
}

/** The two innings in the order they were batted, their labels alongside. */
function _battingOrder(record: ChallengeMatchRecord): [ChallengeInnings, ChallengeInnings, string, string] {
  return record.batFirst ? [record.user, record.opp, 'user', 'rival'] : [record.opp, record.user, 'rival', 'user'];
}

function _checkInningsEnds(record: ChallengeMatchRecord): void {
  const [first, second, firstLabel, secondLabel] = _battingOrder(record);
  if (first.balls < record.inningsBalls && first.wickets < 10) {
    throw invalid(`The ${firstLabel} innings batted first and ended after ${first.balls} of ${record.inningsBalls} balls with ${first.wickets} down; it ends early only when all out.`);
  }
  if (second.runs > first.runs + maxRunsPerDelivery) {
    throw invalid(`The ${secondLabel} chase reached ${second.runs}, past the target of ${first.runs + 1} by more than its last ball can give.`);
  }
  if (second.balls < record.inningsBalls && second.wickets < 10 && second.runs <= first.runs) {
    throw invalid(`The ${secondLabel} chase ended after ${second.balls} of ${record.inningsBalls} balls with ${second.wickets} down, short of the target of ${first.runs + 1}.`);
  }
}

export interface RecordSquads {
  readonly user: ReadonlySet<number>;
  readonly rival: ReadonlySet<number>;
}

/** Throws an "invalid-argument" `CallableError` naming the first fault. */
export function checkRecord(record: ChallengeMatchRecord, fixture: ChallengeFixture, squads: RecordSquads): void {
  if (record.rivalId !== fixture.rival.id) throw invalid(`Match ${fixture.index + 1} is against "${fixture.rival.id}", not "${record.rivalId}".`);
  if (record.inningsBalls < 1 || record.inningsBalls > 120) throw invalid(`An innings of ${record.inningsBalls} balls is not a T20 innings.`);
  const quota = bowlerQuota(record.inningsBalls);
  _checkInnings(record.user, { label: 'user', batters: squads.user, bowlers: squads.rival, quota, inningsBalls: record.inningsBalls });
  _checkInnings(record.opp, { label: 'rival', batters: squads.rival, bowlers: squads.user, quota, inningsBalls: record.inningsBalls });
  if (record.winnerId !== challengeUserTeamId && record.winnerId !== fixture.rival.id) {
    throw invalid(`The winner "${record.winnerId}" played no part in the match.`);
  }
  const { runs: mine } = record.user;
  const { runs: theirs } = record.opp;
  if (mine === theirs) {
    if (!record.superOver) throw invalid('The scores are level, so a Super Over must have decided the match.');
  } else {
    if (record.superOver) throw invalid('A Super Over is only played when the scores are level.');
    const runsWinner = mine > theirs ? challengeUserTeamId : fixture.rival.id;
    if (record.winnerId !== runsWinner) throw invalid(`The runs make "${runsWinner}" the winner, not "${record.winnerId}".`);
  }
  _checkInningsEnds(record);
  const margin = challengeMarginText({ user: record.user, opp: record.opp, userBatFirst: record.batFirst, userWon: record.userWon, superOver: record.superOver });
  if (record.margin !== margin) throw invalid(`The margin must read "${margin}", as the scores give it.`);
}
