/**
 * The day patterns of the events the calendar packer places: a bilateral
 * series leg, a tri-series, the continental cups, a World Cup or Champions
 * Trophy and the World Cup qualifier, each built as a scheduled engagement
 * laid out from a start date. Placement moves an event whole, so the distances
 * between its dates never change. Pure, except that the continental cups draw
 * their hosts from the generator they are given.
 */

import type { CupStage, MatchFormat } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { RandomSource } from '../../platform/random';
import { Nations } from '../../data/nations';
import { InternationalCup, RoundRobinCup } from '../international/international_cup';
import { BilateralSeries, type CupFixture, type IntlEngagement } from '../international/intl_engagement';

/** An engagement with the date of each of its group or series matches and of its knock-outs. */
export interface ScheduledEngagement {
  readonly engagement: IntlEngagement;
  /** One entry per group or series match, in the order the builder dated them; the fixture is the engagement's own. */
  readonly dated: readonly (readonly [LocalDateTime, CupFixture])[];
  readonly stageDates: ReadonlyMap<CupStage, LocalDateTime>;
}

/** A continental cup to lay: its nations, the generator that draws its host, its name and slug. */
export interface ContinentalCupSpec {
  readonly codes: readonly string[];
  readonly host: RandomSource;
  readonly name: string;
  readonly slug: string;
}

/** The qualifier as the build request gives it. */
export interface QualifierLayout {
  readonly format: MatchFormat;
  readonly codes: readonly string[];
}

type Pair = readonly [string, string];

/** The circle-method round robin: every pair once; with an odd count each code sits out one round. */
export function circleRounds(codes: readonly string[]): Pair[][] {
  const work: (string | null)[] = [...codes];
  if (work.length % 2 === 1) work.push(null);
  const m = work.length;
  const rounds: Pair[][] = [];
  for (let i = 0; i < m - 1; i++) {
    const round: Pair[] = [];
    for (let k = 0; k < m / 2; k++) {
      const x = work[k]!;
      const y = work[m - 1 - k]!;
      if (x === null || y === null) continue;
      round.push(i % 2 === 0 ? [x, y] : [y, x]);
    }
    rounds.push(round);
    work.splice(1, 0, work.pop()!);
  }
  return rounds;
}

/** Dates a cup's group fixtures pair by pair: the first undated group fixture of the pair, either way round. */
class _Dater {
  readonly dated: [LocalDateTime, CupFixture][] = [];
  private readonly _taken = new Set<CupFixture>();

  constructor(
    private readonly _fixtures: readonly CupFixture[],
    private readonly _start: LocalDateTime,
  ) {}

  date([x, y]: Pair, offset: number): void {
    const slot = this._fixtures.find(
      (f) => f.stage === 'group' && !this._taken.has(f) && ((f.home === x && f.away === y) || (f.home === y && f.away === x)),
    );
    if (slot === undefined) return;
    this._taken.add(slot);
    this.dated.push([this._start.addDays(offset), slot]);
  }
}

function _groupStep(format: MatchFormat): number {
  return format === 'test' ? 8 : format === 'odi' ? 3 : 2;
}

/** A bilateral series: one match every 8 days (Test), 3 (ODI) or 2 (T20; 1 back to back). */
export function _bilateralLeg(o: {
  year: number;
  home: string;
  away: string;
  format: MatchFormat;
  matches: number;
  leg: number;
  start: LocalDateTime;
  backToBack?: boolean;
}): ScheduledEngagement {
  const series = BilateralSeries.build({ year: o.year, home: o.home, away: o.away, format: o.format, matches: o.matches, leg: o.leg });
  const step = o.format === 't20' && o.backToBack === true ? 1 : _groupStep(o.format);
  return {
    engagement: series,
    dated: series.fixtures.map((slot, i) => [o.start.addDays(i * step), slot] as const),
    stageDates: new Map(),
  };
}

