/**
 * The season schedule as a list of entries: a header card per competition
 * (the domestic league, the club champions league, each engagement or tour)
 * followed by its fixtures, and the scroll offset the page opens at.
 */
import type { Fixture } from '../../models/fixture';
import { nationalTeamIdPrefix, tbdTeamId } from '../../models/fixture';
import { MatchFormats } from '../../models/match_format';
import { LocalDateTime } from '../../platform/local_date_time';
import { Nations } from '../../data/nations';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement, seriesFormatWord, testTrophyFor } from '../../season/international/intl_engagement';
import { engagementWinner } from '../../season/national_job/national_objectives';
import { NationalTeams } from '../../season/state/national_teams';
import { shortMonthName } from '../hub/card_texts';
import { stageDateLabel } from './playoff_bracket_model';
import type { ScheduleRead } from '../ui/schedule_read';
import { countedNoun } from '../../platform/counted_noun';

export type { ScheduleRead } from '../ui/schedule_read';


export interface ScheduleHeader {
  readonly kind: 'header';
  readonly title: string;
  readonly subtitle: string;
  readonly hostCode: string | null;
  /** The engagement when the group holds exactly one. */
  readonly engagement: IntlEngagement | null;
  /** The winner's nation code once that engagement is complete with one. */
  readonly winnerCode: string | null;
  /**
   * The start of the group, which firstCurrentEntry compares with today. For engagements it can
   * come before the first fixture.
   */
  readonly date: LocalDateTime;
}

export interface ScheduleRow {
  readonly kind: 'row';
  readonly fixture: Fixture;
  readonly date: string;
  readonly past: boolean;
  readonly label: string | null;
  readonly sides: string;
  readonly userControlled: boolean;
  /** Scoreline, "Result in", or "—" before the match. */
  readonly result: string;
  /**
   * True only for a played fixture that still has a summary to show.
   */
  readonly opens: boolean;
}

export type ScheduleEntry = ScheduleHeader | ScheduleRow;

/**
 * Nominal heights used to work out the opening scroll offset; if the drawn cards or rows differ
 * from them, the page opens off target.
 */
export const headerHeightPx = 58;
export const rowHeightPx = 46;

/**
 * Sort key for engagements without a start date, which puts them after the dated ones.
 */
const _far = LocalDateTime.day(2100, 1, 1);

/** "TBD", a nation's name, or the club's short name. */
export function scheduleSideName(read: Pick<ScheduleRead, 'shortNameOf'>, teamId: string): string {
  // This test comes first so that the placeholder id is never looked up as a nation or a club.
  if (teamId === tbdTeamId) return 'TBD';
  if (teamId.startsWith(nationalTeamIdPrefix)) return NationalTeams.nameOf(teamId.slice(nationalTeamIdPrefix.length));
  return read.shortNameOf(teamId);
}

function _row(read: ScheduleRead, f: Fixture): ScheduleRow {
  // An empty scoreline counts as none, so a played match without one shows "Result in" and not a
  // blank.
  const scoreline = f.scoreline !== null && f.scoreline !== '' ? f.scoreline : null;
  return {
    kind: 'row',
    fixture: f,
    date: stageDateLabel(f.date),
    past: f.date.dateOnly.isBefore(read.today.dateOnly),
    label: read.matchLabel(f),
    sides: `${scheduleSideName(read, f.homeTeamId)}  v  ${scheduleSideName(read, f.awayTeamId)}`,
    userControlled: read.isUserControlled(f),
    result: f.played ? (scoreline ?? 'Result in') : '—',
    opens: f.played && read.hasSummary(f),
  };
}

/**
 * Sorts in place; the callers pass arrays fresh from filter, so the order of read.fixtures stays
 * untouched.
 */
const _byDate = (a: Fixture, b: Fixture) => a.date.epochMs - b.date.epochMs;

function _dayMonth(d: LocalDateTime): string {
  return `${d.day} ${shortMonthName(d.month)}`;
}

function _plural(format: string): string {
  return format === 'test' ? 'Tests' : format === 'odi' ? 'ODIs' : 'T20Is';
}

/**
 * Finds the series shown together under one header. Anything but a bilateral series gives an empty
 * list, and a Test series with a trophy stands alone. Otherwise it gathers the series without a
 * trophy name that share home, away and leg, ordered by format.
 */
function _members(read: ScheduleRead, e: IntlEngagement): BilateralSeries[] {
  if (!(e instanceof BilateralSeries)) return [];
  if (e.format === 'test' && testTrophyFor(e.home, e.away) !== null) return [e];
  return read.engagements
    .filter((s): s is BilateralSeries => s instanceof BilateralSeries && s.home === e.home && s.away === e.away && s.leg === e.leg && s.trophyName === null)
    .sort((a, b) => MatchFormats.indexOf(a.format) - MatchFormats.indexOf(b.format));
}

function _place(e: IntlEngagement): string {
  if (e instanceof WtcFinalEngagement && e.host === null) return 'Neutral venue TBD';
  // An unknown host code falls back to the entry for IND, so a place name is still shown.
  return (Nations.byCode(e.hostCode) ?? Nations.byCode('IND')!).name;
}

