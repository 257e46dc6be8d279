/** The hub's view of a national engagement: its kind, the short capitals name of "SKIP TO …", its start and arrival. */

import { engagementStartDate } from '../../season/international/coach_engagements';
import { BilateralSeries, type IntlEngagement } from '../../season/international/intl_engagement';
import { engagementArrivalDate } from '../../season/national_job/national_calendar';
import { NationalTeams } from '../../season/state/national_teams';
import type { SeasonState } from '../../season/state/state';
import type { EngagementView } from './hub_career';

const _fixedNames: Readonly<Record<string, string>> = {
  worldCup: 'WORLD CUP',
  triSeries: 'TRI-SERIES',
  wtcFinal: 'WTC FINAL',
  wcQualifier: 'WC QUALIFIER',
};

/** "WORLD CUP", "ASIA CUP", "ENGLAND SERIES" at home, "TOUR OF AUSTRALIA" away, by the engagement's type. */
export function engagementCtaName(e: IntlEngagement, nationCode: string | null): string {
  if (e instanceof BilateralSeries) {
    return e.home === nationCode ? `${NationalTeams.nameOf(e.away).toUpperCase()} SERIES` : `TOUR OF ${NationalTeams.nameOf(e.home).toUpperCase()}`;
  }
  if (e.type === 'continentalCup') return e.id.endsWith('asia') ? 'ASIA CUP' : 'CROWN SERIES';
  return _fixedNames[e.type] ?? e.name.toUpperCase();
}

export function engagementViewOf(state: SeasonState, e: IntlEngagement | null): EngagementView | null {
  if (e === null) return null;
  return {
    id: e.id,
    type: e.type,
    ctaName: engagementCtaName(e, state.international.nationalJobCode),
    startDate: engagementStartDate(state, e),
    arrivalDate: engagementArrivalDate(state, e),
  };
}
