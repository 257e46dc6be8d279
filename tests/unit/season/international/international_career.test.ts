/*
 * Plays international matches in a career and checks what each result leaves behind: the
 * engagement's slot, the nation ledger, the players' ranking forms, the calendar, the world log
 * and the achievements. Each test starts from a new career with its world year emptied; a tour is
 * then put on both the engagement list and the calendar, joined by the engagement's id, and its
 * matches are simulated in date order. Later tests read ratings and ranks worked out from those
 * records, and pass the records through a save and load. The save handler, log sink and
 * achievements live outside the career state, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import { Achievements } from '../../../../src/services/achievements';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _runStepsNow, _StepOut } from '../../../../src/season/calendar/step_drain';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import {
  _captureIntlRankingData,
  _nationSeedRating,
  _nationStrength,
  grantTestStatus,
  nationRank,
  nationRankingOrder,
  nationRatingTable,
  natWinPct,
  rankingPoolsFor,
} from '../../../../src/season/international/international_rankings';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { IntlForm, NationMatch, battingPerfRating, testBattingPerfRating } from '../../../../src/season/international/rankings';
import { BattingLine } from '../../../../src/models/scorecard';
import { CareerBattingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import { nationalSeasonBatting, rankingWindowStats } from '../../../../src/season/international/national_statistics';
import { playerStatePorts } from '../../../../src/season/players/player_state_ports';
import { _startNextSeasonSteps } from '../../../../src/season/rollover/next_season';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { unreadEngagementNotice } from '../../../../src/season/saves/sections/international_sections';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { type WorldEvent, setWorldLogSink } from '../../../../src/season/state/world_retirements';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

/**
 * The helpers below read this variable when called, so they follow the career made for the current
 * test. Loading writes into the same object, which lets them go on working after a load.
 */
let state: SeasonState;
let logged: WorldEvent[];

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
  logged = [];
  // Set after the reset, so events from making the career are not collected. The sink looks up the
  // array at each event, so a test can assign a new one to start counting afresh.
  setWorldLogSink((_s, event) => logged.push(event));
});

afterEach(() => {
  setSaveRequestHandler(null);
  setWorldLogSink(null);
  Achievements.resetForTests();
});

/**
 * Going through JSON text gives a copy that shares nothing with the live career, so a test can
 * edit it as a save or hold it as a snapshot while play goes on.
 */
const json = (): JsonMap => JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;

/** An England tour of India in the world year with its matches on the calendar from today, a day apart. */
function tour(format: MatchFormat = 'odi', matches = 3): BilateralSeries {
  // The format is given to the series alone; the fixtures carry just its id, and a result finds
  // its engagement through that.
  const series = BilateralSeries.build({ away: 'ENG', home: 'IND', format, leg: 1, matches, year: state.calendar.worldYear });
  state.international.intlEngagements.push(series);
  for (let i = 0; i < matches; i++) {
    addFixtureWithEvent(
      state,
      new Fixture({
        date: state.calendar.today.addDays(i),
        homeTeamId: 'NAT_IND',
        awayTeamId: 'NAT_ENG',
        venue: 'Eden Gardens',
        city: 'Kolkata',
        cupStage: 'seriesMatch',
        engagementId: series.id,
      }),
    );
  }
  return series;
}

/**
 * Index 0 is the next match to play, and the length is the number still to come: a tour of three
 * has two left after one result.
 */
const tourFixtures = (id: string): Fixture[] =>
  allFixtures(state)
    .filter((f) => f.engagementId === id && !f.played)
    .sort((a, b) => a.date.epochMs - b.date.epochMs);

/**
 * Needs an unplayed match left for this id. The calendar's day is neither checked nor moved here,
 * so a tour can be played ahead of its dates.
 */
function playNext(id: string) {
  return simulateAndRecordFixture(state, tourFixtures(id)[0]!, false);
}

