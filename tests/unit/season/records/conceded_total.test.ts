/*
 * Plays made-up Mumbai matches into a fresh IPL career and checks which opposition totals become
 * the lowest total conceded. An innings counts unless it was a chase the opponent won, so a tie, a
 * super-over loss and a defended total still count. In the first group a result goes in through
 * the hub and the low is read back from the Profile tile, the board's review line, the club
 * records and the next board target, which must agree. The second group plants a low directly,
 * saves and reloads, and checks which lows survive. The helpers share one career, rebuilt before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { SimResult } from '../../../../src/match/sim_result';
import { SecondaryObjective } from '../../../../src/models/board_expectation_types';
import type { Fixture } from '../../../../src/models/fixture';
import { BattingLine, InningsExtras, InningsScore } from '../../../../src/models/scorecard';
import { franchiseRecordsFor, previewBoardExpectation } from '../../../../src/season/board/board_career';
import { reviewedSeasonFor } from '../../../../src/season/board/board_review';
import { secondaryDescription } from '../../../../src/season/board/board_texts';
import { evaluateSecondary } from '../../../../src/season/board/review_objectives';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { lifetimeRows } from '../../../../src/widgets/profile/lifetime_stats_model';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { loadCareer } from '../../../../src/season/career';
import { parsed, saveText } from '../saves/career_load_fixtures';

/**
 * The helpers below read this career instead of taking one as an argument. It is replaced before
 * each test, so results and planted lows do not leak into the next.
 */
let state: SeasonState;
/** Mumbai's first two league fixtures. */
let fixtures: Fixture[];
/**
 * The side Mumbai meets in the first of those fixtures, home or away. For the second fixture, ask
 * opponentOf.
 */
let opponent: string;

// The order matters: the career is reset to Mumbai before its fixtures are read, and the fixtures
// are sorted by date before the cut to two, so index 0 is the earlier match.
beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  fixtures = allFixtures(state)
    .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.compareTo(b.date))
    .slice(0, 2);
  opponent = opponentOf(fixtures[0]!);
});

/**
 * The hook above may use this const although it is declared later, because the hook's body runs
 * only once the whole module has been evaluated.
 */
const opponentOf = (f: Fixture) => (f.homeTeamId === 'mum' ? f.awayTeamId : f.homeTeamId);

/**
 * An innings as a test writes it. 'opp' is whichever side the chosen fixture sets against Mumbai,
 * and balls counts deliveries, so 87 shows as 14.3 overs (14 × 6 + 3).
 */
interface Innings {
  readonly team: 'mum' | 'opp';
  readonly runs: number;
  readonly wickets: number;
  readonly balls: number;
}

/** The match as the live match screen hands it to the hub: innings in batting order, each side's eleven and its batters out. */
function play(first: Innings, second: Innings, winner: 'mum' | 'opp' | 'tie', o: { superOver?: boolean; rain?: boolean; match?: number } = {}): void {
  // Index 0 unless the test says otherwise. A test that plays two matches passes a different index
  // for the second, so that each result belongs to its own fixture.
  const fixture = fixtures[o.match ?? 0]!;
  // Resolves 'opp' from this fixture, not from the shared opponent, which fits only index 0.
  const id = (team: 'mum' | 'opp') => (team === 'mum' ? 'mum' : opponentOf(fixture));
  const lines = new Map<number, BattingLine>();
  const elevens = new Map<string, number[]>();
  for (const innings of [first, second]) {
    const eleven = HomeLeagueSides.teamById(id(innings.team)).squad.slice(0, 11).map((p) => p.id);
    elevens.set(id(innings.team), eleven);
    // Only the total and the dismissals matter here, so the opener carries all the runs and the
    // leading places are out. For 66-2 he has 66 and places 0 and 1 are out; with 10 wickets,
    // place 10 stays not out.
    eleven.forEach((playerId, at) => lines.set(playerId, new BattingLine({ runs: at === 0 ? innings.runs : 0, balls: 1, out: at < innings.wickets, cameIn: true })));
  }
  // The figures go in twice, as first and second totals and as inningsScores. Both must keep the
  // batting order, since whether a total counts depends on who was chasing.
  const result = new SimResult({
    winnerId: winner === 'tie' ? '' : id(winner),
    resultText: 'result',
    firstBattingTeamId: id(first.team),
    firstRuns: first.runs,
    firstWickets: first.wickets,
    firstBalls: first.balls,
    secondRuns: second.runs,
    secondWickets: second.wickets,
    secondBalls: second.balls,
    battingLines: lines,
    playingXIs: elevens,
    superOver: o.superOver ?? false,
    rainAffected: o.rain ?? false,
    inningsScores: [first, second].map(
      (i) => new InningsScore({ teamId: id(i.team), runs: i.runs, wickets: i.wickets, balls: i.balls, extras: new InningsExtras(), battingOrder: [] }),
    ),
  });
  // This one call has to feed all the places the helpers below read; the tests update nothing else
  // after a match.
  new SeasonHubCareer(state).recordLiveMatchResult(fixture, result);
}

