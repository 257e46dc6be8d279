/*
 * Pins down how a league config and a year become a dated fixture list. schedulePairings turns a
 * seeded random source into home-and-away pairs under a plain, grouped or rivalry scheme, and
 * seedRoundRobinSchedule lays such pairs on days within the league's span. The tests check how
 * often clubs meet, that one league and year repeat exactly, and that rest days, day capacities
 * and the span hold. Pairings that fit on no day are dropped, so a full total also shows that the
 * span was long enough.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import {
  LeagueConfig,
  type LeagueConfigOptions,
  PlayoffFormat,
  SchedulingConstraints,
} from '../../../../src/season/leagues/league_config';
import { schedulePairings, scheduleSeed, seedRoundRobinSchedule } from '../../../../src/season/leagues/round_robin_schedule';

/**
 * Builds a small league in which only the options under test differ. start, span and salt feed the
 * scheduling constraints, while other options such as rounds, pairing or twins win over the
 * defaults because the spread of o comes last. Passing sched in o would therefore discard start,
 * span and salt.
 */
function league(teams: string[], o: Partial<LeagueConfigOptions> & { start?: [number, number]; span?: number; salt?: number } = {}) {
  const [startMonth, startDay] = o.start ?? [4, 1];
  return new LeagueConfig({
    id: 'test',
    name: 'Test League',
    shortName: 'TL',
    teams,
    cities: new Map(teams.map((t) => [t, `${t} city`])),
    rounds: 2,
    sched: new SchedulingConstraints({ startMonth, startDay, spanDays: o.span ?? 120, salt: o.salt ?? 330 }),
    playoff: PlayoffFormat.top4Classic('A', 'A Ground', 'B', 'B Ground'),
    cut: 4,
    ...o,
  });
}

const eight = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'];
const doubleEight = league(eight);
/**
 * Opens on 26 December with the default span of 120 days, so the season crosses New Year and its
 * day counts must run on into the next year.
 */
const sixOverDecember = league(['s1', 's2', 's3', 's4', 's5', 's6'], { start: [12, 26], salt: 2025 });
const hundredLike = league(eight, {
  rounds: 1,
  pairing: 'rivalry8',
  twins: [['t1', 't2'], ['t3', 't4'], ['t5', 't6'], ['t7', 't8']],
  start: [7, 21],
  span: 40,
  salt: 100,
});

/**
 * Counts home and away appearances alike. A club with no fixture gets no entry at all, so
 * comparing the values with one entry per team also catches a club that was left out.
 */
