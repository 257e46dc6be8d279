/** The international views' read of the live career state. */
import { allFixtures } from '../season/calendar/career_calendar';
import { summaryFor } from '../season/calendar/fixture_key';
import { sidesThatPlayedFixture } from '../season/calendar/played_sides';
import { activeUserEngagement, engagementStartDate } from '../season/international/coach_engagements';
import { engagementFielding } from '../season/international/engagement_fielding';
import { isNationalContext } from '../season/international/engagement_queries';
import { wtcTable } from '../season/international/wtc';
import { engagementMotmCounts } from '../season/national_job/national_calendar';
import { careerPlayerDirectory } from '../season/records/player_directory';
import { NationalTeams } from '../season/state/national_teams';
import type { SeasonState } from '../season/state/state';
import { squadLookups } from '../season/squads/squad_lookups';
import type { IntlRead } from '../widgets/league/engagement_read';

/**
 * Builds one object from the career state, in which plain values are taken at the moment of the
 * call and functions do their lookup whenever a view calls them. Those functions keep hold of the
 * same state object, so they can answer from a later state than the values beside them. The
 * engagement list is spread into a new array, so adding to or removing from it leaves the state's
 * own list alone.
 */
export function liveIntlRead(state: SeasonState): IntlRead {
  return {
    coachNation: state.international.nationalJobCode,
    today: state.calendar.today,
    engagements: [...state.international.intlEngagements],
    activeEngagementId: activeUserEngagement(state)?.id ?? null,
    nationalContext: isNationalContext(state),
    fixtures: allFixtures(state),
    startOf: (e) => engagementStartDate(state, e),
    hasSummary: (f) => summaryFor(state, f) !== null,
    nationalSide: (code) => NationalTeams.teamFor(code),
    // The lookups are fetched at each call and not held, so nothing here depends on when they were
    // set up.
    teamFor: (id) => squadLookups().teamForFixture(state, id),
    sidesOf: (f) => sidesThatPlayedFixture(state, f),
    motmCounts: (id) => engagementMotmCounts(state, id),
    fielding: (id) => engagementFielding(state, id),
    players: careerPlayerDirectory(state),
    wtcTable: wtcTable(state),
  };
}
