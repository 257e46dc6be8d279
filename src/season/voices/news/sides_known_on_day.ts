/**
 * Whether a day's news could name a fixture's sides. The news of a past day
 * is built from today's calendar, where a playoff or knockout slot may since
 * have been filled: a side that a result decides is known only from the day
 * after that result, and a side a table place decides only from the day after
 * the last match of the league stage.
 */

import type { Fixture } from '../../../models/fixture';
import { championsLeagueDrawDay } from '../../champions_league_career/champions_league_dates';
import type { SlotSource } from '../../leagues/league_config';
import { championsLeagueId, leagueById, leagueIdForFixture } from '../../leagues/league_lookups';
import { LeagueRegistry } from '../../leagues/league_registry';
import type { NewsContext } from './news_context';
import { newsDayNumber } from './news_day';

const _knockoutCupStages: ReadonlySet<string> = new Set(['semi1', 'semi2', 'finalMatch']);

function _playoffSidesKnown(ctx: NewsContext, fixture: Fixture, dayBefore: (f: Fixture) => boolean): boolean {
  const leagueId = leagueIdForFixture(fixture);
  const format = (leagueById(ctx.state, leagueId)?.config ?? LeagueRegistry.byId(leagueId)).playoff;
  const stage = format.stageByLegacy(fixture.playoffStage!);
  if (stage === null) return true;
  const ofLeague = ctx.allFixtures.filter((f) => !f.isInternational && leagueIdForFixture(f) === leagueId);
  const decided = (source: SlotSource): boolean => {
    if (source.kind === 'fromStanding') return ofLeague.every((f) => f.playoffStage !== null || dayBefore(f));
    const feeding = format.stages.find((s) => s.key === source.stageKey);
    const fed = feeding === undefined ? undefined : ofLeague.find((f) => f.playoffStage === feeding.legacyStage);
    return fed === undefined || (fed.played && dayBefore(fed));
  };
  return decided(stage.home) && decided(stage.away);
}

/** A champions-league fixture's stage in the edition on the calendar; null for any other fixture. */
function _championsLeagueStage(ctx: NewsContext, fixture: Fixture): string | null {
  if (fixture.leagueId !== championsLeagueId) return null;
  return ctx.state.championsLeague.championsLeague?.fixtures.find((f) => f.id === fixture.engagementId)?.stage ?? null;
}

/** The fixtures of the competition a knockout fixture belongs to: its engagement's, or the champions league's. */
function _competitionOf(ctx: NewsContext, fixture: Fixture): Fixture[] {
  if (fixture.leagueId === championsLeagueId) return ctx.allFixtures.filter((f) => f.leagueId === championsLeagueId);
  return ctx.allFixtures.filter((f) => f.engagementId !== null && f.engagementId === fixture.engagementId);
}

/** Whether the fixture's two sides were known on the news context's day. */
export function sidesKnownOnDay(ctx: NewsContext, fixture: Fixture): boolean {
  if (fixture.hasTbdTeam) return false;
  const today = newsDayNumber(ctx.date);
  const dayBefore = (f: Fixture) => newsDayNumber(f.date) < today;
  if (fixture.playoffStage !== null) return _playoffSidesKnown(ctx, fixture, dayBefore);
  const championsLeagueStage = _championsLeagueStage(ctx, fixture);
  const edition = ctx.state.championsLeague.championsLeague;
  // The champions league's groups are drawn on the draw day; nothing of the edition is known before it.
  if (edition !== null && championsLeagueStage !== null && today < newsDayNumber(championsLeagueDrawDay(edition.year))) return false;
  const knockout = fixture.cupStage !== null ? _knockoutCupStages.has(fixture.cupStage) : championsLeagueStage !== null && championsLeagueStage !== 'group';
  if (!knockout) return true;
  const day = newsDayNumber(fixture.date);
  // A knockout's sides come from the rounds before it: all of them played before the day.
  return _competitionOf(ctx, fixture).every((f) => newsDayNumber(f.date) >= day || (f.played && dayBefore(f)));
}
