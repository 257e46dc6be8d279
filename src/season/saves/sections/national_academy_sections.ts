/**
 * The nations' youth academies ("nationalAcademies": nation code to academy,
 * codes ascending). Club finance layer only: without it a save keeps the key
 * as it was. An entry whose code, record, club id or nation does not fit is
 * dropped; the rest are read.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { YouthAcademyState } from '../../../finance/youth_academy';
import { type Json, isJsonMap } from '../../../models/json';
import { reconcileNationalPlayerAssessments } from '../../club_finance/national_assessment_state';
import { nationalAcademyClubId, nationalAcademyCodeOrNull } from '../../international/national_squads';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';

function _read(state: SeasonState, value: Json | undefined): void {
  if (!isJsonMap(value)) return;
  for (const [key, raw] of Object.entries(value)) {
    const code = nationalAcademyCodeOrNull(key);
    if (code === null || state.money.nationalAcademies.has(code)) continue;
    const academy = YouthAcademyState.fromJsonOrNull(raw);
    if (academy !== null && academy.clubId === nationalAcademyClubId(code) && academy.domesticNation === code) {
      state.money.nationalAcademies.set(code, academy);
    }
  }
}

registerCareerSection({
  name: 'nationalAcademies',
  keys: ['nationalAcademies'],
  write: (state, ctx) => {
    const { clubFinanceEnabled, nationalAcademies } = state.money;
    if (!clubFinanceEnabled || nationalAcademies.size === 0) return {};
    const out = ctx.object();
    for (const code of [...nationalAcademies.keys()].sort()) out[code] = nationalAcademies.get(code)!.toJson() as Json;
    return { nationalAcademies: out };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    const money = state.money;
    money.nationalAcademies.clear();
    if (money.clubFinanceEnabled) _read(state, save.nationalAcademies);
    else if (money.pausedClubFinance === null && Object.prototype.hasOwnProperty.call(save, 'nationalAcademies')) {
      state.saveFormat.rawSections.set('nationalAcademies', deepCopyJson(save.nationalAcademies!));
    }
  },
});

bindLoadRepair(31, (state) => reconcileNationalPlayerAssessments(state));
