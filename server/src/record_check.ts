/**
 * Checks a reported match record against the fixture and the two drafted squads: the right rival,
 * players of the right sides, totals no batter or bowler figure exceeds, bowling quotas, at most
 * ten wickets, and a winner the runs agree with (or a Super Over after a tie).
 */
import { challengeUserTeamId } from '../../src/challenge/challenge_club';
import type { ChallengeInnings, ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import type { ChallengeFixture } from '../../src/challenge/weekly_challenge';
import { invalid } from './errors';

/** Legal balls one bowler may bowl in an innings of the given length: a fifth of the overs, rounded up. */
export function bowlerQuota(inningsBalls: number): number {
  return Math.ceil(Math.ceil(inningsBalls / 6) / 5) * 6;
}

function _checkInnings(label: string, innings: ChallengeInnings, batters: ReadonlySet<number>, bowlers: ReadonlySet<number>, quota: number, inningsBalls: number): void {
  if (innings.runs < 0 || innings.balls < 0) throw invalid(`The ${label} innings has negative figures.`);
  if (innings.wickets < 0 || innings.wickets > 10) throw invalid(`The ${label} innings has ${innings.wickets} wickets; an innings has at most 10.`);
  if (innings.balls > inningsBalls) throw invalid(`The ${label} innings lasts ${innings.balls} balls, more than its ${inningsBalls}.`);
  if (innings.batting.size > 11) throw invalid(`The ${label} innings has ${innings.batting.size} batters; a side has 11.`);
  let runs = 0;
  let outs = 0;
  for (const [id, bat] of innings.batting) {
    if (!batters.has(id)) throw invalid(`Batter ${id} of the ${label} innings is not in that side's drafted squad.`);
    if (bat.runs < 0 || bat.balls < 0 || bat.fours < 0 || bat.sixes < 0) throw invalid(`Batter ${id} of the ${label} innings has negative figures.`);
    if (bat.fours * 4 + bat.sixes * 6 > bat.runs) throw invalid(`Batter ${id} of the ${label} innings has more boundary runs than runs.`);
    runs += bat.runs;
    if (bat.out) outs++;
  }
  if (runs > innings.runs) throw invalid(`The ${label} innings' batters made ${runs} runs, more than its total of ${innings.runs}.`);
  if (outs > innings.wickets) throw invalid(`The ${label} innings has ${outs} batters out but ${innings.wickets} wickets.`);
  let wickets = 0;
  let bowled = 0;
  for (const [id, bowl] of innings.bowling) {
    if (!bowlers.has(id)) throw invalid(`Bowler ${id} of the ${label} innings is not in the fielding side's drafted squad.`);
    if (bowl.balls < 0 || bowl.runs < 0 || bowl.wickets < 0) throw invalid(`Bowler ${id} of the ${label} innings has negative figures.`);
    if (bowl.balls > quota) throw invalid(`Bowler ${id} of the ${label} innings bowled ${bowl.balls} balls, more than the ${quota} allowed.`);
    wickets += bowl.wickets;
    bowled += bowl.balls;
  }
  if (wickets > innings.wickets) throw invalid(`The ${label} innings' bowlers took ${wickets} wickets, more than its ${innings.wickets}.`);
  if (bowled > innings.balls) throw invalid(`The ${label} innings' bowlers bowled ${bowled} balls, more than its ${innings.balls}.`);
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
  _checkInnings('user', record.user, squads.user, squads.rival, quota, record.inningsBalls);
  _checkInnings('rival', record.opp, squads.rival, squads.user, quota, record.inningsBalls);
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
}
