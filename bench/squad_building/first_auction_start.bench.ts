import { SeededRandom } from '../../src/platform/random';
import { buildFirstAuction, firstAuctionAiRetentions } from '../../src/season/squad_building/first_auction';
import { activeLeagueTeams } from '../../src/season/leagues/league_lookups';
import { leagueHasMegaCycle } from '../../src/season/squad_building/rebuild_cycle';
import { setUserTeamId } from '../../src/season/state/settings';
import { prepareForAuction } from '../../src/season/squad_building/squad_building';
import { squadCareerOf } from '../../src/season/squads/squad_career';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

/** A new "ipl" career for Mumbai, as the title leaves it when the retention page answers. */
const state = newCareerState();
prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'ipl', customRoster: null });
setUserTeamId(squadCareerOf(state), 'mum');
const teams = activeLeagueTeams(state);
const squads = new Map(teams.map((t) => [t, [...t.squad]]));
const userKeeps = [...teams.find((t) => t.id === 'mum')!.squad].sort((a, b) => Math.max(b.batting, b.bowling) - Math.max(a.batting, a.bowling)).slice(0, 2);

/** The work between "TO AUCTION" and the lobby: the computer clubs' retentions (with their price forecast) and the build. */
function retentionToLobby(): unknown {
  for (const [team, squad] of squads) team.squad = [...squad];
  const retentions = new Map([['mum', userKeeps], ...firstAuctionAiRetentions(state, 'mum')]);
  return buildFirstAuction(state, { retentions, retentionsEnabled: true, megaCycle: leagueHasMegaCycle(state), createdClubTeamId: null, random: new SeededRandom(5) });
}

export const benches: readonly BenchCase[] = [
  { name: 'first auction start: retention page to lobby for "ipl" (AI retentions and the build)', runs: 10, fn: retentionToLobby },
];