describe('national sides in the career', () => {
  it('pick a player standing in a managed and a stock squad once, as the managed copy, and never a retired one', () => {
    const overseas = LeagueTeams.implemented.find((team) => team.squad.some((p) => p.nationality === 'ENG'))!;
    const stock = overseas.squad.find((p) => p.nationality === 'ENG')!;
    const managedCopy = stock.copy();
    HomeLeagueSides.teamById('mum').squad.push(managedCopy);
    // Someone other than the copied player, so that the rule on duplicates and the rule on
    // retirement are each tested by a different man.
    const retired = NationalTeams.eligible('ENG', state).find((p) => p.id !== stock.id)!;
    state.world.retiredPlayerIds.add(retired.id);

    const england = NationalTeams.eligible('ENG', state);
    // The list comparison proves there is a single entry with this id, but it would accept the
    // stock player too, since a copy has equal fields. The identity check on the next line settles
    // which object was picked.
    expect(england.filter((p) => p.id === stock.id)).toEqual([managedCopy]);
    expect(england.filter((p) => p.id === stock.id)[0]).toBe(managedCopy);
    expect(england.some((p) => p.id === retired.id)).toBe(false);
    // The live match, the player states and the shared side read the same world.
    expect(liveMatchCareerPort(state, allFixtures(state)[0]!).nationalPlayer!('ENG', stock.id)).toBe(managedCopy);
    expect(playerStatePorts(state).nationalSide('ENG')).toEqual(england);
    expect(playerStatePorts(state).nationalPoolFinder()(stock.id)).toBe(managedCopy);
    expect(playerStatePorts(state).nationalPoolFinder()(retired.id)).toBeNull();
    expect(NationalTeams.teamFor('ENG').squad).toEqual(england);
    expect([...playerStatePorts(state).worldInPoolOrder()]).toContain(managedCopy);
  });

  // The id and short name still come from the code, so the side can be told from India's own. Its
  // squad is empty because no player has that nationality.
  it('builds an unknown code\'s side with India\'s name and colours', () => {
    const team = NationalTeams.teamFor('ZZZ');
    const india = NationalTeams.teamFor('IND');
    expect([team.id, team.shortName, team.name, team.primaryColor, team.secondaryColor, team.squad]).toEqual([
      'NAT_ZZZ', 'ZZZ', 'India', india.primaryColor, india.secondaryColor, [],
    ]);
  });
});

