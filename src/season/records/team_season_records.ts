/**
 * One team's results and team feats for one season in one competition. Like
 * the season lines, the current season's records are built from the calendar
 * on every call and appended to the saved team season history when a season
 * or an international year closes.
 */

import { type Fixture, noResultWinnerId } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import { TeamSeasonRecord } from '../../models/team_season_record';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { netRunRate } from '../leagues/leaderboards';
import { championsLeagueId } from '../leagues/league_lookups';
import {
  type ArchiveKinds,
  type Competition,
  _isSelected,
  competitionKey,
  competitionOf,
  competitionYear,
  lineLeagueId,
  summaryInnings,
} from './season_lines';
import { _maxEntry } from './stat_merge';
import { type ChampionsLeagueStandingFacts, championsLeagueNrr, rankedByStanding } from '../champions_league/standings';
import type { SeasonState } from '../state/state';

/** The running figures of one team in one competition while its records are built. */
export interface _TeamSeasonAgg {
  played: number;
  won: number;
  lost: number;
  tied: number;
  noResult: number;
  readonly runsBy: Map<number, number>;
  readonly wicketsBy: Map<number, number>;
  highTotal: number;
  sixes: number;
  scores200: number;
  highChase: number;
  chases200: number;
  /** Lowest total in a win batting first; null until there is one. */
  lowDefended: number | null;
  /** One entry per match in the order played. */
  readonly results: { date: LocalDateTime; won: boolean }[];
}

export function newTeamSeasonAgg(): _TeamSeasonAgg {
  return {
    played: 0, won: 0, lost: 0, tied: 0, noResult: 0, runsBy: new Map(), wicketsBy: new Map(),
    highTotal: 0, sixes: 0, scores200: 0, highChase: 0, chases200: 0, lowDefended: null, results: [],
  };
}

/** The scorecard side of one team's match. */
export interface TeamMatchFigures {
  readonly eleven: readonly number[];
  /** One map per innings; a player's lines add up over them. */
  readonly batting: readonly ReadonlyMap<number, BattingLine>[];
  readonly bowling: readonly ReadonlyMap<number, BowlingLine>[];
  readonly total: number;
  readonly battedFirst: boolean;
}

/**
 * Folds one match into a team's aggregate. A winner id of "--NR--" is a no
 * result; any other that is neither side (a tie's empty id, a draw, none) is
 * a tie, so played always equals wins, losses, ties and no results together.
 */
export function foldTeamMatch(
  agg: _TeamSeasonAgg,
  o: { teamId: string; otherId: string; date: LocalDateTime; winnerId: string | null; figures: TeamMatchFigures | null },
): void {
  agg.played += 1;
  const won = o.winnerId === o.teamId;
  if (o.winnerId === noResultWinnerId) agg.noResult += 1;
  else if (won) agg.won += 1;
  else if (o.winnerId === o.otherId) agg.lost += 1;
  else agg.tied += 1;
  agg.results.push({ date: o.date, won });
  const f = o.figures;
  if (f === null) return;
  for (const id of f.eleven) {
    for (const batting of f.batting) {
      const bat = batting.get(id);
      if (bat === undefined) continue;
      agg.runsBy.set(id, (agg.runsBy.get(id) ?? 0) + bat.runs);
      agg.sixes += bat.sixes;
    }
    for (const bowling of f.bowling) {
      const bowl = bowling.get(id);
      if (bowl !== undefined) agg.wicketsBy.set(id, (agg.wicketsBy.get(id) ?? 0) + bowl.wickets);
    }
  }
  const total = f.total;
  if (total <= 0) return;
  agg.highTotal = Math.max(agg.highTotal, total);
  if (total >= 200) agg.scores200 += 1;
  if (!won) return;
  if (f.battedFirst) {
    if (agg.lowDefended === null || total < agg.lowDefended) agg.lowDefended = total;
  } else {
    agg.highChase = Math.max(agg.highChase, total);
    if (total >= 200) agg.chases200 += 1;
  }
}

