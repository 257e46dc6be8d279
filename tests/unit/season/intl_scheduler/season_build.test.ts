/*
 * Builds whole world years from stock data and checks the finished calendars against rules
 * restated here, independently of the packer. Six builds are made once, when the module loads, and
 * shared by the tests, which look them up by year and final flag. Two helpers turn a build into a
 * list of breaches, so a failure names the engagements involved. The remaining tests cover hosting
 * shares, reporting of missed events, repeatability, conversion to plain values and the handover
 * from one year to the next.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { TestSeriesPlan } from '../../../../src/season/international/intl_programme';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { internationalHomeWindowTestHoldouts, protectedInternationalFranchiseWindows } from '../../../../src/season/intl_scheduler/calendar_constraints';
import {
  type InternationalSeasonBuild,
  type InternationalSeasonRequest,
  buildSeason,
  carriedIntoNextYear,
  fromBuildRecord,
  packingYearOf,
  toBuildRecord,
} from '../../../../src/season/intl_scheduler/season_build';
import { stockSeasonRequest } from '../../../../src/season/intl_scheduler/stock_request';

const day = (iso: string) => LocalDateTime.parse(iso).dateOnly;
/**
 * Both ends belong to the window.
 */
const within = (d: LocalDateTime, w: { start: string; end: string }) => !d.isBefore(day(w.start)) && !d.isAfter(day(w.end));

/** Every rule a built calendar keeps, as a list of the breaches found. */
function breaches(request: InternationalSeasonRequest, build: InternationalSeasonBuild): string[] {
  const out: string[] = [];
  const start = day(request.worldYearStart);
  const next = day(request.nextWorldYearStart);
  // Maps a side and a day to the engagement that holds it, so a second claim on the same key is a
  // double booking.
  const busy = new Map<string, string>();
  const starts = new Map<string, number>();
  const year = packingYearOf(request);
  // Windows of the years before and after are included because the world year runs across two
  // calendar years. Those that are home windows are taken out here, since they close for their own
  // nations alone and are checked match by match below.
  const blockedWindows = [request.year - 1, request.year, request.year + 1]
    .flatMap((y) => protectedInternationalFranchiseWindows(y))
    .filter((w) => !year.homeWindows.some((h) => h.start.equals(w.start.dateOnly) && h.end.equals(w.end.dateOnly)))
    .map((w) => ({ start: w.start.toIso(), end: w.end.toIso() }));
  let previous: LocalDateTime | null = null;
  for (const s of build.engagements) {
    const e = s.engagement;
    const dates = [...s.dated.map(([d]) => d), ...s.stageDates.values()];
    // Stage matches such as finals count towards the first and last day as well as the dated
    // slots, so the stamped dates must span both.
    const first = dates.reduce((a, b) => (b.isBefore(a) ? b : a));
    const last = dates.reduce((a, b) => (b.isAfter(a) ? b : a));
    if (e.start === null || !e.start.equals(first) || e.end === null || !e.end.equals(last)) out.push(`${e.id} is not stamped with its dates`);
    if (previous !== null && first.isBefore(previous)) out.push(`${e.id} is out of date order`);
    previous = first;
    // The start day belongs to the year and the next year's start does not.
    if (first.isBefore(start) || !last.isBefore(next)) out.push(`${e.id} lies outside the grid`);
    for (const [d, slot] of s.dated) {
      // Slots are compared by identity, so an equal copy of a fixture is a breach too.
      if (!e.fixtures.includes(slot)) out.push(`${e.id} dates a slot that is not its own`);
      const key = d.toIso();
      starts.set(key, (starts.get(key) ?? 0) + 1);
      // A Test holds both sides for five days: one starting on day 10 occupies 10 to 14. Other
      // formats hold one day.
      const span = e.format === 'test' ? 5 : 1;
      for (const side of [slot.home, slot.away]) {
        for (let k = 0; k < span; k++) {
          const busyKey = `${side}@${d.addDays(k).toIso()}`;
          const other = busy.get(busyKey);
          if (other !== undefined) out.push(`${side} is booked twice on ${d.addDays(k).toDateText()} (${other}, ${e.id})`);
          busy.set(busyKey, e.id);
        }
      }
      if (blockedWindows.some((w) => within(d, w)) || request.championsLeagueWindows.some((w) => within(d, w))) {
        out.push(`${e.id} plays on a closed day ${d.toDateText()}`);
      }
      for (const w of year.homeWindows) {
        if (!within(d, { start: w.start.toIso(), end: w.end.toIso() })) continue;
        // Tests follow the window's holdout list and other formats its nations, so a nation can be
        // free to play a Test in a window that shuts it out of white-ball cricket.
        const held = e.format === 'test' ? internationalHomeWindowTestHoldouts(w) : w.nations;
        for (const side of [slot.home, slot.away]) if (held.has(side)) out.push(`${side} plays ${e.id} inside its home window on ${d.toDateText()}`);
      }
    }
    // Stage matches have no slot and hence no known sides, so they count towards the daily limit
    // but not towards double bookings.
    for (const d of s.stageDates.values()) starts.set(d.toIso(), (starts.get(d.toIso()) ?? 0) + 1);
  }
  for (const [d, n] of starts) if (n > 3) out.push(`${n} matches start on ${d}`);
  // Rest is checked when the build kept its margins; a build that gave them up may legally leave
  // shorter gaps.
  if (build.report.margins) out.push(...restBreaches(build));
  return out;
}

