/** The title and the one-line rule shown for a squad rebuild, by its kind and the league's cadence. */

import type { SeasonEndCadence } from '../../models/season_end_cadence';
import type { SeasonAuctionType } from './franchise_squad_build';

export function auctionTitleFor(type: SeasonAuctionType, cadence: SeasonEndCadence): string {
  switch (type) {
    case 'mega':
      return cadence === 'triennialReset' ? 'RESET AUCTION' : 'MEGA AUCTION';
    case 'mini':
      return 'MINI AUCTION';
    case 'careerStart':
      return 'AUCTION';
  }
}

/** The first rule that applies: a mini with a keep limit, then the reset and grand cadences, then the general texts. */
export function auctionTaglineFor(
  type: SeasonAuctionType,
  cadence: SeasonEndCadence,
  keepLimit: number | null = null,
  overseasKeepLimit: number | null = null,
): string {
  if (type === 'mini' && keepLimit !== null && cadence !== 'biennialGrand') {
    const overseas = overseasKeepLimit === null ? '' : `, at most ${overseasKeepLimit} from overseas`;
    return `Keep up to ${keepLimit} players${overseas}. The rest go back into the auction with new talent.`;
  }
  if (cadence === 'triennialReset' && type !== 'careerStart') {
    return type === 'mega'
      ? 'Reset auction: keep up to 7, at most 4 South Africans and 4 overseas. Everyone else goes back into the pool.'
      : 'A small top-up: release a few players and fill their places.';
  }
  if (cadence === 'biennialGrand' && type !== 'careerStart') {
    return type === 'mega'
      ? 'Keep up to 5 players, no right to match. Everyone else goes back into the pool.'
      : 'Keep up to 7 players. The rest go into the auction with new talent.';
  }
  switch (type) {
    case 'mega':
      return 'Up to 6 retentions (5 capped + 2 uncapped). Full teardown: nearly every player goes back into the pool.';
    case 'mini':
      return 'Release the players you want to move on from, then bid for the released pool and new uncapped talent.';
    case 'careerStart':
      return '3 retentions + RTM cards. Set a purse, bid for stars, build a new squad.';
  }
}