function _intlGroups(read: ScheduleRead): ScheduleEntry[] {
  const out: ScheduleEntry[] = [];
  // Starts come from read.startOf and may be null; _far then keeps the comparison numeric.
  const startMs = (e: IntlEngagement) => (read.startOf(e) ?? _far).epochMs;
  // Ids already placed in a group. Without this set, a tour of two series would appear twice, once
  // for each series.
  const covered = new Set<string>();
  for (const e of [...read.engagements].sort((a, b) => startMs(a) - startMs(b))) {
    if (covered.has(e.id)) continue;
    const members = _members(read, e);
    for (const m of members) covered.add(m.id);
    // An engagement without members forms a group of its own, so the steps below treat tours and
    // single events alike.
    const group: IntlEngagement[] = members.length > 0 ? members : [e];
    const ids = new Set(group.map((g) => g.id));
    const fixtures = read.fixtures.filter((f) => f.engagementId !== null && ids.has(f.engagementId)).sort(_byDate);
    // A group without fixtures gets no header, but its members stay marked as covered.
    if (fixtures.length === 0) continue;
    const first = fixtures[0]!.date;
    const last = fixtures[fixtures.length - 1]!.date;
    let start = first;
    let end = last;
    // The first engagement's dates replace the fixture dates outright, and later ones only widen
    // the span. A missing start or end falls back to the group's first or last fixture.
    group.forEach((g, i) => {
      const s = read.startOf(g) ?? first;
      const en = g.end ?? last;
      if (i === 0 || s.epochMs < start.epochMs) start = s;
      if (i === 0 || en.epochMs > end.epochMs) end = en;
    });
    const dates = `${_dayMonth(start)} – ${_dayMonth(end)} · ${_place(e)}`;
    // A tour lists its match counts by format before the dates and place, such as "3 ODIs · 4 Jan
    // – 12 Jan · " and the host's name; other events begin with their format word.
    const subtitle =
      members.length > 0
        ? [...members.map((m) => `${m.matches} ${_plural(m.format)}`), dates].join(' · ')
        : `${seriesFormatWord(e.format)} · ${dates}`;
    // A group of several series has no single winner, so both the engagement and the winner code
    // stay null.
    const single = group.length === 1 ? group[0]! : null;
    out.push({ kind: 'header', title: e.name, subtitle, hostCode: e.hostCode, engagement: single, winnerCode: single === null ? null : engagementWinner(single), date: start });
    for (const f of fixtures) out.push(_row(read, f));
  }
  return out;
}

export function scheduleEntries(read: ScheduleRead): ScheduleEntry[] {
  const out: ScheduleEntry[] = [];
  // Domestic means neither international nor champions league; those two groups are collected
  // separately below, which keeps a fixture from appearing twice.
  const domestic = read.fixtures.filter((f) => !f.isInternational && !read.isChampionsLeagueFixture(f)).sort(_byDate);
  if (domestic.length > 0) {
    out.push({
      kind: 'header',
      title: `${read.leagueName} · ${read.seasonYear}`,
      subtitle: `${countedNoun(domestic.length, 'match', 'matches')} incl. playoffs`,
      hostCode: null,
      engagement: null,
      winnerCode: null,
      date: domestic[0]!.date,
    });
    for (const f of domestic) out.push(_row(read, f));
  }
  const cl = read.fixtures.filter((f) => read.isChampionsLeagueFixture(f)).sort(_byDate);
  if (cl.length > 0) {
    out.push({
      kind: 'header',
      title: `Club Champions League · ${read.championsLeagueYear ?? read.seasonYear}`,
      subtitle: `${cl.length} scheduled matches`,
      hostCode: null,
      engagement: null,
      winnerCode: null,
      date: cl[0]!.date,
    });
    for (const f of cl) out.push(_row(read, f));
  }
  // Groups are appended one after another and not merged by date, so dates can jump back where a
  // new group begins.
  out.push(..._intlGroups(read));
  return out;
}

/** The first entry dated today or later (a header by its start); the entries' count when none is. */
export function firstCurrentEntry(entries: readonly ScheduleEntry[], today: LocalDateTime): number {
  // Compares calendar days, so a match earlier today still counts as current. The search follows
  // list order: it stops at the first match in the list, which need not be the earliest date
  // overall.
  const i = entries.findIndex((entry) => !(entry.kind === 'header' ? entry.date : entry.fixture.date).dateOnly.isBefore(today.dateOnly));
  return i < 0 ? entries.length : i;
}

/** The opening scroll at the nominal heights: the entries before the first current one, less 120, never below 0. */
export function initialScrollOffset(entries: readonly ScheduleEntry[], today: LocalDateTime): number {
  // One header and five rows before the current entry make 58 + 5 × 46 = 288, less 120 gives 168,
  // which leaves some earlier entries in view. A header alone gives 58 and is held at 0.
  const sum = entries.slice(0, firstCurrentEntry(entries, today)).reduce((n, e) => n + (e.kind === 'header' ? headerHeightPx : rowHeightPx), 0);
  return Math.max(0, sum - 120);
}