/** With margins a side rests between two of its engagements: 6 days before a Test, 3 between legs of one tour, else 4. */
function restBreaches(build: InternationalSeasonBuild): string[] {
  const spans = new Map<string, { from: LocalDateTime; to: LocalDateTime; e: InternationalSeasonBuild['engagements'][number]['engagement'] }[]>();
  for (const s of build.engagements) {
    const e = s.engagement;
    // Extra days a match lasts after its first one, so that a span ends on the last day of play.
    const busy = e.format === 'test' ? 4 : 0;
    // One span per side and engagement, from its first match to the end of its last, so gaps
    // inside a series or cup are not measured as rest.
    const own = new Map<string, { from: LocalDateTime; to: LocalDateTime }>();
    const mark = (side: string, d: LocalDateTime) => {
      const span = own.get(side);
      const to = d.addDays(busy);
      if (span === undefined) own.set(side, { from: d, to });
      else own.set(side, { from: d.isBefore(span.from) ? d : span.from, to: to.isAfter(span.to) ? to : span.to });
    };
    for (const [d, slot] of s.dated) for (const side of [slot.home, slot.away]) mark(side, d);
    // An engagement without listed participants could send any side to its stage matches, so all
    // twelve nations are marked busy on those days.
    const stageSides = e.participants.length > 0 ? e.participants : ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'];
    for (const d of s.stageDates.values()) for (const side of stageSides) mark(side, d);
    for (const [side, span] of own) spans.set(side, [...(spans.get(side) ?? []), { ...span, e }]);
  }
  const out: string[] = [];
  for (const [side, list] of spans) {
    // Comparing neighbours works because each list is in order of starting day.
    list.sort((a, b) => a.from.compareTo(b.from));
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [list[i - 1]!, list[i]!];
      const sameTour = a.e instanceof BilateralSeries && b.e instanceof BilateralSeries && a.e.home === b.e.home && a.e.away === b.e.away && a.e.leg === b.e.leg;
      // The Test rule comes first, so even a Test leg that follows a white-ball leg of the same
      // tour needs six days.
      const rest = b.e.format === 'test' ? 6 : sameTour ? 3 : 4;
      // Counts the free days in between: a Test ending on day 14 and a match on day 19 leave 15 to
      // 18, a gap of 4.
      const gap = b.from.daysSince(a.to) - 1;
      if (gap < rest) out.push(`${side} rests ${gap} days between ${a.e.id} and ${b.e.id}`);
    }
  }
  return out;
}

