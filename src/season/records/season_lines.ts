/**
 * One player's figures for one season in one competition. The current
 * season's lines are never stored: they are built from the calendar's played
 * fixtures and their summaries on every call, and appended to the saved
 * season archive when a season or an international year closes.
 */

import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../models/career_stats';
import type { Fixture } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import type { FixtureSummary } from '../../models/fixture_summary';
import { allFixtures } from '../calendar/career_calendar';
import { domesticLeagueIdOf, formatForFixture } from '../calendar/fixture_rules';
import { summaryFor } from '../calendar/fixture_key';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed } from '../leagues/leaderboards';
import type { SeasonState } from '../state/state';

/** The league a domestic line or record without a league id belongs to. */
export const lineFallbackLeagueId = 'ipl';

/** What a season line or team record is kept apart by. */
export interface Competition {
  readonly intl: boolean;
  readonly format: MatchFormat;
  /** Null for an international competition. */
  readonly leagueId: string | null;
}

/** The competition a played fixture counts in. */
export function competitionOf(state: SeasonState, fixture: Fixture): Competition {
  const intl = fixture.isInternational;
  return { intl, format: formatForFixture(state, fixture), leagueId: intl ? null : domesticLeagueIdOf(state, fixture) };
}

export function competitionKey(c: Competition): string {
  return `${c.intl ? 'i' : 'd'}|${c.format}|${c.leagueId ?? ''}`;
}

/** The year written into a line or record: the world year for internationals. */
export function competitionYear(state: SeasonState, c: Competition, seasonYear: number): number {
  return c.intl ? state.calendar.worldYear : seasonYear;
}

/** The batting and bowling maps of a summary: one pair per innings card, else the single pair. */
export function summaryInnings(
  summary: FixtureSummary,
): { batting: ReadonlyMap<number, BattingLine>; bowling: ReadonlyMap<number, BowlingLine> }[] {
  const cards = summary.inningsCards;
  if (cards !== null && cards.length > 0) return cards.map((c) => ({ batting: c.batting, bowling: c.bowling }));
  return [{ batting: summary.battingLines, bowling: summary.bowlingLines }];
}

class _CompetitionTally {
  readonly batting = new Map<number, CareerBattingStats>();
  readonly bowling = new Map<number, CareerBowlingStats>();
  readonly motm = new Map<number, number>();
  readonly catches = new Map<number, number>();
  readonly fielding = new Map<number, number>();
  constructor(readonly competition: Competition) {}
}

function _bump(map: Map<number, number>, id: number): void {
  map.set(id, (map.get(id) ?? 0) + 1);
}

/** Every player's lines of the current calendar, one per competition he appears in. */
export function _buildSeasonLines(state: SeasonState, seasonYear: number): Map<number, SeasonStatLine[]> {
  const tallies = new Map<string, _CompetitionTally>();
  for (const fixture of allFixtures(state)) {
    if (!fixture.played) continue;
    const summary = summaryFor(state, fixture);
    if (summary === null) continue;
    const competition = competitionOf(state, fixture);
    const key = competitionKey(competition);
    let tally = tallies.get(key);
    if (tally === undefined) {
      tally = new _CompetitionTally(competition);
      tallies.set(key, tally);
    }
    const innings = summaryInnings(summary);
    for (const { batting } of innings) accumulateBatting(tally.batting, batting);
    for (const { bowling } of innings) accumulateBowling(tally.bowling, bowling);
    for (const eleven of summary.playingXIs.values()) creditMatchesPlayed(tally.batting, tally.bowling, eleven);
    if (summary.motm !== null) _bump(tally.motm, summary.motm);
    for (const { batting } of innings) {
      for (const line of batting.values()) {
        if (line.caughtById !== null) _bump(tally.catches, line.caughtById);
        for (const fielder of [line.caughtById, line.runOutById, line.stumpedById]) {
          if (fielder !== null) _bump(tally.fielding, fielder);
        }
      }
    }
  }
  const lines = new Map<number, SeasonStatLine[]>();
  for (const tally of tallies.values()) {
    const c = tally.competition;
    const year = competitionYear(state, c, seasonYear);
    const ids = new Set([...tally.batting.keys(), ...tally.bowling.keys(), ...tally.catches.keys(), ...tally.fielding.keys()]);
    for (const id of ids) {
      const line = new SeasonStatLine({
        year,
        format: c.format,
        intl: c.intl,
        batting: tally.batting.get(id) ?? new CareerBattingStats(),
        bowling: tally.bowling.get(id) ?? new CareerBowlingStats(),
        motm: tally.motm.get(id) ?? 0,
        catches: tally.catches.get(id) ?? 0,
        fieldingDismissals: tally.fielding.get(id) ?? 0,
        leagueId: c.leagueId,
      });
      const list = lines.get(id);
      if (list === undefined) lines.set(id, [line]);
      else list.push(line);
    }
  }
  return lines;
}

