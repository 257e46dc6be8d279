/*
 * Checks the models behind the season schedule, the fixture list, the all-time records and the
 * champions league. The local builders give each test a complete read with quiet defaults, and the
 * test overrides the part under study. Dates fall in March 2027, with the 10th as the default
 * today, so whether a fixture is past depends only on its day number. Engagements are real objects
 * whose start is set by hand, and the champions league test plays its edition forward in place, so
 * its steps must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { Fixture } from '../../../../src/models/fixture';
import type { MatchFormat } from '../../../../src/models/match_format';
import { TeamSeasonRecord } from '../../../../src/models/team_season_record';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BilateralSeries, WtcFinalEngagement } from '../../../../src/season/international/intl_engagement';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { championsLeagueInView, clProgressLine, clResultCard, clStandingsModel } from '../../../../src/widgets/league/champions_league_model';
import { fixtureListRowModel } from '../../../../src/widgets/league/fixture_list_model';
import { competitionForPill, initialRecordsFilter, type RecordsRead, recordsScreenModel } from '../../../../src/widgets/league/records_model';
import { initialScrollOffset, type ScheduleRead, scheduleEntries } from '../../../../src/widgets/league/season_schedule_model';
import { buildEdition, playGroupStage } from '../../season/champions_league/cl_fixtures';
import { player, team } from './league_fixtures';

const day = (d: number) => LocalDateTime.day(2027, 3, d);

/**
 * A fixture belongs either to a league or to an engagement. Given an `engagementId` it gets no
 * league and the stage 'seriesMatch'; otherwise it defaults to 'ipl' without a stage.
 */
function fixture(o: Partial<{ home: string; away: string; date: number; played: boolean; scoreline: string | null; engagementId: string | null; leagueId: string | null }>): Fixture {
  return new Fixture({
    date: day(o.date ?? 1),
    homeTeamId: o.home ?? 'mum',
    awayTeamId: o.away ?? 'che',
    venue: 'Ground',
    city: 'City',
    played: o.played ?? false,
    scoreline: o.scoreline ?? null,
    leagueId: o.leagueId ?? (o.engagementId ? null : 'ipl'),
    engagementId: o.engagementId ?? null,
    cupStage: o.engagementId ? 'seriesMatch' : null,
  });
}

function scheduleRead(over: Partial<ScheduleRead> = {}): ScheduleRead {
  return {
    today: day(10),
    fixtures: [],
    // Champions league fixtures arrive in the same list as domestic ones, and the league id alone
    // tells them apart here.
    isChampionsLeagueFixture: (f) => f.leagueId === 'club_champions_league',
    leagueName: 'Indian Premier League',
    seasonYear: 2027,
    championsLeagueYear: null,
    engagements: [],
    startOf: (e) => e.start,
    shortNameOf: (id) => id.toUpperCase(),
    matchLabel: () => null,
    isUserControlled: () => false,
    hasSummary: () => false,
    sidesOf: (f) => ({ home: team(f.homeTeamId), away: team(f.awayTeamId) }),
    ...over,
  };
}

function leg(format: MatchFormat, matches: number, home = 'IND', away = 'ENG'): BilateralSeries {
  const s = BilateralSeries.build({ away, home, format, leg: 1, matches, year: 2027 });
  // Each leg starts on 12 March unless a test moves it. The schedule headers take their first date
  // from this start and not from the first fixture.
  s.start = day(12);
  return s;
}