const cases = [2026, 2027, 2028].flatMap((y) => [true, false].map((final) => ({ y, final })));
/**
 * Building is done outside the tests so that each combination is packed once. Both flags are tried
 * for each year, whatever the stock request says about the final.
 */
const builds = new Map(
  cases.map(({ y, final }) => {
    const request = { ...stockSeasonRequest(y), isWtcFinalYear: final };
    return [`${y}/${final}`, { request, build: buildSeason(request) }] as const;
  }),
);

describe('a world year built on the stock data', () => {
  it.each(cases)('$y, final $final: keeps every calendar rule', ({ y, final }) => {
    const { request, build } = builds.get(`${y}/${final}`)!;
    expect(breaches(request, build)).toEqual([]);
    expect(build.engagements.length).toBeGreaterThan(20);
    const finals = build.engagements.filter((s) => s.engagement.type === 'wtcFinal');
    expect(finals.length).toBe(final ? 1 : 0);
    if (final) {
      const finalDay = finals[0]!.engagement.start!;
      // Comparing end dates also catches an engagement that starts before the final and is still
      // running on its first day.
      const later = build.engagements.filter((s) => s.engagement.type !== 'wtcFinal' && !s.engagement.end!.isBefore(finalDay));
      expect(later.map((s) => s.engagement.id)).toEqual([]);
    }
  });

  it('lets every Test nation host white-ball cricket and every nation host a fifth of its matches', () => {
    for (const { build } of builds.values()) {
      const matches = new Map<string, number>();
      const home = new Map<string, number>();
      for (const s of build.engagements) {
        for (const [, slot] of s.dated) {
          for (const side of [slot.home, slot.away]) {
            matches.set(side, (matches.get(side) ?? 0) + 1);
            // Home means the host of the engagement, not the home side of the slot, so a cup host
            // is at home in each of its dated matches. Stage matches are left out of both counts.
            if (side === s.engagement.hostCode) home.set(side, (home.get(side) ?? 0) + 1);
          }
        }
      }
      // A nation with 15 dated matches therefore needs at least 3 at home.
      for (const [code, n] of matches) expect((home.get(code) ?? 0) / n, code).toBeGreaterThanOrEqual(0.2);
      const whiteBallHosts = new Set(
        build.engagements.map((s) => s.engagement).filter((e) => e instanceof BilateralSeries && e.format !== 'test').map((e) => e.hostCode),
      );
      for (const [code] of stockSeasonRequest(2026).testStandings) expect(whiteBallHosts.has(code), code).toBe(true);
    }
  });

  it('places every required series or reports it', () => {
    for (const { request, build } of builds.values()) {
      const types = build.engagements.map((s) => s.engagement);
      const qualifier = types.some((e) => e instanceof RoundRobinCup && e.type === 'wcQualifier');
      expect(qualifier || build.report.issues.includes('qualifier')).toBe(true);
      const cups = types.filter((e) => e.type === 'worldCup').length;
      // A missed World Cup appears as an issue ending in 'marquee', such as 'T20 marquee', so
      // placed and missed cups together must reach 2 in a World Cup year and 1 otherwise.
      expect(cups + build.report.issues.filter((i) => i.endsWith('marquee')).length).toBeGreaterThanOrEqual(request.isWorldCupYear ? 2 : 1);
      // Each postponed series leaves its own entry, so repeated texts are counted, not merged.
      const postponed = build.report.issues.filter((i) => i === 'Test series postponed').length;
      expect(build.postponedTests.length).toBe(postponed);
    }
  });

  it('gives deep-equal builds and reports for equal requests', () => {
    const request = stockSeasonRequest(2027);
    // The cloned request shares no objects with the first one, so equal results cannot depend on
    // identity or on state left by the earlier builds. The stored build used is the one with the
    // final, as the stock request for 2027 has it.
    const again = buildSeason(structuredClone(request));
    expect(toBuildRecord(again)).toEqual(toBuildRecord(builds.get('2027/true')!.build));
  });
});

