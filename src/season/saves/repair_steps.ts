/**
 * Binds the repair steps whose operations live with the career core, the
 * leagues, the squads and the world; the other families bind theirs beside
 * their own sections.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import { _removeEmptyFixtureDays, _fillLegacyPlayoffSlots, _legacyWorldEndFromCalendar, _parkOnStrandedLegacyPlayoff } from './calendar_repairs';
import { _reseedLeagueSchedule } from '../calendar/career_calendar';
import { bindLoadRepair, runLoadRepair, setLoadRepair } from './repairs';
import { _replayBackgroundAging } from './background_ageing_replay';
import { _backfillDomesticLedgerFromArchive } from '../records/domestic_ledger_backfill';
import { _healStrandedUserFixtures } from '../calendar/season_clock_career';
import { _restoreWorldSquads } from './sections/load_sections';
import { squadCareerOf } from '../squads/squad_career';
import { _healShortSquadsFromFreeAgents, _pruneSignedFreeAgents, _splitLegacySharedPlayers } from './squad_repairs';
import { firstBackgroundRegenId } from '../state/state_fields';
import { _batAuthoredXiInOrder } from '../squads/team_sheets';
import { _dropTrainingOnUserMatchDays, _seedTrainingEvents } from '../players/training_days';
import { _bringBackLostPeople, _keepEveryoneInTheWorld, _pruneFreeAgentPools } from '../state/world';
import { _recordWorldRetirements } from '../state/world_retirements';
import { _seedMissingSalaries } from '../squads/squad_salaries';

// The order of these calls does not set the order of the repairs: the chain in `repairs.ts` does.
// A number the chain lacks, or one with a null point such as 45, throws as this module loads, and
// a second binding of a number replaces the first.
bindLoadRepair(6, (state) => _pruneSignedFreeAgents(state));
bindLoadRepair(7, (state) => _healShortSquadsFromFreeAgents(state));
bindLoadRepair(9, (state) => _reseedLeagueSchedule(state));
bindLoadRepair(11, (state) => _removeEmptyFixtureDays(state));
bindLoadRepair(12, (state, run) => _fillLegacyPlayoffSlots(state, run.legacyPlayoffLeagues));
// Club finance reconciles its construction to the new date when it is on (its own step binds that).
bindLoadRepair(13, (state) => void _parkOnStrandedLegacyPlayoff(state));
bindLoadRepair(14, (state) => _seedTrainingEvents(state));
// When the squads are not restored from the save, the step falls back to the replay.
bindLoadRepair(18, (state, run) => {
  if (_restoreWorldSquads(state, run.save)) return;
  // This must come before the replay; a reset after it would discard any change the replay made to
  // the counter.
  state.leagues.bgRegenNext = firstBackgroundRegenId;
  // No numbered step sits at this point, so only the extra repair bound just below runs, and it
  // finishes before step 18 returns.
  runLoadRepair(state, 'backgroundAgingReplay');
});
setLoadRepair('backgroundAgingReplay', (state) => _replayBackgroundAging(state));
bindLoadRepair(21, (state) => _splitLegacySharedPlayers(state));
bindLoadRepair(25, (state) => _dropTrainingOnUserMatchDays(state));
bindLoadRepair(37, (state) => _pruneFreeAgentPools(state));
// Reached only when the saved `restOfWorld` is not an array: a missing or null one becomes empty
// here, while a saved `[]` or longer list is left alone.
bindLoadRepair(38, (state) => void (state.world.restOfWorld = []));
bindLoadRepair(39, (state) => _keepEveryoneInTheWorld(state));
bindLoadRepair(40, (state) => _recordWorldRetirements(state, { news: false }));
bindLoadRepair(41, (state) => _bringBackLostPeople(state));
bindLoadRepair(42, (state) => _seedMissingSalaries(state));
// A ledger at version 1 is backfilled; one at version 2 is skipped.
bindLoadRepair(46, (state) => _backfillDomesticLedgerFromArchive(state));
// Skipped while a live match is held, so its batting order is not changed midway.
bindLoadRepair(48, (state) => {
  const view = squadCareerOf(state);
  for (const job of view._managedClubJobs()) {
    if (!job.teamId.startsWith(nationalTeamIdPrefix)) _batAuthoredXiInOrder(view, view.teamById(job.teamId));
  }
});
bindLoadRepair(49, (state) => void (state.calendar.legacyWorldEnd = _legacyWorldEndFromCalendar(state)));
// Shares its point with step 49, which runs first, so `legacyWorldEnd` is already set when that
// step applied.
bindLoadRepair(50, (state) => _healStrandedUserFixtures(state));
