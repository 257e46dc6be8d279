/**
 * The calendar kept in step with the engagements: knock-outs an engagement
 * has reached are added to it and put into the calendar's open ("__tbd__")
 * slots of their stage, and matches an unfinished engagement still has to
 * play that have neither a fixture nor an open slot get one today.
 */

import { Nations } from '../../data/nations';
import { Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { CupStages } from '../../models/match_format';
import type { CupStage } from '../../models/match_format';
import { addFixtureWithEvent, isUserMatchDay } from '../calendar/career_calendar';
import { MatchDayEvent } from '../calendar/day_events';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { InternationalCup, RoundRobinCup } from './international_cup';
import { type CupFixture, type IntlEngagement, WtcFinalEngagement } from './intl_engagement';

const _code = (teamId: string): string =>
  teamId.startsWith(nationalTeamIdPrefix) ? teamId.slice(nationalTeamIdPrefix.length) : teamId;

const _isKnockout = (stage: CupStage | null): boolean => stage === 'semi1' || stage === 'semi2' || stage === 'finalMatch';

/**
 * Fills the first open, unplayed calendar slot of the stage whose engagement
 * id is unset or the given one; the day's events follow, and a day the coach
 * plays on loses its unresolved training.
 */
export function fillIntlTbdSlot(state: SeasonState, o: { id: string; stage: CupStage; home: string; away: string }): void {
  const calendar = state.calendar;
  const isOpen = (f: Fixture, ids: readonly (string | null)[]): boolean =>
    f.cupStage === o.stage && ids.includes(f.engagementId) && f.hasTbdTeam && !f.played;
  for (const [day, fixtures] of calendar.fixturesByDate) {
    const at = fixtures.findIndex((f) => isOpen(f, [null, o.id]));
    if (at < 0) continue;
    const slot = fixtures[at]!;
    const filled = slot.copyWith({ homeTeamId: nationalTeamIdPrefix + o.home, awayTeamId: nationalTeamIdPrefix + o.away });
    calendar.fixturesByDate.set(day, fixtures.map((f, i) => (i === at ? filled : f)));
    const events = calendar.eventsByDate.get(day);
    if (events !== undefined) {
      calendar.eventsByDate.set(
        day,
        events.map((e) => (e instanceof MatchDayEvent && isOpen(e.fixture, [slot.engagementId]) ? new MatchDayEvent(e.date, filled) : e)),
      );
    }
    if (isUserMatchDay(state, slot.date)) leagueCareerHooks(state).dropUnresolvedTrainingOn(slot.date);
    return;
  }
}

/** Adds the knock-outs the engagement has reached and fills the calendar's open slots of its knock-out stages. */
export function seedEngagementSlots(state: SeasonState, engagement: IntlEngagement): void {
  if (engagement instanceof InternationalCup || engagement instanceof RoundRobinCup) engagement.seedPending();
  for (const slot of engagement.fixtures) {
    if (_isKnockout(slot.stage)) fillIntlTbdSlot(state, { id: engagement.id, stage: slot.stage, home: slot.home, away: slot.away });
  }
}

const _key = (stage: CupStage | null, a: string, b: string): string => {
  const [x, y] = a < b ? [a, b] : [b, a];
  return `${CupStages.indexOf(stage ?? 'group')}|${x}|${y}`;
};

function _isWaiting(engagement: IntlEngagement): boolean {
  if (engagement.complete) return false;
  return !(engagement instanceof WtcFinalEngagement) || (engagement.home !== null && engagement.away !== null);
}

function _createToday(state: SeasonState, engagement: IntlEngagement, slot: CupFixture): void {
  const host = Nations.byCode(engagement.hostCode) ?? Nations.byCode('IND');
  addFixtureWithEvent(
    state,
    new Fixture({
      date: state.calendar.today.dateOnly,
      homeTeamId: nationalTeamIdPrefix + slot.home,
      awayTeamId: nationalTeamIdPrefix + slot.away,
      venue: engagement.fixtureLabel(slot),
      city: host?.name ?? engagement.hostCode,
      played: false,
      cupStage: slot.stage,
      engagementId: engagement.id,
    }),
  );
}

/** Creates today's fixtures for engagement matches with neither a calendar fixture nor an open slot; answers how many. */
export function materializeMissingIntlFixtures(state: SeasonState): number {
  let created = 0;
  for (const engagement of state.international.intlEngagements) {
    if (!_isWaiting(engagement)) continue;
    seedEngagementSlots(state, engagement);
    const counts = new Map<string, number>();
    let open = 0;
    for (const day of state.calendar.fixturesByDate.values()) {
      for (const f of day) {
        if (f.engagementId !== engagement.id || f.played) continue;
        if (f.hasTbdTeam) open++;
        else {
          const key = _key(f.cupStage, _code(f.homeTeamId), _code(f.awayTeamId));
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
      }
    }
    for (const slot of engagement.fixtures) {
      if (slot.played) continue;
      const key = _key(slot.stage, slot.home, slot.away);
      const held = counts.get(key) ?? 0;
      if (held > 0) counts.set(key, held - 1);
      else if (open === 0) {
        _createToday(state, engagement, slot);
        created++;
      } else open--;
    }
  }
  return created;
}
