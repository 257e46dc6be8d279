/**
 * What the career adds to a finished match's commercial facts: the players who
 * set a competition record, the players whose run of standout matches reached
 * three, the stage of the competition, whether the result was an upset and the
 * winner's winning streak. It also resolves a match's players and its batting
 * and bowling entries (one per innings in a Test with innings cards).
 *
 * Everything here reads the career state and changes nothing.
 */

import {
  type CommercialCompetitionContext,
  CommercialMatchContext,
} from '../../finance/commercial_context';
import type { Fixture } from '../../models/fixture';
import type { FixtureSummary } from '../../models/fixture_summary';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine, InningsCard } from '../../models/scorecard';
import type { SimResult } from '../../match/sim_result';
import { squadStrength } from '../board/board_expectations';
import { allFixtures, teamForScheduledFixture } from '../calendar/career_calendar';
import { _fixtureKey, summaryFor } from '../calendar/fixture_key';
import { formatForFixture, isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';

export const noResultWinner = '--NR--';

interface _Thresholds {
  readonly standoutRuns: number;
  readonly standoutWickets: number;
  readonly comboRuns: number;
  readonly comboWickets: number;
  readonly recordRuns: number;
  readonly recordWickets: number;
}

const _thresholds: Readonly<Record<MatchFormat, _Thresholds>> = Object.freeze({
  t20: { standoutRuns: 50, standoutWickets: 3, comboRuns: 30, comboWickets: 2, recordRuns: 100, recordWickets: 5 },
  odi: { standoutRuns: 75, standoutWickets: 4, comboRuns: 40, comboWickets: 2, recordRuns: 150, recordWickets: 6 },
  test: { standoutRuns: 100, standoutWickets: 5, comboRuns: 50, comboWickets: 4, recordRuns: 200, recordWickets: 8 },
});

export interface MatchLines {
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  /** In innings order; null or empty when the match kept none. */
  readonly inningsCards: readonly InningsCard[] | null;
}

/** One entry per innings card in a Test that has them; otherwise the whole-match lines. */
export function commercialBattingEntries(format: MatchFormat, lines: MatchLines): Array<[number, BattingLine]> {
  const cards = lines.inningsCards;
  if (format === 'test' && cards !== null && cards.length > 0) return cards.flatMap((c) => [...c.batting]);
  return [...lines.battingLines];
}

export function commercialBowlingEntries(format: MatchFormat, lines: MatchLines): Array<[number, BowlingLine]> {
  const cards = lines.inningsCards;
  if (format === 'test' && cards !== null && cards.length > 0) return cards.flatMap((c) => [...c.bowling]);
  return [...lines.bowlingLines];
}

/** Whether a player's match was a standout in the format (his entries from the match's lines). */
export function isStandoutMatch(format: MatchFormat, lines: MatchLines, playerId: number): boolean {
  const t = _thresholds[format];
  const runs = commercialBattingEntries(format, lines).filter(([id]) => id === playerId).map(([, l]) => l.runs);
  const wickets = commercialBowlingEntries(format, lines).filter(([id]) => id === playerId).map(([, l]) => l.wickets);
  if (runs.some((r) => r >= t.standoutRuns) || wickets.some((w) => w >= t.standoutWickets)) return true;
  return runs.some((r) => r >= t.comboRuns) && wickets.some((w) => w >= t.comboWickets);
}

function _summaryLines(summary: FixtureSummary): MatchLines {
  return { battingLines: summary.battingLines, bowlingLines: summary.bowlingLines, inningsCards: summary.inningsCards };
}

/** Whether the player's match in a stored fixture was a standout. */
export function isCommercialStandout(state: SeasonState, fixture: Fixture, summary: FixtureSummary, playerId: number): boolean {
  return isStandoutMatch(formatForFixture(state, fixture), _summaryLines(summary), playerId);
}

/** Player id to player for every player of both elevens found in his side's squad for the fixture. */
export function commercialPlayers(
  state: SeasonState,
  fixture: Fixture,
  playingXIs: ReadonlyMap<string, readonly number[]>,
): Map<number, Player> {
  const players = new Map<number, Player>();
  for (const [teamId, eleven] of playingXIs) {
    const ids = new Set(eleven);
    for (const p of teamForScheduledFixture(state, fixture, teamId).squad) if (ids.has(p.id)) players.set(p.id, p);
  }
  return players;
}

function _compareFixtures(a: Fixture, b: Fixture): number {
  const ka = _fixtureKey(a);
  const kb = _fixtureKey(b);
  return a.date.compareTo(b.date) || (ka < kb ? -1 : ka > kb ? 1 : 0);
}

/** The sorted ids of players whose run of consecutive standouts reaches exactly three with this match. */
export function commercialSustainedFormPlayers(
  state: SeasonState,
  fixture: Fixture,
  playingXIs: ReadonlyMap<string, readonly number[]>,
): number[] {
  if (summaryFor(state, fixture) === null) return [];
  const key = _fixtureKey(fixture);
  const day = fixture.date.dateOnly;
  const candidates = allFixtures(state)
    .filter((f) => f.played && (f.date.dateOnly.compareTo(day) < 0 || (f.date.dateOnly.equals(day) && _fixtureKey(f) === key)))
    .map((f) => ({ f, s: summaryFor(state, f) }))
    .filter((x): x is { f: Fixture; s: FixtureSummary } => x.s !== null)
    .sort((a, b) => _compareFixtures(a.f, b.f));
  const sustained = new Set<number>();
  for (const id of new Set([...playingXIs.values()].flat())) {
    const apps = candidates.filter((x) => [...x.s.playingXIs.values()].some((xi) => xi.includes(id)));
    if (apps.length < 3 || _fixtureKey(apps[apps.length - 1]!.f) !== key) continue;
    const standout = (i: number): boolean => isCommercialStandout(state, apps[i]!.f, apps[i]!.s, id);
    const n = apps.length;
    if (!standout(n - 1) || !standout(n - 2) || !standout(n - 3)) continue;
    if (n > 3 && standout(n - 4)) continue;
    sustained.add(id);
  }
  return [...sustained].sort((a, b) => a - b);
}

function _isDomestic(fixture: Fixture): boolean {
  return fixture.cupStage === null && !fixture.homeTeamId.startsWith('NAT_') && !fixture.awayTeamId.startsWith('NAT_');
}

/** The sorted ids of this match's record setters, each measured against the bests before the match. */
export function commercialRecordPlayers(
  state: SeasonState,
  fixture: Fixture,
  lines: MatchLines,
): number[] {
  const format = formatForFixture(state, fixture);
  const domestic = _isDomestic(fixture);
  const leagueId = leagueIdForFixture(fixture);
  let bestRuns = 0;
  let bestWickets = 0;
  for (const yearLines of state.records.seasonArchive.values()) {
    for (const line of yearLines) {
      const counts = domestic ? !line.intl && (line.leagueId ?? 'ipl') === leagueId : line.intl && line.format === format;
      if (!counts) continue;
      bestRuns = Math.max(bestRuns, line.batting.highScore);
      bestWickets = Math.max(bestWickets, line.bowling.bestWickets);
    }
  }
  const key = _fixtureKey(fixture);
  const day = fixture.date.dateOnly;
  for (const f of allFixtures(state)) {
    if (!f.played || f.date.dateOnly.compareTo(day) > 0 || _fixtureKey(f) === key) continue;
    const sameKind = domestic
      ? _isDomestic(f) && leagueIdForFixture(f) === leagueId
      : !_isDomestic(f) && formatForFixture(state, f) === format;
    if (!sameKind) continue;
    const summary = summaryFor(state, f);
    if (summary === null) continue;
    for (const [, l] of commercialBattingEntries(format, _summaryLines(summary))) bestRuns = Math.max(bestRuns, l.runs);
    for (const [, l] of commercialBowlingEntries(format, _summaryLines(summary))) bestWickets = Math.max(bestWickets, l.wickets);
  }
  const t = _thresholds[format];
  const setters = new Set<number>();
  for (const [id, l] of commercialBattingEntries(format, lines)) if (l.runs >= t.recordRuns && l.runs > bestRuns) setters.add(id);
  for (const [id, l] of commercialBowlingEntries(format, lines)) {
    if (l.wickets >= t.recordWickets && l.wickets > bestWickets) setters.add(id);
  }
  return [...setters].sort((a, b) => a - b);
}

/** A win by a side whose squad strength plus 8 is still below the loser's. */
export function isUpsetByStrength(winnerStrength: number, loserStrength: number): boolean {
  return winnerStrength + 8 < loserStrength;
}

export function commercialUpset(state: SeasonState, fixture: Fixture, winnerId: string): boolean {
  const { homeTeamId: home, awayTeamId: away } = fixture;
  if (winnerId !== home && winnerId !== away) return false;
  const loser = winnerId === home ? away : home;
  const strength = (id: string): number => squadStrength(teamForScheduledFixture(state, fixture, id));
  return isUpsetByStrength(strength(winnerId), strength(loser));
}

/** The side's run of league wins, latest first, passing over no results. */
export function clubWinningStreak(state: SeasonState, leagueId: string, teamId: string): number {
  const played = allFixtures(state)
    .filter((f) => f.played && !f.isInternational && leagueIdForFixture(f) === leagueId)
    .filter((f) => f.homeTeamId === teamId || f.awayTeamId === teamId)
    .sort((a, b) => b.date.compareTo(a.date));
  let streak = 0;
  for (const f of played) {
    if (f.winnerId === noResultWinner) continue;
    if (f.winnerId !== teamId) break;
    streak++;
  }
  return streak;
}

/** The competition a club match is commercially part of. */
export function commercialCompetitionFor(state: SeasonState, fixture: Fixture): CommercialCompetitionContext {
  if (isChampionsLeagueFixture(fixture)) {
    const stage = leagueCareerHooks(state).championsLeagueFixtureFor(fixture)?.stage;
    return stage === 'finalMatch' || stage === 'final' ? 'championsLeagueFinal' : 'championsLeague';
  }
  switch (fixture.playoffStage) {
    case 'finalMatch':
      return 'finalMatch';
    case null:
      return 'regularSeason';
    default:
      return 'playoff';
  }
}

export interface CommercialResultInput {
  readonly fixture: Fixture;
  readonly leagueId: string;
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  readonly playerOfTheMatchId: number | null;
  readonly sim: SimResult | null;
  readonly winnerId: string;
}

/** The career's parts of a result's context over those the match recorded; streak and competition as given. */
export function commercialContextParts(
  state: SeasonState,
  o: CommercialResultInput,
): CommercialMatchContext {
  const base = o.sim?.commercialContext ?? CommercialMatchContext.empty;
  const lines = { battingLines: o.battingLines, bowlingLines: o.bowlingLines, inningsCards: o.sim?.inningsCards ?? null };
  return base.copyWith({
    recordPlayerIds: [...base.recordPlayerIds, ...commercialRecordPlayers(state, o.fixture, lines)],
    sustainedFormPlayerIds: [...base.sustainedFormPlayerIds, ...commercialSustainedFormPlayers(state, o.fixture, o.playingXIs)],
    playerOfTheMatchId: o.playerOfTheMatchId ?? base.playerOfTheMatchId,
    isUpset: commercialUpset(state, o.fixture, o.winnerId),
    winnerTeamId: o.winnerId,
  });
}

/** The commercial context of a domestic or champions-league result, built after the fixture and its summary are stored. */
export function commercialContextForResult(state: SeasonState, o: CommercialResultInput): CommercialMatchContext {
  return commercialContextParts(state, o).copyWith({
    competition: commercialCompetitionFor(state, o.fixture),
    winningStreak: clubWinningStreak(state, o.leagueId, o.winnerId),
  });
}