describe('the calendar rules themselves', () => {
  it('are broken by a calendar that books a series twice', () => {
    const { request, build } = builds.get('2028/false')!;
    const series = build.engagements.find((s) => s.engagement instanceof BilateralSeries && s.engagement.format === 't20')!;
    // A control for the checker itself: repeating a series at the end claims each of its days
    // again, and an empty list of breaches would mean that the rules detect nothing. The shared
    // build is copied, not changed.
    const doubled = { ...build, engagements: [...build.engagements, series] };
    expect(breaches(request, doubled).some((b) => b.includes('booked twice'))).toBe(true);
  });
});

describe('a build as plain values', () => {
  it('crosses a structured clone and comes back with every dated match its engagement’s own slot', () => {
    const { build } = builds.get('2026/false')!;
    // A structured clone keeps plain data but drops class prototypes, so the build has to be
    // turned into a record before it and rebuilt after it.
    const record = structuredClone(toBuildRecord(build));
    const back = fromBuildRecord(record);
    expect(toBuildRecord(back)).toEqual(toBuildRecord(build));
    // Array includes compares objects by reference, so this holds when the rebuilt dates point
    // into the engagement's own fixtures, not at equal copies.
    for (const s of back.engagements) for (const [, slot] of s.dated) expect(s.engagement.fixtures.includes(slot)).toBe(true);
  });
});

describe('chaining world years', () => {
  it('hands the next year the host ledger, the postponed series as carried and the Test pairs', () => {
    const first = builds.get('2026/false')!;
    const carried = carriedIntoNextYear(first.request, first.build);
    const ledger = new Map(carried.eventHostLedger);
    expect(ledger.get('global')?.length).toBe(first.build.engagements.filter((s) => s.engagement.type === 'worldCup').length);
    for (const codes of ledger.values()) expect(codes.length).toBeLessThanOrEqual(6);
    const pairs = first.build.engagements.filter((s) => s.engagement instanceof BilateralSeries && s.engagement.format === 'test');
    expect(carried.lastTestPairs.length).toBe(pairs.length);
    const next = stockSeasonRequest(2027, carried);
    // Compared as text and in order, so the carried plans must keep the sequence in which they
    // were postponed.
    expect(packingYearOf(next).carriedTests.map(String)).toEqual(first.build.postponedTests.map(String));
    const built = buildSeason(next);
    expect(built.engagements.length).toBeGreaterThan(20);
  });

  it('stages a series postponed last year as carried, so the next year plays it', () => {
    const previous = stockSeasonRequest(2026);
    const postponed = new TestSeriesPlan('NZ', 'SA', 2);
    // The previous build has no engagements, so the postponed series is the one thing it can pass
    // on besides an empty history.
    const carried = carriedIntoNextYear(previous, { engagements: [], postponedTests: [postponed], report: { issues: ['Test series postponed'], margins: true, postponedTests: [postponed] } });
    // Sorting the participants makes the match independent of which of the two nations hosts.
    const testsBetween = (b: InternationalSeasonBuild) =>
      b.engagements.filter((s) => s.engagement instanceof BilateralSeries && s.engagement.format === 'test' && s.engagement.participants.sort().join() === 'NZ,SA');
    // Without the carried plan the 2027 calendar has no Test series between the two, so the single
    // one found on the next line must come from the carry-over.
    expect(testsBetween(buildSeason(stockSeasonRequest(2027)))).toHaveLength(0);
    expect(testsBetween(buildSeason(stockSeasonRequest(2027, carried)))).toHaveLength(1);
  });
});
