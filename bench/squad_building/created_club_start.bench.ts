import { CreatedClubIdentity } from '../../src/models/created_club_identity';
import { SeededRandom } from '../../src/platform/random';
import { buildFirstAuction, firstAuctionAiRetentions } from '../../src/season/squad_building/first_auction';
import { leagueHasMegaCycle } from '../../src/season/squad_building/rebuild_cycle';
import { setAuctionInProgress, prepareForAuction } from '../../src/season/squad_building/squad_building';
import { setUserTeamId } from '../../src/season/state/settings';
import { squadCareerOf } from '../../src/season/squads/squad_career';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

/** A club designed in Kolkata's "ipl" slot, as the club creation page returns it. */
const club = CreatedClubIdentity.fresh({
  leagueId: 'ipl',
  replacedTeamId: 'kol',
  city: 'Riverport',
  nickname: 'Falcons',
  shortName: 'RVF',
  iconKey: 'falcon',
  primaryColor: 0xff112233,
  secondaryColor: 0xffeeddcc,
  venueName: 'Riverport Stadium',
  nowMicros: 1_700_000_000_000_000,
});
const state = newCareerState();

/** The work between the designed club and the lobby: the career started in the slot, the computer clubs' retentions and the build. */
function designToLobby(): unknown {
  prepareForAuction(state, { clubFinanceEnabled: true, leagueId: 'ipl', customRoster: null, createdClub: club });
  setUserTeamId(squadCareerOf(state), 'kol');
  const retentions = new Map([['kol', []], ...firstAuctionAiRetentions(state, 'kol')]);
  const auction = buildFirstAuction(state, { retentions, retentionsEnabled: true, megaCycle: leagueHasMegaCycle(state), createdClubTeamId: 'kol', random: new SeededRandom(5) });
  setAuctionInProgress(state, auction);
  return auction;
}

export const benches: readonly BenchCase[] = [
  { name: 'created club start: designed club to lobby for "ipl" (career start in the slot, AI retentions and the build)', runs: 10, fn: designToLobby },
];