describe('the season schedule', () => {
  it('has no domestic header without domestic fixtures, and no header for an engagement without fixtures', () => {
    const series = leg('odi', 3);
    const headers = (read: ScheduleRead) => scheduleEntries(read).filter((e) => e.kind === 'header').map((e) => (e.kind === 'header' ? e.title : ''));
    // An engagement alone makes no header: there must be a fixture to list under it. The same
    // series is passed again below, still without fixtures, and still adds nothing.
    expect(headers(scheduleRead({ engagements: [series] }))).toEqual([]);
    const domestic = [fixture({ date: 1 }), fixture({ date: 2 })];
    const cl = [fixture({ date: 20, leagueId: 'club_champions_league' })];
    expect(headers(scheduleRead({ fixtures: [...domestic, ...cl], engagements: [series] }))).toEqual([
      'Indian Premier League · 2027',
      'Club Champions League · 2027',
    ]);
  });

  it('splits a trophy tour into the Test series under its trophy and the other legs under the first leg\'s name; a tour has no tap, a single series has', () => {
    const test = leg('test', 5, 'ENG', 'IND');
    const odi = leg('odi', 3, 'ENG', 'IND');
    const t20 = leg('t20', 3, 'ENG', 'IND');
    // Moving the ODIs to the 20th makes the T20Is, which start on the 12th, the first of the two
    // white-ball legs. The joint header therefore takes the T20I name and lists "3 T20Is" before
    // "3 ODIs".
    odi.start = day(20);
    const fixtures = [
      fixture({ home: 'NAT_ENG', away: 'NAT_IND', engagementId: test.id, date: 14 }),
      fixture({ home: 'NAT_ENG', away: 'NAT_IND', engagementId: odi.id, date: 21, played: true, scoreline: null }),
      fixture({ home: 'NAT_ENG', away: '__tbd__', engagementId: t20.id, date: 25 }),
    ];
    const entries = scheduleEntries(scheduleRead({ fixtures, engagements: [test, odi, t20], hasSummary: () => true }));
    const headers = entries.filter((e) => e.kind === 'header');
    // Each date range runs from the earliest start in the group to its last fixture: 12 to 14
    // March for the Tests, 12 to 25 March for the other legs. The Test group is a single series
    // and keeps its engagement to open; the joint group has none.
    expect(headers.map((h) => (h.kind === 'header' ? [h.title, h.subtitle, h.engagement !== null] : []))).toEqual([
      [test.trophyName, '5 Tests · 12 Mar – 14 Mar · England', true],
      [t20.name, '3 T20Is · 3 ODIs · 12 Mar – 25 Mar · England', false],
    ]);
    const rows = entries.filter((e) => e.kind === 'row');
    // `hasSummary` is true for every fixture, yet just the played one opens. A played match
    // without a scoreline reads "Result in". `past` follows the date, so even that match, on the
    // 21st, is not past while today is the 10th.
    expect(rows.map((r) => (r.kind === 'row' ? [r.sides, r.result, r.opens, r.past] : []))).toEqual([
      ['England  v  India', '—', false, false],
      ['England  v  India', 'Result in', true, false],
      ['England  v  TBD', '—', false, false],
    ]);
  });

  it('a final without host reads "Neutral venue TBD"; a complete cup carries its winner', () => {
    const final = new WtcFinalEngagement(2025, 2027);
    final.start = day(12);
    const cup = RoundRobinCup.tri({ codes: ['IND', 'ENG', 'AUS'], format: 't20', host: 'IND', year: 2027 });
    cup.start = day(13);
    cup.champion = 'AUS';
    const fixtures = [fixture({ home: '__tbd__', away: '__tbd__', engagementId: final.id, date: 15 }), fixture({ home: 'NAT_IND', away: 'NAT_AUS', engagementId: cup.id, date: 16 })];
    // The cup is passed first but the final is listed first, as both its start and its fixture are
    // a day earlier. Only the cup has a champion set, so the final's winner code is null.
    const headers = scheduleEntries(scheduleRead({ fixtures, engagements: [cup, final] })).filter((e) => e.kind === 'header');
    expect(headers.map((h) => (h.kind === 'header' ? [h.subtitle, h.hostCode, h.winnerCode] : []))).toEqual([
      ['Test · 12 Mar – 15 Mar · Neutral venue TBD', 'TBD', null],
      ['T20I · 13 Mar – 16 Mar · India', 'IND', 'AUS'],
    ]);
  });

  it.each([
    ['every fixture past: the end', [1, 2, 3], 10, 58 + 3 * 46 - 120],
    ['the first fixture today or later: the top', [10, 11], 10, 0],
  ])('opens at %s', (_case, days, today, offset) => {
    const entries = scheduleEntries(scheduleRead({ fixtures: days.map((d) => fixture({ date: d })), today: day(today) }));
    expect(initialScrollOffset(entries, day(today))).toBe(offset);
  });

  it('a fixture list row: TBD sides and "—" before the match, "Result in" and no chevron without a summary', () => {
    const read = { today: day(10), shortNameOf: (id: string) => id.toUpperCase(), hasSummary: () => false };
    // The fixture is dated today and has not been played, so it is not past and ends in a dash.
    const tbd = fixtureListRowModel(read, fixture({ home: '__tbd__', away: '__tbd__', date: 10 }), false);
    expect([tbd.sides, tbd.end, tbd.past, tbd.result]).toEqual(['TBD  v  TBD', 'dash', false, null]);
    // Here the match is played and a day old, but no summary exists, so the row says "Result in"
    // and its end stays null because there is nothing to open.
    const played = fixtureListRowModel(read, fixture({ played: true, date: 9 }), true);
    expect([played.result, played.end, played.past]).toEqual(['Result in', null, true]);
  });
});

