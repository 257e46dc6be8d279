/**
 * Setting a live match up: the engine, the conditions, the AI sides' elevens, the ball limits
 * and the Test clock, and a provisional first innings for the view (the toss, `beginMatchDay`,
 * sets up the real one). Also the light and the ground's look of the present moment.
 */

import { GroundLook, MatchLight, testClockHour } from '../../conditions/atmosphere';
import { BallEngine } from '../../engine/ball_engine';
import { MatchConditions } from '../../conditions/match_conditions';
import { TestDayClock } from '../../test/test_day_clock';
import { DrsReviews } from '../../rules/umpiring';
import { Innings, testInningsBallLimit } from '../../../models/innings';
import { BatterState } from '../../../models/live_state';
import type { Team } from '../../../models/team';
import type { LiveMatch } from '../live_match';
import { ChallengeMatchHost } from '../match_host';
import { activeXi, bowlerTakingTheBall, fieldersFor, keeperFrom, pickOpeningBowlerIdx } from '../ball/rotation';

/** The match's conditions: a challenge fixture's stored ones, else drawn for the fixture. */
export function conditionsFor(m: LiveMatch): MatchConditions {
  const host = m.host;
  if (host instanceof ChallengeMatchHost && host.fixture.conditions !== null) return host.fixture.conditions;
  return MatchConditions.forFixture(m.city, m.date, {
    knockout: m.playoffStage !== null || m.home.id.startsWith('NAT_'),
    evening: m.evening,
    format: m.format,
    homeTeamId: m.home.id,
  });
}

/** Start-up: everything up to the first frame. A new match is then begun by `beginMatchDay`. */
export function startUp(m: LiveMatch): void {
  const s = m.s;
  s.engine = new BallEngine({ seed: m.seed });
  if (!m.autoSimToEnd) {
    m.analytics.logScreenView('Match');
    m.sound.startMatchAmbient();
  }
  s.conditions = conditionsFor(m);
  if (m.isCareer && m.career !== null) {
    for (const team of [m.home, m.away]) {
      if (team.id === m.userTeamId) continue;
      m.career.reorderSquadByXI({
        team,
        domestic: m.domesticRules,
        enforceOverseasCap: m.enforceOverseasCap,
        conditions: s.conditions,
        format: m.format,
      });
    }
  }
  if (m.isTest) {
    s.testClock = new TestDayClock({ day: 1, ballsToday: 0, dayBudgets: s.conditions.testDayBudgets });
    s.inn1BallLimit = testInningsBallLimit;
    s.inn2BallLimit = testInningsBallLimit;
  } else {
    const limit = s.conditions.oversPerSide * m.rules.ballsPerSet;
    s.inn1BallLimit = limit;
    s.inn2BallLimit = limit;
  }
  if (m.resumeFrom === null) setupMatch(m);
  else m.hooks.restore(m, m.resumeFrom);
}

/** Sets up the first innings with `batFirst` batting and `bowlFirst` bowling. */
export function setupMatch(m: LiveMatch, { batFirst = m.home, bowlFirst = m.away }: { batFirst?: Team; bowlFirst?: Team } = {}): void {
  const s = m.s;
  s.battingTeamFirst = batFirst;
  s.bowlingTeamFirst = bowlFirst;
  s.xiIds = new Map([
    [m.home.id, m.home.squad.slice(0, 11).map((p) => p.id)],
    [m.away.id, m.away.squad.slice(0, 11).map((p) => p.id)],
  ]);
  s.availableBattersIdx = [];
  for (let i = 2; i < Math.min(11, batFirst.squad.length); i++) s.availableBattersIdx.push(i);
  s.strikerSquadIdx = 0;
  s.nonStrikerSquadIdx = 1;
  const striker = new BatterState(batFirst.squad[0]!, { battingPosition: 1 });
  const nonStriker = new BatterState(batFirst.squad[1]!, { battingPosition: 2 });
  const opener = bowlFirst.squad[pickOpeningBowlerIdx(m, bowlFirst.squad)]!;
  const bowler = bowlerTakingTheBall(m, opener, bowlFirst.id);
  s.currentInnings = new Innings(batFirst, bowlFirst, striker, nonStriker, bowler, { ballLimit: s.inn1BallLimit });
  s.reviews = DrsReviews.fresh(m.isTest);
  s.hurtIds = new Set();
  for (const team of [m.home, m.away]) {
    for (const p of activeXi(m, team)) if (p.injuredDays > 0) s.hurtIds.add(p.id);
  }
  const xi = activeXi(m, bowlFirst);
  s.keeper = keeperFrom(xi);
  s.fielders = fieldersFor(m, bowlFirst, opener.id);
}

/** Seconds of a legal ball on the clock: 42 in a one-day match, 47.5 otherwise. */
function _hoursPerBall(m: LiveMatch): number {
  return m.format === 'odi' ? 0.0116667 : 0.0131944;
}

/** The clock hour of the present moment. */
export function matchHour(m: LiveMatch): number {
  const s = m.s;
  if (m.isTest) return testClockHour(s.conditions.dayNightTest, s.testClock?.ballsToday ?? 0);
  const start = m.kickoffHour ?? (m.evening ? 19.5 : 11);
  const perBall = _hoursPerBall(m);
  let hour = start + s.currentInnings.legalBalls * perBall;
  if (s.secondInnings && s.firstInnings !== null) {
    hour += s.firstInnings.legalBalls * perBall + (m.format === 'odi' ? 0.75 : 1 / 3);
  }
  return hour;
}

export function matchLight(m: LiveMatch): MatchLight {
  return MatchLight.at(matchHour(m), m.s.conditions.weather.cloud);
}

export function groundLook(m: LiveMatch): GroundLook {
  m.s.groundLookCache ??= GroundLook.forConditions(m.s.conditions);
  return m.s.groundLookCache;
}