function perClub(fixtures: Fixture[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const f of fixtures) {
    for (const id of [f.homeTeamId, f.awayTeamId]) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * Day offset from the season's opening day, which is 0.
 */
const dayIndex = (f: Fixture, first: LocalDateTime) => f.date.daysSince(first);

describe('seedRoundRobinSchedule totals', () => {
  // Each total is clubs times games per club, halved: 10 × 14 / 2 = 70 and 6 × 10 / 2 = 30. In the
  // rivalry league, eight clubs make 28 pairs, and four rival pairs meet once more, giving 32
  // fixtures and 7 + 1 = 8 per club.
  it.each<[string, LeagueConfig, number, number]>([
    ['grouped ten-club home league', homeLeagueConfig, 70, 14],
    ['double round robin of eight', doubleEight, 56, 14],
    ['double round robin of six', sixOverDecember, 30, 10],
    ['rivalry league of eight', hundredLike, 32, 8],
  ])('%s: %i fixtures, %i per club', (_name, config, total, each) => {
    const fixtures = seedRoundRobinSchedule(config, 2026);
    expect(fixtures).toHaveLength(total);
    expect([...perClub(fixtures).values()]).toEqual(config.teams.map(() => each));
  });

  it('meets in the grouped scheme: partners and group mates twice, home and away swapped; others once', () => {
    const fixtures = seedRoundRobinSchedule(homeLeagueConfig, 2026);
    const meetings = new Map<string, number>();
    for (const f of fixtures) {
      // Sorting the two ids gives both directions of a meeting the same key, so a return match
      // adds to the count instead of opening a new entry.
      const key = [f.homeTeamId, f.awayTeamId].sort().join('-');
      meetings.set(key, (meetings.get(key) ?? 0) + 1);
      expect(f.homeTeamId).not.toBe(f.awayTeamId);
    }
    for (const [a, b] of homeLeagueConfig.twins) {
      const both = fixtures.filter((f) => [f.homeTeamId, f.awayTeamId].sort().join('-') === [a, b].sort().join('-'));
      // Equality with both ids proves two things at once: the partners meet exactly twice, and
      // each of them hosts once.
      expect(both.map((f) => f.homeTeamId).sort()).toEqual([a, b].sort());
    }
    const counts = [...meetings.values()];
    // Ten clubs form 10 × 9 / 2 = 45 pairs. With 25 of them meeting twice and 20 once, the
    // fixtures come to 50 + 20 = 70, matching the total above.
    expect(counts.filter((c) => c === 2)).toHaveLength(25);
    expect(counts.filter((c) => c === 1)).toHaveLength(20);
    expect(meetings.size).toBe(45);
  });

  it('plays each rival pair of the rivalry scheme twice with home and away swapped', () => {
    const fixtures = seedRoundRobinSchedule(hundredLike, 2026);
    for (const [a, b] of hundredLike.twins) {
      // Here [a, b] is joined unsorted, which works because the twins of hundredLike are already
      // written in sorted order.
      const both = fixtures.filter((f) => [f.homeTeamId, f.awayTeamId].sort().join() === [a, b].join());
      expect(both.map((f) => f.homeTeamId).sort()).toEqual([a, b]);
    }
  });

  it('falls back to consecutive partners and skips malformed rival pairs', () => {
    // The only twins entry has three ids and so names no pair. Partners then come from the team
    // order, which makes a and b partners who meet twice.
    const grouped = league(['a', 'b', 'c', 'd', 'e', 'f'], { pairing: 'grouped14', twins: [['a', 'b', 'c']] });
    const pairs = schedulePairings(grouped, new SeededRandom(1));
    const partnerMeetings = pairs.filter(([h, w]) => [h, w].sort().join() === 'a,b');
    expect(partnerMeetings).toHaveLength(2);
    // Only t3 and t4 form a usable pair: x9 is not a club of this league, and the second entry has
    // a single id. That leaves 28 single meetings plus one return match, 29 in all.
    const rivalry = league(eight, { pairing: 'rivalry8', twins: [['t1', 'x9'], ['t1'], ['t3', 't4']] });
    expect(schedulePairings(rivalry, new SeededRandom(1))).toHaveLength(29);
  });

  it('uses the plain scheme with legacy pairing: the home league then plays 90 home-and-away pairings', () => {
    const pairs = schedulePairings(homeLeagueConfig, new SeededRandom(scheduleSeed(homeLeagueConfig, 2026)), true);
    // Ten clubs each hosting the other nine give 10 × 9 = 90 ordered pairs, and the set of
    // directed keys shows that none repeats.
    expect(pairs).toHaveLength(90);
    expect(new Set(pairs.map((p) => p.join('>'))).size).toBe(90);
    const fixtures = seedRoundRobinSchedule(homeLeagueConfig, 2026, { legacyPairing: true });
    expect(new Set(fixtures.map((f) => `${f.homeTeamId}>${f.awayTeamId}`)).size).toBe(fixtures.length);
    // The laid-out list may be shorter than 90, since pairings without a free day are dropped.
    // More than 70 is enough to show that the grouped scheme was not used.
    expect(fixtures.length).toBeGreaterThan(70);
  });
});

describe('seedRoundRobinSchedule repeatability', () => {
  const text = (fixtures: Fixture[]) => fixtures.map((f) => `${f.date.toDateText()} ${f.homeTeamId}-${f.awayTeamId}`);

  it('gives the same list for the same league and year, another for another year or salt', () => {
    const a = text(seedRoundRobinSchedule(homeLeagueConfig, 2026));
    expect(text(seedRoundRobinSchedule(homeLeagueConfig, 2026))).toEqual(a);
    expect(text(seedRoundRobinSchedule(homeLeagueConfig, 2027))).not.toEqual(a);
    expect(text(seedRoundRobinSchedule(league(homeLeagueConfig.teams.slice(), {
      pairing: 'grouped14', twins: homeLeagueConfig.twins, salt: 331 }), 2026))).not.toEqual(a);
    // The year fills the leading digits of the seed, 2026 followed by 00330, so consecutive years
    // get different seeds.
    expect(scheduleSeed(homeLeagueConfig, 2026)).toBe(202600330);
  });
});

describe('laying pairings on days', () => {
  it.each<[string, LeagueConfig]>([
    ['home league', homeLeagueConfig],
    ['double round robin', doubleEight],
    ['December start', sixOverDecember],
    ['short rivalry season', hundredLike],
  ])('%s: no club twice a day or on consecutive days, day capacities and the span hold', (_name, config) => {
    const fixtures = seedRoundRobinSchedule(config, 2026);
    const first = LocalDateTime.day(2026, config.sched.startMonth, config.sched.startDay);
    const byDay = new Map<number, Fixture[]>();
    const daysOf = new Map<string, number[]>();
    // Starting below zero lets the first fixture fall on day 0. The check that days never go
    // backwards also matters further down, where gaps are taken between neighbouring entries.
    let previous = -1;
    for (const f of fixtures) {
      const d = dayIndex(f, first);
      expect(d).toBeGreaterThanOrEqual(previous);
      previous = d;
      byDay.set(d, [...(byDay.get(d) ?? []), f]);
      for (const id of [f.homeTeamId, f.awayTeamId]) daysOf.set(id, [...(daysOf.get(id) ?? []), d]);
    }
    // Because the fixtures are in date order, checking the first and the last is enough to bound
    // the whole list.
    expect(dayIndex(fixtures[0]!, first)).toBeGreaterThanOrEqual(0);
    expect(dayIndex(fixtures.at(-1)!, first)).toBeLessThanOrEqual(config.sched.spanDays);
    for (const [, day] of byDay) {
      // Weekdays 6 and 7 are Saturday and Sunday, which may hold two matches; other days hold one.
      const weekend = day[0]!.date.weekday >= 6;
      expect(day.length).toBeLessThanOrEqual(weekend ? 2 : 1);
      const clubs = day.flatMap((f) => [f.homeTeamId, f.awayTeamId]);
      expect(new Set(clubs).size).toBe(clubs.length);
    }
    for (const days of daysOf.values()) {
      // A difference of 2 leaves one free day between two matches of a club.
      for (let i = 1; i < days.length; i++) expect(days[i]! - days[i - 1]!).toBeGreaterThanOrEqual(2);
    }
  });

  it('puts each fixture at the home club city and its ground, in the league, unplayed', () => {
    const [f] = seedRoundRobinSchedule(homeLeagueConfig, 2026);
    expect(f!.leagueId).toBe('ipl');
    expect(f!.city).toBe(homeLeagueConfig.cityFor(f!.homeTeamId));
    expect(f!.venue).toBe(homeLeagueConfig.venueFor(f!.homeTeamId));
    expect(f!.played).toBe(false);
    expect(f!.winnerId).toBeNull();
    // The checks above compare with the config's own lookups, so this one pins literal values that
    // a mistake in those lookups could not hide.
    const blr = seedRoundRobinSchedule(homeLeagueConfig, 2026).find((x) => x.homeTeamId === 'blr')!;
    expect([blr.city, blr.venue]).toEqual(['Bangalore', 'Garden City Ground']);
  });

  it('drops the pairings that find no day within the span', () => {
    // A span of 3 allows days 0 to 3, both ends included, so only five of the 56 pairings find a
    // place.
    const short = league(eight, { span: 3 });
    const fixtures = seedRoundRobinSchedule(short, 2026);
    // 1 April 2026 is a Wednesday: Wednesday, Thursday, Friday one each, Saturday two.
    expect(fixtures.map((f) => f.date.toDateText())).toEqual([
      '2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04', '2026-04-04',
    ]);
  });

  it('gives a club without a city "—" and the ground derived for "—"', () => {
    // The explicit fields follow the spread and override it. The empty city map is the point of
    // the case: the dash then stands in for the city and is also the base of the ground's name.
    const config = new LeagueConfig({ ...doubleEight, id: 'test', teams: eight, cities: new Map(), rounds: 1,
      sched: doubleEight.sched, playoff: doubleEight.playoff, cut: 4, name: 'x', shortName: 'x' });
    const [f] = seedRoundRobinSchedule(config, 2026);
    expect(f!.city).toBe('—');
    expect(f!.venue).toBe('— Stadium');
  });
});
