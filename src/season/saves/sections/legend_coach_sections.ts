/**
 * The legend coach pool ("legendCoaches": a list of profiles in id order),
 * part of the club finance layer: written only while club finance is on and
 * the pool holds someone, read only while it is on; without it a save keeps
 * the key as it was. After the read the configured greats are put in force
 * and every legend is left with one employer.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { LegendCoachProfile } from '../../../finance/legend_coach_profile';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';
import {
  addRetireeLegendCoachIfUnique,
  ensureConfiguredLegendCoaches,
  repairLegendCoachEmployment,
} from '../../club_finance/legend_coach_pool';
import { reconcileClubConstruction } from '../../club_finance/club_construction_day';

const _maxSavedProfiles = 512;

function _byId(a: LegendCoachProfile, b: LegendCoachProfile): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function _readPool(state: SeasonState, value: unknown): void {
  const pool = state.money.legendCoaches;
  pool.clear();
  if (!Array.isArray(value)) return;
  const profiles: LegendCoachProfile[] = [];
  for (const item of value.slice(0, _maxSavedProfiles)) {
    const profile = LegendCoachProfile.fromJsonOrNull(item);
    if (profile !== null) profiles.push(profile);
  }
  for (const profile of profiles.sort(_byId)) {
    if (profile.origin === 'inSaveRetiree') addRetireeLegendCoachIfUnique(state, profile);
    else if (!pool.has(profile.id)) pool.set(profile.id, profile);
  }
}

registerCareerSection({
  name: 'legendCoaches',
  keys: ['legendCoaches'],
  write: (state) => {
    const { clubFinanceEnabled, legendCoaches } = state.money;
    if (!clubFinanceEnabled || legendCoaches.size === 0) return {};
    return { legendCoaches: [...legendCoaches.values()].sort(_byId).map((p) => p.toJson()) };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    const held = Object.prototype.hasOwnProperty.call(save, 'legendCoaches');
    if (!state.money.clubFinanceEnabled) {
      if (held && state.money.pausedClubFinance === null) {
        state.saveFormat.rawSections.set('legendCoaches', deepCopyJson(save.legendCoaches!));
      }
      return;
    }
    if (held) _readPool(state, save.legendCoaches);
  },
});

bindLoadRepair(4, (state) => ensureConfiguredLegendCoaches(state));
bindLoadRepair(5, (state) => repairLegendCoachEmployment(state));
bindLoadRepair(8, (state) => void reconcileClubConstruction(state, state.calendar.today));
