/** The players-to-watch read of the career state for one fixture. */
import { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import { teamForScheduledFixture, userControlledTeamIdForFixture } from '../../season/calendar/career_calendar';
import { activeLeague } from '../../season/leagues/league_lookups';
import { squadLookups } from '../../season/squads/squad_lookups';
import type { SeasonState } from '../../season/state/state';
import { pickXI } from '../../season/squads/xi_selector';
import { leadingElevenThatPlays, sideXiGate } from '../../season/squads/eleven_gate';
import { choosePlayersToWatch, type WatchEntry, type WatchRead } from './players_to_watch_model';

export interface PlayersToWatchView {
  readonly entries: readonly WatchEntry[];
  readonly rules: DomesticRules | null;
}

/**
 * The read for a fixture. The side the user controls plays his leading
 * eleven as he arranged it, less the injured starters the eleven gate swaps
 * out; the others the eleven `pickXI` gives them. The gate counts the
 * overseas cap where `capOn` (by default wherever there are rules).
 */
export function liveWatchRead(
  state: SeasonState,
  o: { userTeamId: string | null; rules: DomesticRules | null; format: MatchFormat; defaults: DomesticRules; capOn?: boolean },
): WatchRead {
  const league = activeLeague(state);
  const gateOptions = { rules: o.rules ?? o.defaults, capOn: o.capOn ?? o.rules !== null };
  return {
    runChart: league.topRunScorers.map((e) => e.playerId),
    wicketChart: league.topWicketTakers.map((e) => e.playerId),
    seasonRuns: (id) => league.batting.get(id)?.runs ?? 0,
    seasonWickets: (id) => league.bowling.get(id)?.wickets ?? 0,
    lastBat: (id) => state.selection.lastBat.get(id) ?? null,
    lastBowl: (id) => state.selection.lastBowl.get(id) ?? null,
    elevenOf: (team) =>
      team.id === o.userTeamId
        ? leadingElevenThatPlays(team.squad, sideXiGate(team.id, team.squad, gateOptions))
        : pickXI(team, { domestic: o.rules ?? o.defaults, enforceOverseasCap: o.rules !== null, format: o.format }),
  };
}

/**
 * The strip's entries and overseas rules for a fixture; an international has
 * no overseas cap. Each side is the one that plays on the day: a club without
 * its players away with their countries, their cover in their places.
 */
export function playersToWatchFor(state: SeasonState, fixture: Fixture): PlayersToWatchView {
  const lookups = squadLookups();
  const rules = fixture.isInternational ? null : lookups.domesticRulesForFixture(state, fixture);
  const home = teamForScheduledFixture(state, fixture, fixture.homeTeamId);
  const away = teamForScheduledFixture(state, fixture, fixture.awayTeamId);
  const read = liveWatchRead(state, {
    userTeamId: userControlledTeamIdForFixture(state, fixture),
    rules,
    format: lookups.formatForFixture(state, fixture),
    defaults: DomesticRules.defaults,
    capOn: rules !== null && !lookups.isChampionsLeagueFixture(state, fixture),
  });
  return { entries: choosePlayersToWatch(home, away, read), rules };
}
