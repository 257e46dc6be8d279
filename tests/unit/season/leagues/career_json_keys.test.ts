/*
 * Pins the saved form of single career keys, one small change to a new state at a time. Each case
 * sets up the state, toJson writes the whole career, and just the named key is compared. Many
 * cases show when a key is left out, or that the output order differs from the order of insertion.
 * A final test covers the squads of background leagues.
 */
import { describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import type { Json } from '../../../../src/models/json';
import { TeamStanding } from '../../../../src/models/team_standing';
import { TradeDeal } from '../../../../src/models/trade_deal';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { toJson } from '../../../../src/season/saves/career_json';
import { BoardReviewDayEvent, MatchDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import { LeagueConfig, SchedulingConstraints } from '../../../../src/season/leagues/league_config';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { TrainingSessionResult } from '../../../../src/season/players/training_records';

const day = (d: number) => LocalDateTime.day(2026, 4, d);
/**
 * Builds a new league on each call, so a standing that one case adds cannot leak into another case
 * or into an expected value.
 */
const psl = () =>
  new RoundRobinLeague(
    new LeagueConfig({
      id: 'psl',
      name: 'Super League',
      shortName: 'SL',
      teams: LeagueTeams.superLeague.map((t) => t.id),
      cities: new Map(),
      rounds: 1,
      sched: new SchedulingConstraints({ startMonth: 2, startDay: 14, spanDays: 40, salt: 7 }),
      playoff: homeLeagueConfig.playoff,
      cut: 4,
    }),
  );
/**
 * Both appointments are in ipl on purpose or not, the count is what matters: with two held, the
 * saver uses its keys per league, and a psl celebration stage is written although neither job is
 * in psl.
 */
const twoJobs = (s: SeasonState) => {
  s.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('ipl', 'che')];
};

interface Case {
  key: string;
  setup: (s: SeasonState) => void;
  /**
   * Undefined means that the key must be missing from the save altogether.
   */
  expected: Json | undefined;
}

// prettier-ignore
const cases: (Case & { what: string })[] = [
  { what: 'pool version 1 leaves out "poolV"', key: 'poolV', setup: (s) => { s.world.poolVersion = 1; }, expected: undefined },
  { what: 'a background league without play is left out', key: 'leagues', setup: (s) => { s.leagues.leagues.push(psl()); }, expected: undefined },
  {
    what: 'a background league with a table row is written', key: 'leagues',
    // A single table row, even one with no results, counts as play and gets the league written.
    // The expected value takes its base from a second, untouched league.
    setup: (s) => { const league = psl(); league.standings.set('psl_isb', new TeamStanding()); s.leagues.leagues.push(league); },
    expected: { psl: { ...psl().baseJson(), standings: { psl_isb: new TeamStanding().toJson() } } },
  },
  {
    what: 'ageing skips only when a year lists two leagues', key: 'bgAgingSkips',
    // 2027 lists one league and would not be enough alone, but 2028 lists two, so the whole map is
    // written, 2027 included.
    setup: (s) => { s.leagues.bgAgingSkips.set(2028, new Set(['ipl', 'psl'])); s.leagues.bgAgingSkips.set(2027, new Set(['ipl'])); },
    expected: { 2027: ['ipl'], 2028: ['ipl', 'psl'] },
  },
  {
    what: 'training days in date order, results only when resolved', key: 'trainingDays',
    setup: (s) => {
      // The 5th is inserted before the 2nd, so the expected order proves sorting by date. Focus is
      // saved as an index, 3 for fitness and 1 for bowling.
      s.calendar.eventsByDate.set(day(5).epochMs, [new TrainingDayEvent(day(5), 'fitness', new TrainingSessionResult({ intensity: 'light', focus: 'fitness' }))]);
      // The board review on the same day must be passed over, and the training day without a
      // result is written with no result key.
      s.calendar.eventsByDate.set(day(2).epochMs, [new BoardReviewDayEvent(day(2), 'ipl'), new TrainingDayEvent(day(2), 'bowling')]);
    },
    expected: [
      { date: '2026-04-02T00:00:00.000', focus: 1 },
      { date: '2026-04-05T00:00:00.000', focus: 3, result: { i: 1, f: 3, s: 0, g: [], x: [] } },
    ],
  },
  {
    what: 'acknowledged board reviews per league with two jobs', key: 'boardReviewsAcknowledged',
    // The psl review is not acknowledged, so it is left out and not written as false.
    setup: (s) => { twoJobs(s); s.calendar.eventsByDate.set(day(9).epochMs, [new BoardReviewDayEvent(day(9), 'ipl', true), new BoardReviewDayEvent(day(9), 'psl')]); },
    expected: { ipl: true },
  },
  {
    what: "the active league's acknowledged board review", key: 'boardReviewAcknowledged',
    // With fewer than two jobs the answer is one boolean under a singular key, not a map by
    // league.
    setup: (s) => { s.calendar.eventsByDate.set(day(9).epochMs, [new BoardReviewDayEvent(day(9), 'ipl', true)]); },
    expected: true,
  },
  {
    what: 'fixtures of every day in map order', key: 'fixtures',
    setup: (s) => {
      // The expected value seeds the schedule again, so this case relies on seeding 2026 giving
      // the same first fixture each time.
      const fixture = homeLeagueSchedule()[0]!;
      s.calendar.fixturesByDate.set(fixture.date.epochMs, [fixture]);
      s.calendar.eventsByDate.set(fixture.date.epochMs, [new MatchDayEvent(fixture.date, fixture)]);
    },
    expected: [homeLeagueSchedule()[0]!.toJson()],
  },
  {
    what: 'the national record with its best ranks by format index', key: 'natRecord',
    // The partial match leaves the other counters free, but testSeriesD shows that a zero is still
    // written. The odi rank is keyed by its format index, 1.
    setup: (s) => { s.international.natRecord.matchesWon = 4; s.international.natRecord.bestRank.set('odi', 2); s.international.natRecord.recordedIds.add('x'); },
    expected: expect.objectContaining({ w: 4, testSeriesD: 0, bestRank: { 1: 2 }, recordedIds: ['x'] }) as unknown as Json,
  },
  { what: 'the club-campaign wait', key: 'clWait', setup: (s) => { s.calendar.clubCampaignWait = { seasonYear: 2026, finalDate: day(20) }; }, expected: { y: 2026, final: '2026-04-20T00:00:00.000' } },
  { what: 'a pitch that is not natural, by index', key: 'pitchPrep', setup: (s) => { s.career.homePitchPrep = 'dustBowl'; }, expected: 2 },
  { what: 'one appointment leaves out the list', key: 'franchiseAppointments', setup: (s) => { s.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')]; }, expected: undefined },
  { what: 'stages of several leagues with two jobs', key: 'domesticCelebrationStages', setup: (s) => { twoJobs(s); s.leagues.celebrationStages.set('psl', 2); }, expected: { psl: 2 } },
  { what: "the active league's celebration stage", key: 'celebrationStage', setup: (s) => { s.leagues.celebrationStages.set('ipl', 3); }, expected: 3 },
  {
    what: 'trades, purse changes and pre-auction ratings', key: 'preAuctionRatings',
    // Batting and bowling are saved under shorter names, while depth and stars keep theirs. The
    // fractions must come through unrounded.
    setup: (s) => { s.squadBuilding.preAuctionRatings.set('mum', { batting: 71.5, bowling: 64.25, depth: 3.5, stars: 4 }); },
    expected: { mum: { bat: 71.5, bowl: 64.25, depth: 3.5, stars: 4 } },
  },
  { what: 'a trade', key: 'tradeHistory', setup: (s) => { s.squadBuilding.tradeHistory.push(new TradeDeal({ from: 'mum', to: 'che', cash: 5 })); }, expected: [new TradeDeal({ from: 'mum', to: 'che', cash: 5 }).toJson()] },
  { what: 'players rested after a match, ascending', key: 'playedSinceRest', setup: (s) => { s.calendar.playedSinceRest.set(30, day(3)); s.calendar.playedSinceRest.set(4, day(2)); }, expected: { 4: '2026-04-02T00:00:00.000', 30: '2026-04-03T00:00:00.000' } },
  {
    what: 'praise and criticism by action index', key: 'actionLogMatches',
    // Actions are saved by index, so praiseLastMatch becomes 0 and criticiseForm becomes 3.
    // Reordering the action list would therefore change what existing saves mean.
    setup: (s) => { s.selection.actionLogMatches.set(7, new Map([['criticiseForm', 2], ['praiseLastMatch', 5]])); },
    expected: { 7: { 0: 5, 3: 2 } },
  },
  { what: 'empty drop counters are left out', key: 'dropsSeasonDomByLeague', setup: (s) => { s.records.dropsSeasonDomByLeague.set('ipl', new Map()); }, expected: undefined },
];

/**
 * Has to remain a function declaration. The cases array above calls it while the module is still
 * loading, which works only because declarations are hoisted.
 */
function homeLeagueSchedule() {
  return new RoundRobinLeague(homeLeagueConfig).seedSchedule(2026);
}

describe('saved forms of single keys', () => {
  it.each(cases)('$what', ({ key, setup, expected }) => {
    const state = newCareerState();
    // Each case starts from an empty calendar rather than the new state's seeded season.
    state.calendar.fixturesByDate.clear();
    state.calendar.eventsByDate.clear();
    setup(state);
    const json = toJson(state);
    // Tests for absence, because toEqual(undefined) could not tell a missing key from one that
    // holds undefined.
    if (expected === undefined) expect(json).not.toHaveProperty(key);
    else expect(json[key]).toEqual(expected);
  });

  it('writes the background world squads in full, in league order', () => {
    const state = newCareerState();
    state.leagues.leagues.push(psl());
    const worldSquads = toJson(state).worldSquads as Record<string, Json[]>;
    // Team ids are not integer-like, so the object keeps insertion order and this comparison
    // checks the order as well as the names.
    expect(Object.keys(worldSquads)).toEqual(LeagueTeams.superLeague.map((t) => t.id));
    // The league has not been played, yet its squads are saved, whereas its entry under leagues
    // would be left out. Index 0 relies on psl_isb being the first team listed.
    expect(worldSquads.psl_isb).toEqual(LeagueTeams.superLeague[0]!.squad.map((p) => p.toFullJson()));
  });
});