describe('an international result', () => {
  it('books into its engagement, the ledger and the players\' forms, and marks the fixture played', () => {
    const series = tour('odi');
    const sim = playNext(series.id);
    const slot = series.fixtures[0]!;
    expect(slot.played).toBe(true);
    // Fixtures name a side with the NAT_ prefix while the engagement stores the bare nation code.
    // A match won by neither side leaves null.
    expect(slot.winner).toBe(sim.winnerId === 'NAT_IND' ? 'IND' : sim.winnerId === 'NAT_ENG' ? 'ENG' : null);
    const pools = rankingPoolsFor(state, 'odi');
    expect(pools.ledger).toEqual([new NationMatch(series.year, 'IND', 'ENG', slot.winner)]);
    expect(pools.batting.size).toBeGreaterThan(0);
    expect(pools.bowling.size).toBeGreaterThan(0);
    for (const form of pools.batting.values()) expect([form.m, form.ls]).toEqual([1, series.year]);
    // The result was an ODI, so the T20 ledger has to stay empty.
    expect(rankingPoolsFor(state, 't20').ledger).toEqual([]);
    expect(tourFixtures(series.id)).toHaveLength(2);
    expect(series.topRunScorers().length).toBeGreaterThan(0);
  });

  it('of a match already played changes nothing', () => {
    const series = tour('odi', 1);
    // Held from before the match, because a played fixture drops out of the tour's list and could
    // not be fetched for the second attempt.
    const fixture = tourFixtures(series.id)[0]!;
    simulateAndRecordFixture(state, fixture, false);
    // The snapshot covers the whole save, so a second booking in the ledger, the forms or the
    // engagement would all show as a difference.
    const before = json();
    simulateAndRecordFixture(state, fixture, false);
    expect(json()).toEqual(before);
  });

  it('rates a player once per Test innings', () => {
    const series = tour('test', 1);
    const sim = playNext(series.id);
    const innings = new Map<number, number>();
    // Counts the innings in which each player came in or faced a ball, since a card can list men
    // who did not bat. A side may bat twice in a Test, so a player can reach two.
    for (const card of sim.inningsCards) for (const [id, line] of card.batting) if (line.cameIn || line.balls > 0) innings.set(id, (innings.get(id) ?? 0) + 1);
    const twice = [...innings].find(([, n]) => n === 2);
    expect(twice).toBeDefined();
    expect(rankingPoolsFor(state, 'test').batting.get(twice![0])!.m).toBe(2);
  });

  it('logs a new world number one, and the first result after a load logs none', () => {
    const series = tour('odi', 3);
    // Plants a remembered leader that the real ranking will not agree with, so the next result has
    // a change to report.
    state.international.worldNumberOne.set('odi', 'NEP');
    playNext(series.id);
    const leader = nationRankingOrder(state, 'odi')[0]!;
    expect(logged.filter((e) => e.kind === 'rankingNumberOne')).toEqual([
      { date: state.calendar.today.epochMs, kind: 'rankingNumberOne', teamId: `NAT_${leader}`, playerId: null, fields: { fmt: 1, was: 'NEP' } },
    ]);

    // The same planted leader produced an event above, so if none comes now it is the load that
    // silenced it. The result still has to bring the remembered leader up to date.
    state.international.worldNumberOne.set('odi', 'NEP');
    loadCareer(state, json());
    logged = [];
    playNext(series.id);
    expect(logged.filter((e) => e.kind === 'rankingNumberOne')).toEqual([]);
    expect(state.international.worldNumberOne.get('odi')).toBe(nationRankingOrder(state, 'odi')[0]);
  });

  it('tells the achievements of the coach\'s nation\'s rank, through the hub\'s port', () => {
    const achievements = new Achievements();
    Achievements.resetForTests(achievements);
    // Built for what its constructor connects, not for the object. It has to exist before the
    // match, and the achievements have to be installed before it, for the rank to reach them.
    new SeasonHubCareer(state);
    state.international.nationalJobCode = 'IND';
    const series = tour('odi', 1);
    playNext(series.id);
    const rank = nationRank(state, 'IND', 'odi')!;
    expect(state.international.natRecord.bestRank.get('odi')).toBe(rank);
    expect(achievements.isUnlocked('top_ten')).toBe(true);
    // The rank depends on a simulated match, so the test accepts either outcome: third must unlock
    // this one and fourth must not.
    expect(achievements.isUnlocked('podium')).toBe(rank <= 3);
  });

  it('of a fixture whose engagement is not held marks it played and books nothing', () => {
    const series = tour('odi', 1);
    // The calendar keeps the fixture while the engagement it points to is gone, so the lookup by
    // id finds nothing to book into.
    state.international.intlEngagements = [];
    playNext(series.id);
    expect(tourFixtures(series.id)).toEqual([]);
    expect(rankingPoolsFor(state, 'odi').ledger).toEqual([]);
  });
});