/** A tri-series: its six group matches one every step, the final three days after the last. */
export function _triSeries(o: { year: number; codes: readonly string[]; host: string; format: MatchFormat; start: LocalDateTime }): ScheduledEngagement {
  const cup = RoundRobinCup.tri({ codes: o.codes, format: o.format, host: o.host, year: o.year });
  const step = _groupStep(o.format);
  const group = cup.fixtures.filter((slot) => slot.stage === 'group');
  return {
    engagement: cup,
    dated: group.map((slot, i) => [o.start.addDays(i * step), slot] as const),
    stageDates: new Map([['finalMatch', o.start.addDays((group.length - 1) * step + 3)]]),
  };
}

function _continentalCup(spec: ContinentalCupSpec, year: number): RoundRobinCup {
  const host = spec.codes[spec.host.nextInt(spec.codes.length)]!;
  return RoundRobinCup.continental({ codes: spec.codes, host, slug: spec.slug, name: spec.name, year });
}

/**
 * The Asia Cup and the Crown Series: the Asian nations and the others, each
 * region of three or more nations getting its cup. Both regions under seven
 * nations: each cup on its own, a round every 3 days, two matches a day;
 * otherwise both cups together in the compact layout.
 */
export function _continentalCups(random: RandomSource, year: number, start: LocalDateTime, nations: readonly string[]): ScheduledEngagement[] {
  const asian = nations.filter((code) => Nations.isAsian(code));
  const others = nations.filter((code) => !Nations.isAsian(code));
  const specs: ContinentalCupSpec[] = [];
  if (asian.length > 2) specs.push({ codes: asian, host: random, name: `Asia Cup ${year}`, slug: 'asia' });
  if (others.length > 2) specs.push({ codes: others, host: random, name: `Crown Series ${year}`, slug: 'crown' });
  if (asian.length >= 7 || others.length >= 7) return _compactContinentalCups(year, start, specs);
  return specs.map((spec) => {
    const cup = _continentalCup(spec, year);
    const dater = new _Dater(cup.fixtures, start);
    let last = 0;
    circleRounds(cup.codes).forEach((round, i) =>
      round.forEach((pair, j) => {
        const offset = Math.floor(j / 2) + 3 * i;
        last = Math.max(last, offset);
        dater.date(pair, offset);
      }),
    );
    return { engagement: cup, dated: dater.dated, stageDates: new Map([['finalMatch', start.addDays(last + 3)]]) };
  });
}

/** Both continental cups on shared days: at most 3 matches a day, a nation's next match at least 2 days on. */
export function _compactContinentalCups(year: number, start: LocalDateTime, specs: readonly ContinentalCupSpec[]): ScheduledEngagement[] {
  const cups = specs.map((spec) => _continentalCup(spec, year));
  const rounds = cups.map((cup) => circleRounds(cup.codes));
  const daters = cups.map((cup) => new _Dater(cup.fixtures, start));
  const latest = cups.map(() => 0);
  const onDay = new Map<number, number>();
  const lastOf = new Map<string, number>();
  const full = (offset: number) => (onDay.get(offset) ?? 0) >= 3;
  const book = (offset: number) => onDay.set(offset, (onDay.get(offset) ?? 0) + 1);
  const most = Math.max(0, ...rounds.map((r) => r.length));
  for (let r = 0; r < most; r++) {
    cups.forEach((_, c) => {
      for (const pair of rounds[c]![r] ?? []) {
        let offset = 0;
        for (const code of pair) {
          const last = lastOf.get(code);
          if (last !== undefined) offset = Math.max(offset, last + 2);
        }
        while (full(offset)) offset += 1;
        daters[c]!.date(pair, offset);
        book(offset);
        for (const code of pair) lastOf.set(code, offset);
        latest[c] = Math.max(latest[c]!, offset);
      }
    });
  }
  return cups.map((cup, c) => {
    let final = latest[c]! + 3;
    while (full(final)) final += 1;
    book(final);
    return { engagement: cup, dated: daters[c]!.dated, stageDates: new Map([['finalMatch', start.addDays(final)]]) };
  });
}

