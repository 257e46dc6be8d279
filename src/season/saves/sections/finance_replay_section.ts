/**
 * The per-year development replay record of the club finance layer
 * ("financeDevelopmentReplay"): written while club finance is on and the record
 * holds a year, read only while club finance is on. A career without club
 * finance keeps the key of its save as it was.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { financeReplayFromJson, financeReplayHoldsAYear, financeReplayToJson } from '../../../finance/finance_replay_json';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';

const _key = 'financeDevelopmentReplay';

registerCareerSection({
  name: _key,
  keys: [_key],
  write: (state: SeasonState) => {
    const money = state.money;
    return { [_key]: money.clubFinanceEnabled && financeReplayHoldsAYear(money.replay) ? financeReplayToJson(money.replay) : undefined };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    const money = state.money;
    if (!money.clubFinanceEnabled) {
      if (money.pausedClubFinance === null && Object.prototype.hasOwnProperty.call(save, _key)) {
        state.saveFormat.rawSections.set(_key, deepCopyJson(save[_key]!));
      }
      return;
    }
    const read = financeReplayFromJson(save[_key]);
    for (const name of Object.keys(read) as (keyof typeof read)[]) {
      const target = money.replay[name] as Map<number, unknown>;
      target.clear();
      for (const [year, value] of read[name] as Map<number, unknown>) target.set(year, value);
    }
  },
});
