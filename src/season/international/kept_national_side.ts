/**
 * The coach's national side for a reader that asks for it again and again, as a live match asks
 * for the national captain on every ball. Finding the nation's eligible players walks the whole
 * world, so that walk is kept until the career announces its next change (every change of a
 * squad, a call-up or the pool is announced, and moves `changeSerial`) or a reset or a load
 * replaces the world; the picked squad, the format and the players' fitness are read afresh.
 */
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { SeasonState } from '../state/state';
import { nationalEligibleIndex, nationalTeamFromPool, pickedNationalPlayer } from './national_squads';
import type { NationalSideReader } from '../squads/squad_sheet';

export function keptNationalSide(state: SeasonState): NationalSideReader {
  let kept: { code: string; serial: number; world: object; eligible: ReadonlyMap<number, Player> } | null = null;
  const eligible = (code: string): ReadonlyMap<number, Player> => {
    if (kept === null || kept.code !== code || kept.serial !== state.changeSerial || kept.world !== state.world) {
      kept = { code, serial: state.changeSerial, world: state.world, eligible: nationalEligibleIndex(state, code) };
    }
    return kept.eligible;
  };
  return {
    side: (): Team | null => {
      const code = state.international.nationalJobCode;
      return code === null ? null : nationalTeamFromPool(state, eligible(code));
    },
    pickedPlayer: (id: number, format: MatchFormat): Player | undefined => {
      const code = state.international.nationalJobCode;
      return code === null ? undefined : pickedNationalPlayer(state, eligible(code), { id, format });
    },
  };
}