/**
 * Players 1 to 4 are known; other ids resolve to null. The leaders are the same whatever format,
 * scope or competition is asked for, so a test that cares about those arguments must record them
 * itself.
 */
function recordsRead(o: { batting?: Map<number, CareerBattingStats>; bowling?: Map<number, CareerBowlingStats>; teams?: Map<string, TeamSeasonRecord[]>; leagues?: string[] } = {}): RecordsRead {
  const players = new Map([1, 2, 3, 4].map((id) => [id, player(id)]));
  return {
    userTeamId: 'mum',
    seasonYear: 2027,
    allTimeLeaders: () => ({ batting: o.batting ?? new Map(), bowling: o.bowling ?? new Map(), motm: new Map(), catches: new Map(), fieldingDismissals: new Map() }),
    allTeamSeasonRecords: () => o.teams ?? new Map(),
    leaguesWithRecords: o.leagues ?? ['ipl'],
    leagueShortName: (id) => (id === 'club_champions_league' ? 'CCL' : id.toUpperCase()),
    playerById: (id) => players.get(id) ?? null,
    teamOfPlayer: () => null,
    cachedShortName: () => null,
    teamFor: (id) => team(id),
    playoffCut: () => 4,
    leagueHasChampion: () => false,
  };
}

/**
 * Looks a record up by title across the groups. A mistyped title gives undefined, and reading its
 * value then throws, so a renamed record cannot pass unnoticed.
 */
const entry = (model: ReturnType<typeof recordsScreenModel>, title: string) => model.groups.flatMap((g) => g.entries).find((e) => e.title === title)!;

