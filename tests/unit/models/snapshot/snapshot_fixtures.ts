/*
 * Builds match snapshots for tests from fixed, made-up match states. liveInnings fills a mutable
 * innings by hand, InningsSnapshot.from turns it into snapshot form, and _base wraps that in
 * shared options which each exported case spreads first and then overrides. The cases cover a
 * first innings, a chase, a Test and a super over, and asSaved passes a snapshot through JSON
 * text. The two teams are module constants shared by every case, so a test that changed a squad or
 * player would be felt by the ones after it.
 */
import { BallEvent, FieldZone } from '../../../../src/models/ball_event';
import { Innings } from '../../../../src/models/innings';
import { InningsSnapshot } from '../../../../src/models/snapshot/innings_snapshot';
import type { JsonMap } from '../../../../src/models/json';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { MatchSnapshot, type MatchSnapshotOptions } from '../../../../src/models/snapshot/match_snapshot';
import { Player } from '../../../../src/models/player';
import { ImpactSub } from '../../../../src/models/scorecard';
import { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';

export function snapPlayer(id: number): Player {
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id % 100, age: 27, role: 'topOrderBat' });
}

/**
 * The squad keeps the order of the ids, so a player's position in it follows from the list passed
 * in. The id doubles as the name, and upper-cased as the short name: 'mum' gives 'MUM'.
 */
export function snapTeam(id: string, ids: readonly number[]): Team {
  return new Team({
    id,
    name: id,
    shortName: id.toUpperCase(),
    icon: 'bolt',
    primaryColor: 0xff112233,
    secondaryColor: 0xff445566,
    squad: ids.map(snapPlayer),
  });
}

/**
 * The two id ranges do not overlap, so a bare id tells the side. Ids 12 and 32, used below as
 * impact substitutes, are in neither squad.
 */