/** The Profile's LOWEST OPP tile: its value and caption. */
function profileLowest(): string {
  const tile = lifetimeRows(careerHistoryOf(state)).flat().find((t) => t.label === 'LOWEST OPP')!;
  // A tile without a caption gives its value alone, as the dash does when there is no low.
  return tile.caption === null ? tile.value : `${tile.value} · ${tile.caption}`;
}

/** The review's line on "hold a side under 100" this season. */
function reviewLine(): string {
  const result = evaluateSecondary(new SecondaryObjective('recordLowestConcession', { target: 100 }), reviewedSeasonFor(state, 'mum'));
  return `${result.headline} ${result.detail}`;
}

/** The target a later brief sets for the objective, as the board words it. */
function nextTarget(): string {
  const year = state.calendar.seasonYear;
  // The objective is not in every year's brief, so the season year moves on, by up to 40, until a
  // preview contains it. The year is put back before the text is returned, because the tests go on
  // to play and read the current season.
  for (let i = 1; i <= 40; i++) {
    state.calendar.seasonYear = year + i;
    const found = previewBoardExpectation(state, 'mum').secondaries.find((s) => s.kind === 'recordLowestConcession');
    if (found !== undefined) {
      state.calendar.seasonYear = year;
      return secondaryDescription(found);
    }
  }
  throw new Error('no brief asked to hold a side');
}

describe('a total conceded: every innings but a chase that won', () => {
  // The opponent makes 66 in each row, so only the course of the match can change the outcome.
  // counted is false when the innings must leave no trace, otherwise it is the tile's text with
  // {opp} to be filled in. Overs come from balls: 115 is 19 × 6 + 1, shown as 19.1. In the
  // super-over row the opponent wins, yet its chase ended level on 66, so the total counts.
  it.each([
    {
      name: 'a chase the opponent won with overs to spare',
      first: { team: 'mum', runs: 65, wickets: 10, balls: 100 },
      second: { team: 'opp', runs: 66, wickets: 2, balls: 51 },
      winner: 'opp',
      counted: false,
    },
    {
      name: 'a rain-shortened chase the opponent won ahead of par',
      first: { team: 'mum', runs: 150, wickets: 6, balls: 120 },
      second: { team: 'opp', runs: 66, wickets: 1, balls: 48 },
      winner: 'opp',
      rain: true,
      counted: false,
    },
    {
      name: 'a total the opponent defended',
      first: { team: 'opp', runs: 66, wickets: 9, balls: 120 },
      second: { team: 'mum', runs: 60, wickets: 10, balls: 101 },
      winner: 'opp',
      counted: '66-9 (20.0) · MUM vs {opp}',
    },
    {
      name: 'a total Mumbai chased down',
      first: { team: 'opp', runs: 66, wickets: 10, balls: 90 },
      second: { team: 'mum', runs: 67, wickets: 3, balls: 50 },
      winner: 'mum',
      counted: '66-10 (15.0) · MUM vs {opp}',
    },
    {
      name: 'a chase Mumbai bowled out',
      first: { team: 'mum', runs: 150, wickets: 8, balls: 120 },
      second: { team: 'opp', runs: 66, wickets: 10, balls: 87 },
      winner: 'mum',
      counted: '66-10 (14.3) · MUM vs {opp}',
    },
    {
      name: 'a tie',
      first: { team: 'mum', runs: 66, wickets: 10, balls: 110 },
      second: { team: 'opp', runs: 66, wickets: 10, balls: 115 },
      winner: 'tie',
      counted: '66-10 (19.1) · MUM vs {opp}',
    },
    {
      name: 'a tie the chasers won in the super over',
      first: { team: 'mum', runs: 66, wickets: 10, balls: 110 },
      second: { team: 'opp', runs: 66, wickets: 7, balls: 120 },
      winner: 'opp',
      superOver: true,
      counted: '66-7 (20.0) · MUM vs {opp}',
    },
  ] as const)('$name', ({ first, second, winner, counted, ...o }) => {
    // Both baselines are read before the match. A new career already has a record low and a
    // target, and an innings that does not count must leave them as they were.
    const seeded = franchiseRecordsFor(state, 'mum')!;
    const seededTarget = nextTarget();
    play(first, second, winner, o);
    const records = franchiseRecordsFor(state, 'mum')!;
    const opp = HomeLeagueSides.teamById(opponent).shortName;
    if (counted === false) {
      expect(profileLowest()).toBe('—');
      expect(reviewLine()).toBe('Did not restrict a side enough. Tightest defence this season did not get below 100.');
      // 999 is the season's low while nothing has counted, and loby stays null because no opponent
      // holds the record.
      expect([records.lo, records.loby, records.slo]).toEqual([seeded.lo, null, 999]);
      expect(nextTarget()).toBe(seededTarget);
    } else {
      expect(profileLowest()).toBe(counted.replace('{opp}', opp));
      expect(reviewLine()).toBe('Held a side cheaply. Tightest defence this season: 66 (target under 100).');
      // One counted 66 beats the record the career started with as well as the season's low, so
      // both move together and the opponent is named as holder.
      expect([records.lo, records.loby, records.slo]).toEqual([66, opponent, 66]);
      expect(nextTarget()).toBe('Hold a side to under 82 in a match.');
    }
  });
});

