/**
 * The last season's turn in the career JSON: written while the career holds
 * it. On load an unreadable retirement or change costs only itself (the user
 * is told once), and decisions left open at clubs no longer coached settle
 * on the generated youth.
 */

import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { SeasonRolloverReport } from '../../players/progression/rollover_report';
import { _settleRetirementDecisionsAtClubsNotCoached } from '../../rollover/retirement_decisions';
import type { SeasonState } from '../../state/state';

export const rolloverReportEntriesNotice =
  "Part of last season's retirement report could not be read; the rest of it is shown.";
export const rolloverReportNotice =
  "Last season's retirement report could not be read; it is kept in the save unchanged.";

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

registerCareerSection({
  name: 'seasonTurn',
  keys: ['lastRolloverReport'],
  write: (state) => ({ lastRolloverReport: state.world.lastRolloverReport?.toJson() }),
  loadRow: LoadRow.coachSettings,
  read: (state, save) => {
    state.world.lastRolloverReport = null;
    const raw = save.lastRolloverReport;
    if (raw === undefined || raw === null) return;
    const report = SeasonRolloverReport.fromJson(raw);
    if (report.droppedEntries > 0) _tell(state, rolloverReportEntriesNotice);
    state.world.lastRolloverReport = report;
    _settleRetirementDecisionsAtClubsNotCoached(state);
  },
  recovery: { kind: 'keepRaw', notice: rolloverReportNotice },
});
