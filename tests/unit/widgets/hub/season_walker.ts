/**
 * The walker of careers played season after season by nothing but the hub's buttons and dialogs,
 * with the presses that moved nothing, the skips that missed their day and the days gone back.
 */
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { afterEach, beforeEach, expect } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Fixture } from '../../../../src/models/fixture';
import { PlayerRatingFields } from '../../../../src/models/player';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { allFixtures, userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { standingFor } from '../../../../src/season/leagues/league_tables';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { type AppHub, type CoachAnswers, hubOf } from './app_hub';

/**
 * The hooks of a file of walks from a career's first day: saves asked for are taken and dropped,
 * diagnostics record what the walk reports, and the clubs' branding is put back after each walk.
 */
export function walksFromTheFirstDay(): void {
  beforeEach(async () => {
    setSaveRequestHandler(() => undefined);
    await Diagnostics.init();
  });
  afterEach(() => {
    setSaveRequestHandler(null);
    Diagnostics.resetForTests();
    HomeLeagueSides.resetBranding();
  });
}

/** What one season of the walk came to. */
export interface SeasonWalk {
  readonly year: number;
  /** The club's league matches of the season: those played before the walk began and those it played from their match cards. */
  readonly leagueMatches: number;
  /** The league's champion on the season's last day before the rollover. */
  readonly champion: string | null;
  /** Presses after which neither the career nor the bar's button had moved on. */
  readonly deadPresses: readonly string[];
  /** The national job held on the days the walk played the club's league matches (the last one seen), or null. */
  readonly nationAtLeagueMatch: string | null;
  /** Skips that landed after the day their label named, or more than two days before it. */
  readonly missedSkips: readonly string[];
  /** Presses after which the career's day lay before the day it had reached, each with both days. */
  readonly daysBack: readonly string[];
  /** Each label the bar showed, once per run of the same label. */
  readonly labels: readonly string[];
  /** The national side's matches the walk played from their match cards. */
  readonly internationalMatches: number;
  /** The coached club when the season's walk began and when it ended. */
  readonly clubs: readonly [string | null, string | null];
  /** The national job held when the season ended, or null. */
  readonly nationAtEnd: string | null;
  /** Each league season the coach played a round-robin match of, as its league stood once decided. */
  readonly leagueSeasons: readonly LeagueSeason[];
}

/** A club's round robin in a league: its fixtures, those played, and those the walk played from their match cards. */
export interface LeagueSeason {
  readonly league: string;
  readonly club: string;
  readonly fixtures: number;
  readonly played: number;
  readonly byCoach: number;
}

/** The club's round-robin fixtures in the league: neither playoff nor cup ties. */
function roundRobinOf(state: SeasonState, leagueId: string, club: string): Fixture[] {
  return allFixtures(state).filter(
    (f) => f.leagueId === leagueId && f.playoffStage === null && f.cupStage === null && (f.homeTeamId === club || f.awayTeamId === club),
  );
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The day a "SKIP TO … · MON D" label names: the first such day from `from` on; null for other labels. */
export function namedSkipDay(label: string, from: LocalDateTime): LocalDateTime | null {
  const m = /^SKIP TO .* · ([A-Z]{3}) (\d{1,2})$/.exec(label);
  if (m === null) return null;
  const named = LocalDateTime.day(from.year, months.indexOf(m[1]!) + 1, Number(m[2]));
  return named.dateOnly.isBefore(from.dateOnly) ? LocalDateTime.day(from.year + 1, named.month, named.day) : named;
}

/** Presses on until the career reaches the season after the one it is in; at most `limit` presses. */
export async function walkOneSeason(h: AppHub, state: SeasonState, limit = 2500): Promise<SeasonWalk> {
  const year = state.calendar.seasonYear;
  const labels: string[] = [];
  const deadPresses: string[] = [];
  const missedSkips: string[] = [];
  const daysBack: string[] = [];
  let leagueMatches = state.career.userTeamId === null ? 0 : standingFor(state, state.career.userTeamId).played;
  let champion: string | null = null;
  let nationAtLeagueMatch: string | null = null;
  let internationalMatches = 0;
  const clubAtStart = state.career.userTeamId;
  let clubAtEnd = clubAtStart;
  let nationAtEnd = state.international.nationalJobCode;
  const leagueSeasons = new Map<string, LeagueSeason>();
  for (let i = 0; i < limit && state.calendar.seasonYear === year && deadPresses.length < 3; i++) {
    champion = activeLeague(state).champion;
    if (champion !== null) {
      for (const [key, season] of leagueSeasons) {
        if (season.league !== activeLeague(state).id) continue;
        const fixtures = roundRobinOf(state, season.league, season.club);
        leagueSeasons.set(key, { ...season, fixtures: fixtures.length, played: fixtures.filter((f) => f.played).length });
      }
    }
    const label = h.label() ?? 'MATCH CARD';
    if (labels.at(-1) !== label) labels.push(label);
    const own = label === 'MATCH CARD' ? h.ownMatchToday() : undefined;
    if (own !== undefined && !own.isInternational && !h.career.isChampionsLeagueFixture(own)) {
      leagueMatches++;
      nationAtLeagueMatch = state.international.nationalJobCode ?? nationAtLeagueMatch;
      const side = userControlledTeamIdForFixture(state, own);
      if (own.playoffStage === null && own.cupStage === null && own.leagueId !== null && side !== null) {
        const key = `${own.leagueId}/${side}`;
        const season = leagueSeasons.get(key) ?? { league: own.leagueId, club: side, fixtures: 0, played: 0, byCoach: 0 };
        leagueSeasons.set(key, { ...season, byCoach: season.byCoach + 1 });
      }
    }
    if (own?.isInternational === true) internationalMatches++;
    const from = h.career.today;
    const before = `${h.career.progressFingerprint()}|${label}`;
    clubAtEnd = state.career.userTeamId;
    nationAtEnd = state.international.nationalJobCode;
    await h.step();
    if (state.calendar.today.dateOnly.isBefore(from.dateOnly)) {
      daysBack.push(`${label} from ${from.toDateText()} went back to ${state.calendar.today.toDateText()} (season ${state.calendar.seasonYear})`);
    }
    if (state.calendar.seasonYear !== year) {
      // The press that ended the season also let the job go (he kept a club over his country): he ended it without one.
      if (state.international.nationalJobCode === null) nationAtEnd = null;
      break;
    }
    if (`${h.career.progressFingerprint()}|${h.label() ?? 'MATCH CARD'}` === before) {
      const failed = Diagnostics.log.reports.at(-1);
      deadPresses.push(
        `${from.toDateText()} ${label} (last opened ${h.ui.opened.slice(-3).join(', ')}; last said ${h.ui.toasts.at(-1) ?? 'nothing'}; last error ${failed === undefined ? 'none' : `${failed.reason}: ${failed.error}`})`,
      );
    }
    const named = namedSkipDay(label, from);
    const landed = h.career.today;
    if (named !== null && (landed.dateOnly.isAfter(named.dateOnly) || landed.dateOnly.isBefore(named.addDays(-2).dateOnly))) {
      missedSkips.push(`${label} from ${from.toDateText()} landed on ${landed.toDateText()}`);
    }
  }
  if (state.calendar.seasonYear === year) {
    throw new Error(
      `Season ${year} did not end: on ${h.career.today.toDateText()} the bar offers ${h.label()}; dead presses ${deadPresses.join(', ')}; the bar showed ${labels.slice(-12).join(', ')}`,
    );
  }
  return {
    year,
    leagueMatches,
    champion,
    nationAtLeagueMatch,
    deadPresses,
    missedSkips,
    daysBack,
    labels,
    internationalMatches,
    clubs: [clubAtStart, clubAtEnd],
    nationAtEnd,
    leagueSeasons: [...leagueSeasons.values()],
  };
}

/**
 * The ratings a strong side plays on: the headline ones the board weighs and the detail ones each
 * ball is decided by. Aggression, style and pace say how a player plays, not how well, so they stay.
 */
const strongRatings = PlayerRatingFields.filter((f) => f !== 'aggression' && f !== 'style' && f !== 'pace');

/**
 * Mumbai's squad as strong as the champions' at the first final, so its board keeps the coach on season
 * after season, however strong the nations kept strong make the players of its rivals.
 */
export function keepMumbaiStrong(): void {
  for (const p of HomeLeagueSides.teamById('mum').squad) {
    for (const field of strongRatings) p[field] = Math.max(p[field], 92);
  }
}

/**
 * A national side's players made strong, every copy of each (a club's copy taken on in the season
 * can stand first in the side's pool), so its board keeps the coach on whatever the seeds deal.
 */
export function keepNationStrong(state: SeasonState, code: string): void {
  for (const p of NationalTeams.worldInPoolOrder(state)) {
    if (p.nationality !== code) continue;
    for (const field of strongRatings) p[field] = Math.max(p[field], 95);
  }
}

/** How the seasons are walked besides the answers. */
export interface SeasonWalkOptions {
  /** Runs before each season, after Mumbai is kept strong. */
  readonly beforeSeason?: () => void;
}

/** Walks the seasons, Mumbai kept strong before each so its board keeps the coach on. */
export async function walkSeasons(
  state: SeasonState,
  answers: CoachAnswers,
  seasons: number,
  o: SeasonWalkOptions = {},
): Promise<{ h: AppHub; walks: SeasonWalk[] }> {
  const h = hubOf(state, answers);
  const walks: SeasonWalk[] = [];
  for (let s = 0; s < seasons; s++) {
    keepMumbaiStrong();
    o.beforeSeason?.();
    walks.push(await walkOneSeason(h, state));
    const year = walks.at(-1)!.year + 1;
    // Each new season opens on its own hub: the calendar in the season's year, the club's league still to play.
    expect([state.calendar.seasonYear, h.career.today.year, activeLeague(state).champion]).toEqual([year, year, null]);
    expect(careerHistoryOf(state).seasonsPlayed).toBe(s + 1);
  }
  return { h, walks };
}