describe('a save whose lows hold a won chase', () => {
  // Mumbai's 65 is passed for two wickets in 51 balls. Playing this sets no low, which is why the
  // tests below plant one.
  const wonChase = { first: { team: 'mum', runs: 65, wickets: 10, balls: 100 }, second: { team: 'opp', runs: 66, wickets: 2, balls: 51 } } as const;

  /**
   * The lows set, saved and loaded again: by default as a save made while a won chase still counted (which has no
   * mark of the lows' rule) holds them; `markedSave`, as a save of this build holds a low of an earlier season.
   */
  function reloadWithLows(lows: { runs: number; by: string }, markedSave = false): void {
    const records = franchiseRecordsFor(state, 'mum')!;
    // The low is held both in the club records and in the career history, so both are planted.
    // Wickets and balls are fixed at 2 and 51, so a planted 58 shows as 58-2 (8.3).
    Object.assign(records, { lo: lows.runs, loby: lows.by, slo: lows.runs });
    state.career.franchiseRecords.set('mum', records);
    careerHistoryOf(state).lowerLowestConceded({ runs: lows.runs, wickets: 2, balls: 51, usesBalls: false, byTeamId: lows.by, forTeamId: 'mum' });
    const save = parsed(saveText(state));
    if (!markedSave) delete save.concededLowsV;
    // Loads into the same state object, so the helpers read the reloaded career.
    loadCareer(state, save);
  }

  it('no longer shows a won chase its scorecard tells apart: nothing else conceded leaves no low', () => {
    // Read before the planted 66 overwrites it, since the load is expected to bring this value
    // back.
    const seeded = franchiseRecordsFor(state, 'mum')!.lo;
    play(wonChase.first, wonChase.second, 'opp');
    reloadWithLows({ runs: 66, by: opponent });
    expect(profileLowest()).toBe('—');
    expect(reviewLine()).toBe('Did not restrict a side enough. Tightest defence this season did not get below 100.');
    const records = franchiseRecordsFor(state, 'mum')!;
    expect([records.lo, records.loby, records.slo]).toEqual([seeded, null, 999]);
  });

  it('takes the lowest total that counts in its place, on the Profile and in the club records', () => {
    play(wonChase.first, wonChase.second, 'opp');
    // A 71 all out that Mumbai then chased down, so it counts; 96 balls make 16.0 overs. Once the
    // planted 66 is dropped, this total has to take its place.
    play({ team: 'opp', runs: 71, wickets: 10, balls: 96 }, { team: 'mum', runs: 72, wickets: 4, balls: 80 }, 'mum', { match: 1 });
    const second = HomeLeagueSides.teamById(opponentOf(fixtures[1]!)).shortName;
    reloadWithLows({ runs: 66, by: opponent });
    expect(profileLowest()).toBe(`71-10 (16.0) · MUM vs ${second}`);
    expect(reviewLine()).toBe('Held a side cheaply. Tightest defence this season: 71 (target under 100).');
    const records = franchiseRecordsFor(state, 'mum')!;
    expect([records.lo, records.loby, records.slo]).toEqual([71, opponentOf(fixtures[1]!), 71]);
  });

  it("keeps, in a save of this build, a low of an earlier season that a won chase of this one matches", () => {
    play(wonChase.first, wonChase.second, 'opp');
    // The planted low has the runs and the opponent of the chase just played, so only the mark
    // left in the save keeps it from being dropped.
    reloadWithLows({ runs: 66, by: opponent }, true);
    expect(profileLowest()).toBe(`66-2 (8.3) · MUM vs ${HomeLeagueSides.teamById(opponent).shortName}`);
    const records = franchiseRecordsFor(state, 'mum')!;
    expect([records.lo, records.loby, records.slo]).toEqual([66, opponent, 66]);
  });

  it('keeps a low no kept scorecard shows to be a won chase', () => {
    play(wonChase.first, wonChase.second, 'opp');
    // A low of other runs, or against another side: from a season whose scorecards are gone.
    const other = ['che', 'blr'].find((id) => id !== opponent)!;
    // This save has no mark either, but neither 58 nor the side fits the recorded chase of 66, so
    // the low stays.
    reloadWithLows({ runs: 58, by: other });
    expect(profileLowest()).toBe(`58-2 (8.3) · MUM vs ${HomeLeagueSides.teamById(other).shortName}`);
    const records = franchiseRecordsFor(state, 'mum')!;
    expect([records.lo, records.loby, records.slo]).toEqual([58, other, 58]);
  });
});