/** The player's lines of the current season; empty when he has none. */
export function currentSeasonLinesFor(state: SeasonState, playerId: number): SeasonStatLine[] {
  return _buildSeasonLines(state, state.calendar.seasonYear).get(playerId) ?? [];
}

/** A copy of the player's archived lines in archive order; empty when none. */
export function seasonArchiveFor(state: SeasonState, playerId: number): readonly SeasonStatLine[] {
  return Object.freeze([...(state.records.seasonArchive.get(playerId) ?? [])]);
}

/** Which lines or records an archiving call appends. */
export interface ArchiveKinds {
  /** Every line that is not international; true when not given. */
  readonly domestic?: boolean;
  /** International lines; true when not given. */
  readonly intl?: boolean;
}

export function _isSelected(kinds: ArchiveKinds, intl: boolean): boolean {
  return intl ? (kinds.intl ?? true) : (kinds.domestic ?? true);
}

/**
 * Appends the current season's lines of the selected kinds to the archive.
 * Nothing checks for lines already there: each caller archives its kind once.
 */
export function _archiveCurrentSeason(state: SeasonState, kinds: ArchiveKinds = {}): void {
  const archive = state.records.seasonArchive;
  for (const [playerId, lines] of _buildSeasonLines(state, state.calendar.seasonYear)) {
    const selected = lines.filter((l) => _isSelected(kinds, l.intl));
    if (selected.length === 0) continue;
    const list = archive.get(playerId);
    if (list === undefined) archive.set(playerId, selected);
    else list.push(...selected);
  }
}

/** The league of a domestic line; a line saved without one is the home league's. */
export function lineLeagueId(line: { readonly leagueId: string | null }): string {
  return line.leagueId ?? lineFallbackLeagueId;
}

/** The active league and every league with an archived or current domestic line, in text order. */
export function domesticLeaguesWithRecords(state: SeasonState): string[] {
  const ids = new Set<string>([state.leagues.activeLeagueId]);
  for (const lines of state.records.seasonArchive.values()) for (const l of lines) if (!l.intl) ids.add(lineLeagueId(l));
  for (const lines of _buildSeasonLines(state, state.calendar.seasonYear).values()) {
    for (const l of lines) if (!l.intl) ids.add(lineLeagueId(l));
  }
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function _activeLeagueCounts(perLeague: ReadonlyMap<string, ReadonlyMap<number, number>>, leagueId: string): ReadonlyMap<number, number> {
  return new Map(perLeague.get(leagueId) ?? []);
}

/** The active league's catches this season, player id to count. */
export function catchesSeasonDomestic(state: SeasonState): ReadonlyMap<number, number> {
  return _activeLeagueCounts(state.records.catchesSeasonDomByLeague, state.leagues.activeLeagueId);
}

/** The active league's player-of-the-match awards this season, player id to count. */
export function motmSeasonDomestic(state: SeasonState): ReadonlyMap<number, number> {
  return _activeLeagueCounts(state.records.motmSeasonDomByLeague, state.leagues.activeLeagueId);
}
