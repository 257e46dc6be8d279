/**
 * The match rewards already taken ("adRewards"): claim key to claim value in
 * the order they were taken, written only when a claim is held. Reading keeps
 * only the entries whose key and value are both texts.
 */

import { isJsonMap } from '../../../models/json';
import { _recordMatchRewardClaim } from '../../day_loop/match_rewards';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';

const _key = 'adRewards';

registerCareerSection({
  name: _key,
  keys: [_key],
  write: (state) => {
    const claims = state.selection.matchRewardClaims;
    return { [_key]: claims.size === 0 ? undefined : Object.fromEntries(claims) };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    state.selection.matchRewardClaims.clear();
    const saved = save[_key];
    if (saved === undefined || !isJsonMap(saved)) return;
    for (const [key, value] of Object.entries(saved)) {
      if (typeof value === 'string') _recordMatchRewardClaim(state, key, value);
    }
  },
});