export const home = snapTeam('mum', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
export const away = snapTeam('che', [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);

/**
 * A live innings well under way: two wickets with their falls, a batter with
 * reads, sides and approaches, two bowlers with variations, a mixed ball log.
 */
export function liveInnings(batting: Team, bowling: Team, o: { target?: number; balls?: number } = {}): Innings {
  const [a, b, c] = batting.squad;
  // The bowlers are the last two of the bowling squad: 30 and 31 when away bowls, 10 and 11 when
  // home does.
  const [x, y] = bowling.squad.slice(-2);
  const striker = new BatterState(a!);
  const partner = new BatterState(b!);
  const innings = new Innings(batting, bowling, striker, partner, new BowlerState(x!), { target: o.target ?? 0 });
  const balls = o.balls ?? 60;
  for (let i = 0; i < balls; i++) {
    // The first match wins, so the order decides balls that fit several tests: 15 is a four
    // although it divides by 3, and 33 is a wicket (33 % 17 is 16) although it divides by 3 and
    // 11. Ball 0 is a four, 3 a single, 11 a wide.
    const type = i % 17 === 16 ? 'wicket' : i % 5 === 0 ? 'four' : i % 3 === 0 ? 'single' : i % 11 === 0 ? 'wide' : 'dot';
    innings.ballLog.push(
      new BallEvent(type, new FieldZone(0.3, 0.7), 4, {
        wicketKind: type === 'wicket' ? 'caught' : null,
        batterRunsBonus: type === 'wide' ? 1 : 0,
        reasoning: i % 4 === 0 ? `Ball ${i} kept low` : null,
      }),
    );
  }
  // From here the totals are set by hand and are not summed from the ball log. A changed log
  // pattern leaves them as they are.
  striker.runs = 47;
  striker.balls = 31;
  striker.fours = 5;
  striker.sixes = 2;
  striker.confidence = 0.61234567;
  striker.stamina = 83.25;
  striker.dotStreak = 2;
  // The two counts add up to the 31 balls faced above; change them together.
  striker.ballsByBowler.set(x!.id, 18).set(y!.id, 13);
  striker.planReads.set('yorker', 0.123456).set('short', 0.5);
  striker.variationReads.set('slower', 0.333333).set('inswing', 0.25);
  striker.side = 'off';
  striker.sideBalls = 4;
  striker.lastLine = 'stumps';
  striker.lineStreak = 3;
  striker.approachByBowler.set(y!.id, 'attack');
  striker.tactic = 'attack';
  striker.usualTactic = 'build';
  const gone = new BatterState(c!);
  gone.isOut = true;
  gone.wicketKind = 'caught';
  gone.dismissal = 'c Player 30 b Player 31';
  gone.runs = 12;
  gone.balls = 9;
  gone.fiftyBall = 0;
  innings.batters.push(gone);
  innings.runs = 131;
  innings.wickets = 2;
  // Follows the requested length, as the log does, while runs and wickets stay at 131 and 2
  // whatever the length.
  innings.legalBalls = balls;
  innings.nonStrikerIndex = 1;
  // One call for each of the two wickets counted above; the same dismissed batter serves for both
  // falls.
  innings.recordFallOfWicket(gone);
  innings.recordFallOfWicket(gone);
  const first = innings.bowlers[0]!;
  first.balls = 24;
  first.effortBalls = 26.5;
  first.runs = 30;
  first.wickets = 1;
  first.dots = 9;
  first.overBalls = 3;
  first.overRuns = 5;
  first.staminaUsed = 22.5;
  first.plan = 'yorker';
  first.intent = 'attack';
  first.effort = 'max';
  first.line = 'stumps';
  first.planShare = 0.7;
  first.angle = 'round';
  first.keeperUp = true;
  first.keeperChoice = false;
  first.speed = 'slower';
  first.movement = 'outswing';
  first.yorkerRate = 0.21;
  const second = new BowlerState(y!);
  second.balls = 18;
  second.effortBalls = 18;
  second.planShare = 0.5;
  second.dartRate = 0.09;
  // The second bowler has to be in the list for bowlerIndex 1, set next, to point at him.
  innings.bowlers.push(second);
  innings.bowlerIndex = 1;
  return innings;
}

/**
 * Fixed moments instead of the clock, so a snapshot built twice carries the same times.
 */
const _date = LocalDateTime.of(2026, 4, 12, 19, 30, 0, 0);
const _saved = LocalDateTime.of(2026, 5, 2, 8, 15, 42, 120);

/**
 * A function rather than a constant: each use gets its own list and its own events. _base calls it
 * twice, taking both balls for the current over and only the dot for the previous one.
 */
const _over = (): BallEvent[] => [
  new BallEvent('dot', new FieldZone(0.42, 0.61), 3, { reasoning: 'Tight on off' }),
  new BallEvent('noBall', new FieldZone(0.8, 0.9, true), -1, { batterRunsBonus: 4 }),
];

/** The options every case shares; each case lays its own over them. */
function _base(current: InningsSnapshot): MatchSnapshotOptions {
  // Indexes and ids describe the same home batters, the id being the index plus one: striker 0 is
  // id 1, and available 3 to 10 are ids 4 to 11. Index 2 (id 3) is left out because liveInnings
  // has that batter dismissed.
  return {
    homeTeamId: 'mum',
    awayTeamId: 'che',
    venue: 'Wankhede Stadium',
    city: 'Mumbai',
    userTeamId: 'mum',
    date: _date,
    saved: _saved,
    secondInnings: false,
    strikerIndex: 0,
    nonStrikerIndex: 1,
    available: [3, 4, 5, 6, 7, 8, 9, 10],
    field: new Map([
      [1, [0.25, 0.5]],
      [7, [0.9, 0.125]],
    ]),
    current,
    thisOver: _over(),
    previousOver: _over().slice(0, 1),
    strikerId: 1,
    nonStrikerId: 2,
    availableIds: [4, 5, 6, 7, 8, 9, 10, 11],
    fieldingXi: [29, 31, 21, 22, 23, 24, 25, 26, 27, 28, 30],
    homeXi: home.squad.map((p) => p.id),
    awayXi: away.squad.map((p) => p.id),
    userBatterIds: [1, 2],
    userBowlerIds: [],
    simpleBowling: new Map([[31, { plan: 'short', intent: 'contain' }]]),
    commercialContext: { sponsor: { k: 1 } },
  };
}

/** A first innings of a T20: over 10, a surge taken, an impact substitute armed. */
export function firstInningsSnapshot(): MatchSnapshot {
  // With the default 60 balls the innings stands at ten overs.
  const current = InningsSnapshot.from(liveInnings(home, away));
  return new MatchSnapshot({
    ..._base(current),
    lastBowlerIndex: 9,
    freeHit: true,
    firstInningsBalls: 120,
    firstSurgeOver: 7,
    armedInId: 12,
    armedOutId: 11,
    hurtIds: [3],
    drops: new Map([[25, 1]]),
    userRunning: true,
    shieldStrikeToId: 2,
  });
}

/** A late chase: the first innings complete, a second surge, rain and a revised limit, impact subs used. */
export function chaseSnapshot(balls = 100): MatchSnapshot {
  const first = InningsSnapshot.from(liveInnings(home, away, { balls: 120 }));
  // The sides swap here, so the bowling pair is home's 10 and 11, which is why
  // overCompletedBowlerId below is 10.
  const current = InningsSnapshot.from(liveInnings(away, home, { target: 188, balls }));
  return new MatchSnapshot({
    ..._base(current),
    userTeamId: 'mum',
    stage: 3,
    secondInnings: true,
    first,
    overCompletedBowlerId: 10,
    firstInningsBalls: 120,
    secondInningsBalls: 114,
    rain: true,
    rainRule: true,
    homeImpact: new ImpactSub(12, 11),
    awayImpact: new ImpactSub(32, 31),
    userEffortIds: [9],
    perBatterBowling: { '21': { pl: 0 } },
    reviews: { b: 1, w: 0 },
    firstSurgeOver: 6,
    secondSurgeOver: 8,
    leftHandField: true,
    userField: true,
    keptFields: new Map([[22, new Map([[3, [0.1, -0.2]], [5, [-0.7, 0.6]]])]]),
  });
}

/** Day 3 of a Test: the follow-on enforced, the third innings in play, the new ball taken. */
export function testDayThreeSnapshot(): MatchSnapshot {
  const innings = (bat: Team, bowl: Team, balls: number) => InningsSnapshot.from(liveInnings(bat, bowl, { balls }));
  // Following on means the side that batted second bats again at once: home, away, then away in
  // play. The innings number 3 is the two completed ones plus the current one.
  return new MatchSnapshot({
    ..._base(innings(away, home, 75)),
    test: {
      day: 3,
      balls: 122,
      innings: 3,
      followOn: true,
      newBall: 80,
      completed: [innings(home, away, 300), innings(away, home, 200)],
    },
  });
}

/** The second super over, its first innings done, after a tied first one. */
export function secondSuperOverSnapshot(): MatchSnapshot {
  const innings = (bat: Team, bowl: Team, balls: number) => InningsSnapshot.from(liveInnings(bat, bowl, { balls }));
  // Innings from three stages sit side by side: the main match's second innings (120 balls), the
  // first super over's pair in past, and the second super over with away's six balls done and home
  // three balls into its reply.
  return new MatchSnapshot({
    ..._base(innings(home, away, 3)),
    secondInnings: true,
    first: innings(away, home, 6),
    superOver: {
      number: 2,
      battingFirstTeamId: 'che',
      mainSecondInnings: innings(home, away, 120),
      firstInnings: innings(away, home, 6),
      past: [innings(home, away, 6), innings(away, home, 6)],
      dismissed: new Map([
        ['mum', [1]],
        ['che', [21, 22]],
      ]),
      previousBowler: new Map([
        ['mum', 11],
        ['che', 31],
      ]),
    },
  });
}

/** The JSON text form, read back as the save holds it. */
export const asSaved = (snapshot: MatchSnapshot): JsonMap => JSON.parse(JSON.stringify(snapshot.toJson())) as JsonMap;
