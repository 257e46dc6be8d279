/**
 * Binds the coach's national job into the career: the national board (its
 * family installs the board's half of the port), the club job market's
 * national answers (clash labels, which nations he may take, taking and
 * leaving one), the day step and the new season's step that start an agreed
 * job, and the national squad sheet (a squad filled from the touring party on
 * first edit) with the bilateral-series test of the pitch preparation.
 *
 * The folder: its texts (national_job_texts.ts), the clash labels
 * (clash_labels.ts), the board's port (national_board_port.ts), the market
 * (national_job_market.ts), the clash of club and country
 * (club_country_clash.ts), the job itself (national_job.ts), the job held
 * and its board (held_national_job.ts), the board's objectives
 * (national_objectives.ts) and results and reviews (national_board_results.ts)
 * bound by national_board_family.ts, the national squads
 * (national_squad_selection.ts), and the coach's international calendar
 * (national_calendar.ts).
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { engagementForFixture } from '../international/engagement_queries';
import { BilateralSeries } from '../international/intl_engagement';
import { installJobMarketHooks } from '../jobs/job_market_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import { installSquadLookups, squadLookups } from '../squads/squad_lookups';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { clashMatchesLabel, dayRangeLabel, nationMatchesBetween } from './clash_labels';
import { setLoadRepair } from '../saves/repairs';
import { _catchUpWithLiveTest, liveTestFixture } from './national_calendar';
import { acceptNationalJob, maybeStartAgreedNationalJob, withdrawNationalJob } from './national_job';
import { installNationalBoardFamily } from './national_board_family';
import { canManageNation, nationalTakeoverMustWait } from './national_job_market';
import { editableNationalSquadIds } from './national_squad_selection';

// The last of a load's repairs: a career left a day behind its saved Test catches up with it.
setLoadRepair('final', (state) => _catchUpWithLiveTest(state));

export function installNationalJob(state: SeasonState): void {
  installNationalBoardFamily(state);
  installJobMarketHooks(state, {
    nationMatchesBetween: (code, start, end) => nationMatchesBetween(state, code, start, end),
    clashMatchesLabel: (matches) => clashMatchesLabel(state, matches),
    dayRangeLabel,
    nationName: (code) => NationalTeams.nameOf(code),
    canManageNation: (code) => canManageNation(state, code),
    nationalTakeoverMustWait: (code) => nationalTakeoverMustWait(state, code),
    acceptNationalJob: (code) => acceptNationalJob(state, code),
    withdrawNationalJob: () => withdrawNationalJob(state),
  });
  installDayLoopHooks(state, { slots: { _maybeStartAgreedNationalJob: () => maybeStartAgreedNationalJob(state) } });
  // The calendar shows the coach's live Test on each of its days.
  installLeagueCareerHooks(state, { liveTestFixture: () => liveTestFixture(state) });
  // A new season may also start an agreed job, after the international family's own new-season work.
  installRolloverHooks(state, { startAgreedNationalJob: () => maybeStartAgreedNationalJob(state) });
  const nationalOf = squadLookups().national;
  installSquadLookups({
    isBilateralSeriesFixture: (career, fixture) => engagementForFixture(career, fixture) instanceof BilateralSeries,
    national: (career) => ({
      ...nationalOf(career),
      // Without a job there is no squad to edit, and nothing is created.
      editableSquadIds: () => (career.international.nationalJobCode === null ? [] : editableNationalSquadIds(career)),
    }),
  });
}