describe('the records screen', () => {
  it('with no match: every record "—" and nothing to open; no competition pills with one league', () => {
    const model = recordsScreenModel(recordsRead(), initialRecordsFilter(false));
    expect(model.groups.map((g) => [g.title, g.entries.length])).toEqual([['BATTING', 12], ['BOWLING', 7], ['FIELDING & AWARDS', 3]]);
    // Records without a holder stay in the list with a null value and no leader, which is why the
    // group sizes above hold even with no match played.
    expect(model.groups.every((g) => g.entries.every((e) => e.value === null && e.leader === null))).toBe(true);
    expect(model.competitionPills).toBeNull();
  });

  it('keeps the domestic scope on T20, shows competition pills from two leagues with ALL selected, and ignores the competition internationally', () => {
    const asked: [MatchFormat, boolean, string | null][] = [];
    // Wraps the leader lookup: the comma expression first notes the three arguments in `asked`,
    // then returns the usual empty leaders. The order of the model calls below is thus the order
    // of the entries checked.
    const read = { ...recordsRead({ leagues: ['club_champions_league', 'ipl'] }), allTimeLeaders: (f: MatchFormat, i: boolean, l: string | null) => (asked.push([f, i, l]), recordsRead().allTimeLeaders(f, i, l)) };
    // Asks for Tests in the domestic scope, which has to be turned into 't20' before the lookup.
    // The selected pill is 2 because "ALL" takes place 0 and the leagues follow in the order
    // given.
    const domestic = recordsScreenModel(read, { teamMode: false, intl: false, format: 'test', competition: 'ipl' });
    expect([domestic.competitionPills, domestic.competitionSelected]).toEqual([['ALL', 'CCL', 'IPL'], 2]);
    expect(recordsScreenModel(read, initialRecordsFilter(false)).competitionSelected).toBe(0);
    recordsScreenModel(read, { teamMode: false, intl: true, format: 'test', competition: 'ipl' });
    // The second lookup has no competition chosen, so it passes null. The third is international:
    // it keeps the Test format and drops the 'ipl' that the filter still carries.
    expect(asked).toEqual([['t20', false, 'ipl'], ['t20', false, null], ['test', true, null]]);
    // The way back from a pill to a league id: place 0, "ALL", means no competition, and place 2
    // is the second league of the list.
    expect([competitionForPill(read, 0), competitionForPill(read, 2)]).toEqual([null, 'ipl']);
  });

  // Seven innings are too few for the average record and eight are enough. Eight not-outs leave
  // nothing to divide by, so that batter is out too. With four not-outs, 180 runs over four
  // dismissals give "45.00". The last batter scores at more than two runs a ball but has faced too
  // few balls.
  it.each([
    ['7 innings', { innings: 7, notOuts: 0, runs: 300 }, 'Best Batting Average', false],
    ['8 innings all not out', { innings: 8, notOuts: 8, runs: 300 }, 'Best Batting Average', false],
    ['8 innings, 45 an out', { innings: 8, notOuts: 4, runs: 180 }, 'Best Batting Average', '45.00'],
    ['149 balls', { innings: 9, balls: 149, runs: 300 }, 'Best Strike Rate', false],
  ])('a batter with %s, in %2$s: %4$s', (_case, stats, title, shown) => {
    const model = recordsScreenModel(recordsRead({ batting: new Map([[1, new CareerBattingStats(stats)]]) }), initialRecordsFilter(false));
    // A record without a holder has the value null, which becomes false here to match the table's
    // last column.
    expect(entry(model, title).value ?? false).toBe(shown);
  });

  // Both bowlers have figures that could be computed, 140 runs for 7 wickets being an average of
  // 20.00, but a record also demands enough wickets or balls, and each falls one short of a round
  // number.
  it.each([
    ['7 wickets', { wickets: 7, runs: 140, balls: 200, innings: 4 }, 'Best Bowling Average'],
    ['119 balls', { wickets: 9, runs: 140, balls: 119, innings: 4 }, 'Best Economy'],
  ])('a bowler with %s is out of the record', (_case, stats, title) => {
    const model = recordsScreenModel(recordsRead({ bowling: new Map([[1, new CareerBowlingStats(stats)]]) }), initialRecordsFilter(false));
    expect(entry(model, title).value).toBeNull();
  });

  it('best figures read "5/23" and a record keeps at most ten rows', () => {
    // Twelve bowlers take five wickets each for 23 to 34 runs, so runs conceded decide the order
    // and 5/23 leads. Ids above 4 are unknown to the read, yet their rows still count towards the
    // ten.
    const bowling = new Map(Array.from({ length: 12 }, (_, i) => [i + 1, new CareerBowlingStats({ innings: 1, wickets: 5, bestWickets: 5, bestRuns: 23 + i })]));
    const model = recordsScreenModel(recordsRead({ bowling }), initialRecordsFilter(false));
    expect([entry(model, 'Best Figures').value, entry(model, 'Best Figures').rows.length]).toEqual(['5/23', 10]);
  });

  it('team records: "NATIONS" led by "Most Cup Titles", 7 of 9 "77.8%", 6 of 6 "100.0%", 5 matches left out', () => {
    // Every match not won counts as lost, with no ties or no-results, so the win rate is simply
    // `won` over `played`.
    const rec = (teamId: string, played: number, won: number, title = false) => new TeamSeasonRecord({
        year: 2026, format: 't20', intl: true, teamId, played, won, lost: played - won, title,
        tied: 0, noResult: 0, netRunRate: 0, finish: 0, topScorerRuns: 0, topWicketTakerWickets: 0, runnerUp: false,
        highestTotal: 0, highestChase: 0, lowestDefended: 0, totals200: 0, chases200: 0, sixes: 0, bestWinStreak: 0,
      });
    // India's 7 of 9 is 77.8%. Australia also has a perfect rate, but from five matches, one fewer
    // than England's six, and is left out of the win rate record. The single title makes sure a
    // cup winner exists.
    const teams = new Map([
      ['NAT_IND', [rec('NAT_IND', 9, 7, true)]],
      ['NAT_ENG', [rec('NAT_ENG', 6, 6)]],
      ['NAT_AUS', [rec('NAT_AUS', 5, 5)]],
    ]);
    const model = recordsScreenModel(recordsRead({ teams }), { teamMode: true, intl: true, format: 't20', competition: null });
    const [group] = model.groups;
    expect([group!.title, group!.entries[0]!.title, group!.entries.length]).toEqual(['NATIONS', 'Most Cup Titles', 10]);
    expect(entry(model, 'Highest Win Rate').rows.map((r) => [r.team?.id, r.value])).toEqual([['NAT_ENG', '100.0%'], ['NAT_IND', '77.8%']]);
    const domestic = recordsScreenModel(recordsRead(), initialRecordsFilter(true));
    // The domestic group has twelve records against ten for nations, and it is complete even
    // though this read holds no team seasons.
    expect([domestic.groups[0]!.title, domestic.groups[0]!.entries.length]).toEqual(['FRANCHISES', 12]);
  });
});