describe('ratings and ranks', () => {
  it('keep the rating table until a ledger, the Test status or the world changes', () => {
    const first = nationRatingTable(state, 't20');
    // Identity, not equal content, is what shows that the table was kept rather than worked out
    // again.
    expect(nationRatingTable(state, 't20')).toBe(first);
    // A win for Nepal over India gives the new table a known direction to move in. The first table
    // must not be altered in place, or the comparison of the two ratings would fail.
    rankingPoolsFor(state, 't20').ledger.push(new NationMatch(state.calendar.worldYear, 'NEP', 'IND', 'NEP'));
    const series = tour('t20', 1);
    playNext(series.id);
    const after = nationRatingTable(state, 't20');
    expect(after).not.toBe(first);
    expect(after.get('NEP')).toBeGreaterThan(first.get('NEP')!);
    // A change to the world's squads, even inside a quiet drain, is seen.
    state.inDrain(() => {
      for (const p of NationalTeams.eligible('NEP', state)) p.batting = 99;
      state._notify();
      // Read before the drain ends, so the table cannot put off noticing the change until then.
      expect(nationRatingTable(state, 't20').get('NEP')).toBeGreaterThan(after.get('NEP')!);
    });
  });

  it('ranks no nation without Test status in Tests until it is granted', () => {
    expect(nationRank(state, 'USA', 'test')).toBeNull();
    // Shows that the missing rank belongs to Tests alone and is not a nation without a rating.
    expect(nationRank(state, 'USA', 't20')).not.toBeNull();
    // Status counts from the year given: a grant for next year leaves the rank null, and one for
    // the current year brings it at once.
    grantTestStatus(state, 'USA', state.calendar.worldYear + 1);
    expect(nationRank(state, 'USA', 'test')).toBeNull();
    grantTestStatus(state, 'USA', state.calendar.worldYear);
    expect(nationRank(state, 'USA', 'test')).not.toBeNull();
  });

  it('seeds a nation without eligible players at 40', () => {
    expect(_nationSeedRating(state, 'ZZZ')).toBe(40);
    expect(_nationSeedRating(state, 'NEP')).toBeGreaterThan(40);
    // Reaches the same 40 by another way: Nepal starts above it and falls back once its last
    // eligible player has retired.
    for (const p of NationalTeams.eligible('NEP', state)) state.world.retiredPlayerIds.add(p.id);
    state._notify();
    expect(_nationSeedRating(state, 'NEP')).toBe(40);
  });

  it.each([
    ['t20', 8],
    ['test', 3.2],
  ] as const)('rates a %s with no balls recorded against a par of %d', (format, par) => {
    const line = new BattingLine({ runs: 10, balls: 0, cameIn: true, out: true });
    // Both sides have 0 balls, so no scoring rate can be worked out from the match and the
    // format's fixed par is used, 8 for a T20 and 3.2 for a Test. The winner id names neither
    // side, so the ledger stores null, yet the batting is still rated.
    _captureIntlRankingData(state, {
      home: 'IND', away: 'ENG', homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0,
      battingLines: new Map([[77, line]]), bowlingLines: new Map(), inningsCards: [],
      playingXIs: new Map([['NAT_ENG', [77]]]), format, winnerId: '--NR--', year: state.calendar.worldYear,
    });
    // Player 77 is in England's eleven, so the bowling he is rated against is India's.
    const opponent = _nationStrength(state, 'IND').bowl;
    const innings = { balls: 0, runs: 10, out: true, par, opponentBowling: opponent };
    const expected = format === 'test' ? testBattingPerfRating(innings) : battingPerfRating(innings);
    expect(rankingPoolsFor(state, format).batting.get(77)).toEqual(new IntlForm(expected, 1, state.calendar.worldYear));
    expect(rankingPoolsFor(state, format).ledger).toEqual([new NationMatch(state.calendar.worldYear, 'IND', 'ENG', null)]);
  });

  it('sums a player\'s international figures of the format over the last three world years', () => {
    const w = state.calendar.worldYear;
    const line = (year: number, format: MatchFormat, intl: boolean, runs: number) =>
      new SeasonStatLine({ year, format, intl, batting: new CareerBattingStats({ matches: 1, innings: 1, runs }) });
    // The sizes tell which lines were counted: 40 + 2 = 42. The 1000 is a year too old, the 300
    // was not international and the 70 came in a T20.
    state.records.seasonArchive.set(5, [line(w - 3, 'odi', true, 1000), line(w - 2, 'odi', true, 40), line(w - 1, 'odi', true, 2), line(w - 1, 'odi', false, 300), line(w, 't20', true, 70)]);
    const stats = rankingWindowStats(state, 'odi', [5, 6]);
    expect(stats.get(5)!.battingTotals.runs).toBe(42);
    // A player with no archive still gets an entry, with zero totals.
    expect(stats.get(6)!.battingTotals.matches).toBe(0);
    state.records.natSeasonBatting.set(5, new CareerBattingStats({ runs: 9 }));
    const copy = nationalSeasonBatting(state);
    // Emptying the live map shows that the function handed back a map of its own.
    state.records.natSeasonBatting.clear();
    expect(copy.get(5)!.runs).toBe(9);
  });

  it('works out the coach\'s win share', () => {
    // Three wins against one loss give 3 / (3 + 1) = 0.75, returned as a percentage.
    Object.assign(state.international.natRecord, { matchesWon: 3, matchesLost: 1 });
    expect(natWinPct(state)).toBe(75.0);
  });
});