/** The longest run of wins in date order; a loss, tie or no result ends a run. */
export function longestWinningRun(results: readonly { date: LocalDateTime; won: boolean }[]): number {
  const sorted = [...results].sort((a, b) => a.date.compareTo(b.date));
  let run = 0;
  let best = 0;
  for (const r of sorted) {
    run = r.won ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/** Where a team stands in its competition when the record is written. */
export interface TeamPlacing {
  readonly netRunRate: number;
  readonly finish: number;
  readonly title: boolean;
  readonly runnerUp: boolean;
}

export function teamSeasonRecordOf(
  agg: _TeamSeasonAgg,
  o: { teamId: string; year: number; competition: Competition; placing: TeamPlacing },
): TeamSeasonRecord {
  const [topScorerId, topScorerRuns] = _maxEntry(agg.runsBy);
  const [topWicketTakerId, topWicketTakerWickets] = _maxEntry(agg.wicketsBy);
  const c = o.competition;
  return new TeamSeasonRecord({
    year: o.year, format: c.format, intl: c.intl, teamId: o.teamId, leagueId: c.leagueId,
    played: agg.played, won: agg.won, lost: agg.lost, tied: agg.tied, noResult: agg.noResult,
    netRunRate: o.placing.netRunRate, finish: o.placing.finish, title: o.placing.title, runnerUp: o.placing.runnerUp,
    topScorerId, topScorerRuns, topWicketTakerId, topWicketTakerWickets,
    highestTotal: agg.highTotal, highestChase: agg.highChase, lowestDefended: agg.lowDefended ?? 0,
    totals200: agg.scores200, chases200: agg.chases200, sixes: agg.sixes,
    bestWinStreak: longestWinningRun(agg.results),
  });
}

// ── The other families' answers ─────────────────────────────────────────

/** The current champions-league edition as the records read it. */
export interface ChampionsLeagueEditionFacts {
  readonly championId: string | null;
  readonly runnerUpId: string | null;
  /** The teams of the two semi-final fixtures, in fixture order. */
  readonly semiFinalTeamIds: readonly string[];
  readonly qualifiedTeamIds: readonly string[];
  readonly standings: ReadonlyMap<string, ChampionsLeagueStandingFacts>;
}

export interface TeamSeasonRecordHooks {
  /** The champions of the season's international cups that have one. */
  internationalCupChampions(): readonly { readonly format: MatchFormat; readonly nationCode: string }[];
  /** The career's champions-league edition, or null without one. */
  championsLeagueEdition(): ChampionsLeagueEditionFacts | null;
}

const _noHooks: TeamSeasonRecordHooks = { internationalCupChampions: () => [], championsLeagueEdition: () => null };
const _hooks = new WeakMap<SeasonState, TeamSeasonRecordHooks>();

export function installTeamSeasonRecordHooks(state: SeasonState, hooks: Partial<TeamSeasonRecordHooks>): void {
  _hooks.set(state, { ...(_hooks.get(state) ?? _noHooks), ...hooks });
}

function _hooksOf(state: SeasonState): TeamSeasonRecordHooks {
  return _hooks.get(state) ?? _noHooks;
}

// ── Champions-league order ──────────────────────────────────────────────

/** Champion, runner-up, the other semi-finalists, then the rest of the qualified sides. */
export function championsLeagueFinalOrder(edition: ChampionsLeagueEditionFacts): string[] {
  const order: string[] = [];
  if (edition.championId !== null) order.push(edition.championId);
  if (edition.runnerUpId !== null && !order.includes(edition.runnerUpId)) order.push(edition.runnerUpId);
  // Clubs level on everything else keep the order in which they qualified.
  const qualifiedAt = (id: string) => {
    const at = edition.qualifiedTeamIds.indexOf(id);
    return at < 0 ? Number.MAX_SAFE_INTEGER : at;
  };
  const byStanding = (ids: readonly string[]) =>
    rankedByStanding(
      edition.standings,
      [...new Set(ids)].filter((id) => !order.includes(id)).sort((a, b) => qualifiedAt(a) - qualifiedAt(b)),
    );
  order.push(...byStanding(edition.semiFinalTeamIds));
  order.push(...byStanding(edition.qualifiedTeamIds));
  return order;
}

// ── Building and archiving ──────────────────────────────────────────────

interface _LeaguePlaces {
  readonly places: Map<string, { place: number; nrr: number }>;
  readonly championId: string | null;
  readonly runnerUpId: string | null;
}

function _leaguePlaces(state: SeasonState): Map<string, _LeaguePlaces> {
  const all = new Map<string, _LeaguePlaces>();
  for (const league of state.leagues.leagues) {
    const places = new Map<string, { place: number; nrr: number }>();
    league.table.forEach((e, i) => places.set(e.teamId, { place: i + 1, nrr: netRunRate(e.standing) }));
    all.set(league.id, { places, championId: league.champion, runnerUpId: league.runnerUp });
  }
  const edition = _hooksOf(state).championsLeagueEdition();
  if (edition !== null) {
    const places = new Map<string, { place: number; nrr: number }>();
    const placed = edition.championId !== null;
    championsLeagueFinalOrder(edition).forEach((teamId, i) => {
      const standing = edition.standings.get(teamId);
      places.set(teamId, { place: placed ? i + 1 : 0, nrr: standing === undefined ? 0 : championsLeagueNrr(standing) });
    });
    all.set(championsLeagueId, { places, championId: edition.championId, runnerUpId: edition.runnerUpId });
  }
  return all;
}

function _internationalTitleWinners(state: SeasonState): Map<MatchFormat, Set<string>> {
  const winners = new Map<MatchFormat, Set<string>>();
  for (const { format, nationCode } of _hooksOf(state).internationalCupChampions()) {
    let set = winners.get(format);
    if (set === undefined) {
      set = new Set();
      winners.set(format, set);
    }
    set.add(`NAT_${nationCode}`);
  }
  return winners;
}

function _figuresOf(fixture: Fixture, summary: ReturnType<typeof summaryFor>, teamId: string): TeamMatchFigures | null {
  if (summary === null) return null;
  const innings = summaryInnings(summary);
  return {
    eleven: summary.playingXIs.get(teamId) ?? [],
    batting: innings.map((i) => i.batting),
    bowling: innings.map((i) => i.bowling),
    total: teamId === fixture.homeTeamId ? summary.homeRuns : summary.awayRuns,
    battedFirst: summary.firstBattingTeamId === teamId,
  };
}

/** Every team's records of the current calendar, one per competition it played in. */
export function _buildTeamSeasonRecords(state: SeasonState, seasonYear: number): Map<string, TeamSeasonRecord[]> {
  const aggs = new Map<string, { teamId: string; competition: Competition; agg: _TeamSeasonAgg }>();
  for (const fixture of allFixtures(state)) {
    if (!fixture.played || fixture.hasTbdTeam) continue;
    const competition = competitionOf(state, fixture);
    const key = competitionKey(competition);
    const summary = summaryFor(state, fixture);
    for (const [teamId, otherId] of [
      [fixture.homeTeamId, fixture.awayTeamId],
      [fixture.awayTeamId, fixture.homeTeamId],
    ] as const) {
      const aggKey = `${teamId}|${key}`;
      let entry = aggs.get(aggKey);
      if (entry === undefined) {
        entry = { teamId, competition, agg: newTeamSeasonAgg() };
        aggs.set(aggKey, entry);
      }
      foldTeamMatch(entry.agg, { teamId, otherId, date: fixture.date, winnerId: fixture.winnerId, figures: _figuresOf(fixture, summary, teamId) });
    }
  }
  const titleWinners = _internationalTitleWinners(state);
  const leagues = _leaguePlaces(state);
  const records = new Map<string, TeamSeasonRecord[]>();
  for (const { teamId, competition, agg } of aggs.values()) {
    let placing: TeamPlacing;
    if (competition.intl) {
      placing = { netRunRate: 0, finish: 0, title: titleWinners.get(competition.format)?.has(teamId) ?? false, runnerUp: false };
    } else {
      const league = leagues.get(competition.leagueId!);
      const place = league?.places.get(teamId);
      placing = {
        netRunRate: place?.nrr ?? 0,
        finish: place?.place ?? 0,
        title: league !== undefined && league.championId === teamId,
        runnerUp: league !== undefined && league.runnerUpId === teamId,
      };
    }
    const record = teamSeasonRecordOf(agg, { teamId, year: competitionYear(state, competition, seasonYear), competition, placing });
    const list = records.get(teamId);
    if (list === undefined) records.set(teamId, [record]);
    else list.push(record);
  }
  return records;
}

/** The team's records of the current season; empty when it has none. */
export function currentTeamSeasonRecords(state: SeasonState, teamId: string): TeamSeasonRecord[] {
  return _buildTeamSeasonRecords(state, state.calendar.seasonYear).get(teamId) ?? [];
}

/** A copy of the team's archived records in archive order; empty when none. */
export function teamSeasonHistory(state: SeasonState, teamId: string): readonly TeamSeasonRecord[] {
  return Object.freeze([...(state.records.teamSeasonHistory.get(teamId) ?? [])]);
}

/**
 * Appends the current season's records of the selected kinds to the team
 * season history. Nothing checks for records already there: each caller
 * archives its kind once.
 */
export function _archiveTeamSeason(state: SeasonState, kinds: ArchiveKinds = {}): void {
  const history = state.records.teamSeasonHistory;
  for (const [teamId, records] of _buildTeamSeasonRecords(state, state.calendar.seasonYear)) {
    const selected = records.filter((r) => _isSelected(kinds, r.intl));
    if (selected.length === 0) continue;
    const list = history.get(teamId);
    if (list === undefined) history.set(teamId, selected);
    else list.push(...selected);
  }
}

/** Archived then current records of one format and kind (and league, for domestic ones), by team. */
export function allTeamSeasonRecords(
  state: SeasonState,
  format: MatchFormat,
  intl: boolean,
  leagueId: string | null = null,
): Map<string, TeamSeasonRecord[]> {
  const kept = new Map<string, TeamSeasonRecord[]>();
  const keep = (r: TeamSeasonRecord): void => {
    if (r.intl !== intl || r.format !== format) return;
    if (!intl && leagueId !== null && lineLeagueId(r) !== leagueId) return;
    const list = kept.get(r.teamId);
    if (list === undefined) kept.set(r.teamId, [r]);
    else list.push(r);
  };
  for (const records of state.records.teamSeasonHistory.values()) records.forEach(keep);
  for (const records of _buildTeamSeasonRecords(state, state.calendar.seasonYear).values()) records.forEach(keep);
  return kept;
}

/** The team's stored last finishing place, or null. */
export function lastSeasonFinishFor(state: SeasonState, teamId: string): number | null {
  return state.career.lastSeasonFinish.get(teamId) ?? null;
}