describe('the champions league', () => {
  const names = (id: string) => (id === 'blank' ? ' ' : id.toUpperCase());

  it('an unplayed edition: every group row 0 and "+0.00", the knockouts waiting, "0 OF 20"; twenty played: "20 OF 20"', () => {
    const edition = buildEdition();
    const model = clStandingsModel(edition, names);
    // Two groups of five give ten rows, flattened into one list.
    expect(model.groups.flatMap((g) => g.rows.map((r) => [r.played, r.points, r.nrr]))).toEqual(Array.from({ length: 10 }, () => [0, 0, '+0.00']));
    // The first two places of each group are marked as qualifying even before a ball is bowled,
    // since the mark belongs to the place in the table.
    expect(model.groups.map((g) => g.rows.map((r) => r.qualifying))).toEqual([[true, true, false, false, false], [true, true, false, false, false]]);
    expect(model.knockouts.map((k) => [k.title, k.waiting, k.status])).toEqual([
      ['SEMI-FINAL 1', 'Awaiting group winners', null],
      ['SEMI-FINAL 2', 'Awaiting group winners', null],
      ['FINAL', 'Awaiting semi-final winners', null],
    ]);
    expect(clProgressLine(edition)).toBe('0 OF 20 GROUP MATCHES COMPLETE');
    // Not yet begun and none of the coach's clubs in it: not in view.
    expect(championsLeagueInView(edition, false)).toBeNull();
    // The second argument says whether the coach has a club in the edition; if so, it is in view
    // before it begins. The edition itself is returned, not a copy.
    expect(championsLeagueInView(edition, true)).toBe(edition);
    // Plays the group matches on the same edition object, so the checks above must come first and
    // those below see the results.
    playGroupStage(edition);
    expect(clProgressLine(edition)).toBe('20 OF 20 GROUP MATCHES COMPLETE');
    // Once matches have been played the edition is in view even without a club of the coach.
    expect(championsLeagueInView(edition, false)).toBe(edition);
    // In a group of five each side meets the other four, which makes ten matches a group and the
    // twenty of the progress line.
    expect(clStandingsModel(edition, names).groups[0]!.rows.map((r) => r.played)).toEqual([4, 4, 4, 4, 4]);
  });

  it('the hub\'s result card of an edition without the coach\'s clubs', () => {
    // The first name is the champion and the second the beaten finalist; swapping them would turn
    // the result round without any error.
    expect(clResultCard('Mumbai Mavericks', 'Chennai Kings')).toEqual({
      tag: 'CHAMPIONS LEAGUE',
      title: 'Mumbai Mavericks are club champions of the world',
      body: 'They beat Chennai Kings in the final. Your clubs were not part of this edition.',
    });
  });
});

