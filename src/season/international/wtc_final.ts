/**
 * Seeding the World Test Championship final: once every Test series of the
 * season is finished, the table's top two become the finalists, a neutral
 * host is chosen by the final's month, and the calendar's open slot of the
 * final becomes a real fixture.
 */

import { Nations } from '../../data/nations';
import { Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { isUserMatchDay } from '../calendar/career_calendar';
import { MatchDayEvent } from '../calendar/day_events';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { BilateralSeries, WtcFinalEngagement } from './intl_engagement';
import { wtcTable } from './wtc';
import { nationalBoardPort } from '../national_job/national_board_port';

export function wtcFinalEngagement(state: SeasonState): WtcFinalEngagement | null {
  return (state.international.intlEngagements.find((e) => e instanceof WtcFinalEngagement) as WtcFinalEngagement | undefined) ?? null;
}

/**
 * The final's host: the first neutral candidate that hosts in the final's
 * month, else the first neutral candidate, else the first finalist.
 */
export function wtcFinalHost(o: {
  first: string;
  second: string;
  candidates: readonly string[];
  hostsInMonth: (code: string) => boolean;
}): string {
  const neutral = o.candidates.filter((code) => code !== o.first && code !== o.second);
  return neutral.find(o.hostsInMonth) ?? neutral[0] ?? o.first;
}

function _testSeriesAllComplete(state: SeasonState): boolean {
  return state.international.intlEngagements.every((e) => !(e instanceof BilateralSeries) || e.format !== 'test' || e.complete);
}

/** Seeds the final when it is due; the caller notifies listeners. */
export function maybeSeedWtcFinal(state: SeasonState): void {
  const final = wtcFinalEngagement(state);
  if (final === null || (final.home !== null && final.away !== null) || final.abandoned) return;
  if (!_testSeriesAllComplete(state)) return;
  const table = wtcTable(state);
  if (table.length < 2) {
    final.abandoned = true;
    return;
  }
  const first = table[0]!.code;
  const second = table[1]!.code;
  const month = (final.start ?? state.calendar.today).month;
  const inTable = new Set(table.map((row) => row.code));
  const candidates = [...table.map((row) => row.code), ...Nations.codes.filter((code) => !inTable.has(code))];
  const host = wtcFinalHost({
    first,
    second,
    candidates,
    hostsInMonth: (code) => Nations.byCode(code)?.homeMonths.has(month) === true,
  });
  final.setFinalists(first, second, host);
  fillWtcFinalSlot(state, final);
  nationalBoardPort(state).seedObjectives();
}

/** Puts the finalists into the calendar's first open, unplayed slot of the final. */
export function fillWtcFinalSlot(state: SeasonState, final: WtcFinalEngagement): void {
  if (final.home === null || final.away === null) return;
  const id = `${final.year}-wtcf`;
  const calendar = state.calendar;
  const isOpenSlot = (f: Fixture): boolean => f.engagementId === id && f.hasTbdTeam && !f.played;
  for (const [day, fixtures] of calendar.fixturesByDate) {
    const at = fixtures.findIndex(isOpenSlot);
    if (at < 0) continue;
    const slot = fixtures[at]!;
    const fixture = new Fixture({
      date: slot.date,
      homeTeamId: `${nationalTeamIdPrefix}${final.home}`,
      awayTeamId: `${nationalTeamIdPrefix}${final.away}`,
      venue: `World Test Championship Final ${final.year}`,
      city: NationalTeams.nameOf(final.host ?? final.home),
      played: false,
      cupStage: 'finalMatch',
      engagementId: id,
    });
    calendar.fixturesByDate.set(day, fixtures.map((f, i) => (i === at ? fixture : f)));
    const events = calendar.eventsByDate.get(day);
    if (events !== undefined) {
      calendar.eventsByDate.set(
        day,
        events.map((event) => (event instanceof MatchDayEvent && isOpenSlot(event.fixture) ? new MatchDayEvent(event.date, fixture) : event)),
      );
    }
    if (isUserMatchDay(state, slot.date)) leagueCareerHooks(state).dropUnresolvedTrainingOn(slot.date);
    return;
  }
}
