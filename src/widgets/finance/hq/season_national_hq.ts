/** The national headquarters page's read of one career state: the national HQ's port plus the frame's facts. */
import { nationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { activeUserEngagement, nextUserEngagement } from '../../../season/international/coach_engagements';
import { isNationalContext } from '../../../season/international/engagement_queries';
import { nationalRecentFormLabel } from '../../../season/national_job/national_board_results';
import { nationalObjectiveFor } from '../../../season/national_job/national_objectives';
import { squadLookups } from '../../../season/squads/squad_lookups';
import { activeAppointmentStillHis } from '../../../season/state/franchise_appointments';
import { NationalTeams } from '../../../season/state/national_teams';
import type { SeasonState } from '../../../season/state/state';
import type { NationalBoardEngagement, NationalHqScreenCareer } from './national_hq_screen_career';
import { seasonNationalIntelReads } from './season_national_intel';

/**
 * Picks the engagement that the board card speaks about: the active one if there is one, otherwise
 * the next. Null when there is neither, or when the chosen one has no objective.
 */
function boardEngagement(state: SeasonState): NationalBoardEngagement | null {
  const active = activeUserEngagement(state);
  const e = active ?? nextUserEngagement(state);
  // Asked before the null test, so the objective lookup has to accept a null engagement. The
  // single check below then covers both values.
  const objective = nationalObjectiveFor(state, e);
  if (e === null || objective === null) return null;
  // The flag tells the two sources apart: when `e` came from the fallback, `active` is null and
  // the flag is false.
  return { name: e.displayName, active: active !== null && active.id === e.id, objective };
}

export function seasonNationalHqCareer(state: SeasonState): NationalHqScreenCareer {
  const port = nationalHqCareer(state);
  // Merges property descriptors instead of spreading the objects, because a spread would run each
  // getter once and freeze its value. Just own properties are copied, so members living on a
  // prototype would be lost. Where names collide, the later entry wins, so those written out here
  // override the port's and the intel reads'. The null prototype means that the result inherits
  // nothing, not even `hasOwnProperty`.
  return Object.defineProperties(Object.create(null) as NationalHqScreenCareer, {
    ...Object.getOwnPropertyDescriptors(port),
    ...Object.getOwnPropertyDescriptors(seasonNationalIntelReads(state)),
    isNationalContext: { get: () => isNationalContext(state), enumerable: true },
    clubLinkName: {
      // An appointment alone is not enough: an unemployed coach gets null even if one is still
      // found, so no club name is offered.
      get: () => {
        const a = activeAppointmentStillHis(state);
        return a === null || state.career.unemployed ? null : squadLookups().teamForFixture(state, a.teamId).fullName;
      },
      enumerable: true,
    },
    nationName: { value: (code: string) => NationalTeams.nameOf(code), enumerable: true },
    boardEngagement: { get: () => boardEngagement(state), enumerable: true },
    recentFormLabel: { get: () => nationalRecentFormLabel(state), enumerable: true },
  });
}