describe('the saved rankings and engagements', () => {
  it('survive a save and load', () => {
    const series = tour('odi', 2);
    playNext(series.id);
    const before = json();
    loadCareer(state, before);
    expect(json()).toEqual(before);
    // Equal JSON would not tell a rebuilt series from a plain object, so its class is checked. The
    // two counts after it rule out a match between empty records.
    expect(state.international.intlEngagements[0]).toBeInstanceOf(BilateralSeries);
    expect(rankingPoolsFor(state, 'odi').batting.size).toBeGreaterThan(0);
    expect(rankingPoolsFor(state, 'odi').ledger).toHaveLength(1);
  });

  it('prune forms and ledger matches outside the window on load and at the next season', () => {
    const w = state.calendar.worldYear;
    const pools = rankingPoolsFor(state, 'test');
    const retiredId = 424242;
    state.world.retiredPlayerIds.add(retiredId);
    // Forms and ledger matches have different limits. A form from w - 4 stays and one from w - 5
    // goes, while a ledger match from w - 3 stays and one from w - 4 goes. A retired player's form
    // goes even when it is from the current year.
    pools.batting.set(1, new IntlForm(400, 12, w - 5));
    pools.batting.set(2, new IntlForm(400, 12, w - 4));
    pools.bowling.set(retiredId, new IntlForm(400, 12, w));
    pools.ledger.push(new NationMatch(w - 4, 'IND', 'AUS', 'IND'), new NationMatch(w - 3, 'IND', 'AUS', null));
    loadCareer(state, json());
    const loaded = rankingPoolsFor(state, 'test');
    expect([...loaded.batting.keys()]).toEqual([2]);
    expect(loaded.bowling.has(retiredId)).toBe(false);
    expect(loaded.ledger.map((m) => m.y)).toEqual([w - 3]);

    // The season's turn prunes too: move the forms' years back past the window.
    loaded.batting.get(2)!.ls = w - 6;
    // The season's turn is split into steps; running them all here means the check below sees it
    // finished.
    _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null));
    // The Tests flown over on the way leave forms of their own; the old one is gone.
    expect(rankingPoolsFor(state, 'test').batting.has(2)).toBe(false);
  });

  it('rebuild the nation ledgers from the engagements when the save has none', () => {
    const series = tour('odi', 2);
    playNext(series.id);
    const save = json();
    // With the ledger emptied, the engagement's slots are the remaining source for the result. Two
    // matches were planned but one was played, so a single entry comes back.
    save.intlOdiNationLedger = [];
    loadCareer(state, save);
    expect(rankingPoolsFor(state, 'odi').ledger).toEqual([new NationMatch(series.year, 'IND', 'ENG', series.fixtures[0]!.winner)]);
  });

  it.each([
    ['an unknown kind', { kind: 'zzz', year: 2026 }],
    ['a missing key', { kind: 'bilat', year: 2026, h: 'IND', a: 'ENG', fixtures: [] }],
    ['a leaderboard key that is no player id', { kind: 'bilat', year: 2026, h: 'IND', a: 'ENG', n: 0, fixtures: [], batting: { x1: {} } }],
  ])('leave out an engagement with %s, with one notice, and keep it in saves until its world year closes', (_what, bad) => {
    const series = tour('odi', 1);
    const save = json();
    const raw = { ...bad, year: state.calendar.worldYear };
    // One unreadable entry stands on each side of the good one, so reading must carry on past a
    // failure, and two failures must still give one notice.
    save.intlEngagements = [raw, ...(save.intlEngagements as JsonMap[]), raw];
    loadCareer(state, save);
    expect(takeLoadNotices(state)).toEqual([unreadEngagementNotice]);
    expect(state.international.intlEngagements.map((e) => e.id)).toEqual([series.id]);
    // Unreadable entries are written back as they were, but after the readable ones: raw, series,
    // raw becomes series, raw, raw.
    expect(json().intlEngagements).toEqual([series.toJson(), raw, raw]);
    // Its fixtures stay on the calendar and record into nothing.
    expect(tourFixtures(series.id)).toHaveLength(1);
    // Moving the year on is enough to drop the raw entries from the next save, while the readable
    // series of the same year stays.
    state.calendar.worldYear += 1;
    expect(json().intlEngagements).toEqual([series.toJson()]);
  });
});
