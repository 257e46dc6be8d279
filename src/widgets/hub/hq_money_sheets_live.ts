/**
 * The headquarters' match and season money sheets: the hub's own sheets,
 * read over one career state. From the HQ the season sheet is a record to
 * read, so it offers no emergency review (the board review's money step does).
 */
import { teamForFixture } from '../../season/calendar/career_calendar';
import type { SeasonState } from '../../season/state/state';
import type { HqMoneySheets } from '../finance/hq/hq_money_sheets';
import { matchMoneyForwardHook } from '../finance/match_money_forward';
import { showMatchMoneySheet } from '../finance/match_money_sheet';
import { matchMoneySheetEntry } from '../finance/match_money_sheet_model';
import { showSeasonMoneySheet } from '../finance/season_money_sheet';
import { forwardHookFacts } from './season_hub_money';

export function liveHqMoneySheets(state: SeasonState): HqMoneySheets {
  return {
    openMatchMoney: (ui, { clubName, report }) =>
      showMatchMoneySheet(
        ui,
        matchMoneySheetEntry({
          clubName,
          shortName: teamForFixture(state, report.teamId).shortName,
          forwardHook: matchMoneyForwardHook(report.identityKey, forwardHookFacts(state, report.teamId)),
          report,
        }),
      ),
    openSeasonMoney: (ui, { clubName, mode, statement, summary }) =>
      showSeasonMoneySheet(ui, { clubName, summary, statement, mode, emergencyReviewAvailable: false }, { dismissible: true }),
  };
}