/**
 * A World Cup or the Champions Trophy: the first `teams` nations (an odd
 * field loses its last), two groups played on alternating day pairs, or one
 * table three matches a day; semi-finals 3 and 4 days and the final 7 days
 * after the last group day.
 */
export function _worldCup(
  year: number,
  start: LocalDateTime,
  nations: readonly string[],
  o: { format?: MatchFormat; idSlug?: string; nameOverride?: string | null; singleTable?: boolean; teams?: number } = {},
): ScheduledEngagement {
  const field = nations.slice(0, o.teams ?? 10);
  if (field.length % 2 === 1) field.pop();
  const cup = InternationalCup.build({
    format: o.format ?? 't20',
    idSlug: o.idSlug ?? 'wc',
    nameOverride: o.nameOverride ?? null,
    codes: field,
    singleTable: o.singleTable ?? false,
    year,
  });
  const dater = new _Dater(cup.fixtures, start);
  let last = 0;
  const date = (pair: Pair, offset: number) => {
    last = Math.max(last, offset);
    dater.date(pair, offset);
  };
  if (cup.singleTable) {
    circleRounds(cup.groupA).forEach((round, i) => round.forEach((pair, j) => date(pair, 2 * i + Math.floor(j / 3))));
  } else {
    const roundsA = circleRounds(cup.groupA);
    const roundsB = circleRounds(cup.groupB);
    for (let i = 0; i < Math.max(roundsA.length, roundsB.length); i++) {
      (roundsA[i] ?? []).forEach((pair, j) => date(pair, 4 * i + j));
      (roundsB[i] ?? []).forEach((pair, k) => date(pair, 4 * i + 2 + k));
    }
  }
  return {
    engagement: cup,
    dated: dater.dated,
    stageDates: new Map([
      ['semi1', start.addDays(last + 3)],
      ['semi2', start.addDays(last + 4)],
      ['finalMatch', start.addDays(last + 7)],
    ]),
  };
}

/** The World Cup qualifier: at most 2 matches a day, a nation's next match 2 days on (ODI) or 1 (T20). */
export function _layQualifier(year: number, plan: QualifierLayout, start: LocalDateTime): ScheduledEngagement {
  const host = plan.codes[((year % plan.codes.length) + plan.codes.length) % plan.codes.length]!;
  const cup = RoundRobinCup.qualifier({ codes: plan.codes, format: plan.format, host, year });
  const gap = plan.format === 'odi' ? 2 : 1;
  const dater = new _Dater(cup.fixtures, start);
  const onDay = new Map<number, number>();
  const lastOf = new Map<string, number>();
  let latest = 0;
  for (const round of circleRounds(plan.codes)) {
    for (const pair of round) {
      let offset = 0;
      for (const code of pair) {
        const last = lastOf.get(code);
        if (last !== undefined) offset = Math.max(offset, last + gap);
      }
      while ((onDay.get(offset) ?? 0) >= 2) offset += 1;
      dater.date(pair, offset);
      onDay.set(offset, (onDay.get(offset) ?? 0) + 1);
      for (const code of pair) lastOf.set(code, offset);
      latest = Math.max(latest, offset);
    }
  }
  return {
    engagement: cup,
    dated: dater.dated,
    stageDates: new Map([['finalMatch', start.addDays(latest + (plan.format === 'odi' ? 3 : 2))]]),
  };
}

/** Every date of a scheduled engagement: its matches, then its knock-outs. */
export function scheduledDates(scheduled: ScheduledEngagement): LocalDateTime[] {
  return [...scheduled.dated.map(([date]) => date), ...scheduled.stageDates.values()];
}

/** Sets the engagement's start and end to its earliest and latest date. */
export function _stampDates(scheduled: ScheduledEngagement): void {
  const dates = scheduledDates(scheduled);
  if (dates.length === 0) return;
  let first = dates[0]!;
  let last = dates[0]!;
  for (const d of dates) {
    if (d.isBefore(first)) first = d;
    if (d.isAfter(last)) last = d;
  }
  scheduled.engagement.start = first;
  scheduled.engagement.end = last;
}
