/*
 * Times a first auction played without a screen, the resumption of a saved one, and the retentions
 * that come before it. Each full run builds new teams and a new state, then plays the lots through
 * while a callback keeps the slowest lot time. The resume bench plays to lot 200 once and
 * afterwards restores that save in every run.
 */
import { chooseAiRetentions } from '../../src/auction/ai_retainer';
import { buildInitialAuction } from '../../src/auction/auction_builder';
import { AuctionState } from '../../src/auction/auction_state';
import { brainCeilingFor } from '../../src/auction/brain/club_brain';
import { runHeadlessAuction } from '../../src/auction/headless_auction';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { PristinePool } from '../../src/data/pristine_pool';
import { DomesticRules } from '../../src/models/domestic_rules';
import type { JsonMap } from '../../src/models/json';
import { Player } from '../../src/models/player';
import { Team } from '../../src/models/team';
import { SeededRandom } from '../../src/platform/random';
import type { BenchCase } from '../run';

const rules = DomesticRules.defaults;

/** The ten home clubs with copies of their stock squads. */
function stockTeams(): Team[] {
  return HomeLeagueSides.allTeams.map(
    (t) =>
      new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor, squad: t.squad.map((p) => p.copy()) }),
  );
}

/**
 * The fixed random seed and freshly copied squads give each run the same starting point.
 */
function firstAuction(): { state: AuctionState; teams: Team[] } {
  const teams = stockTeams();
  const state = buildInitialAuction({
    rtmOverride: null,
    rules,
    freePlayers: PristinePool.copyAll().filter((p) => p.startingTeamId === null),
    isRetired: () => false,
    minDomesticYouth: 0,
    retentions: chooseAiRetentions(teams, rules, [], 18, null),
    retentionsEnabled: true,
    megaCycle: true,
    targetSquadSize: 18,
    teams,
    clubsWithoutRtm: new Set(),
    random: new SeededRandom(7),
  });
  // The state must refer to the same team objects as the caller, since the auction is run with
  // both.
  state.auctionTeamsCache = teams;
  return { state, teams };
}

let slowestLotMs = 0;

/** An auction stopped at lot 200, saved; each run resumes it and asks for the first ceiling. */
const resumeAt200 = (() => {
  // Filled on the first call and reused later. With one warm-up, that call falls outside the
  // measured runs, so the cost of playing 200 lots does not count.
  let saved: { json: JsonMap; teams: Team[] } | null = null;
  return () => {
    if (saved === null) {
      const { state, teams } = firstAuction();
      runHeadlessAuction(state, teams, { stopAtLot: 200 });
      // The round trip through text leaves plain data that shares no objects with the auction just
      // played.
      saved = { json: JSON.parse(JSON.stringify(state.toJson())) as JsonMap, teams };
    }
    const { json, teams } = saved;
    // Players already in a squad are looked up by id, so the restored lots point to the same
    // objects as the squads. The rest are rebuilt from their JSON.
    const byId = new Map(teams.flatMap((t) => t.squad.map((p) => [p.id, p] as const)));
    const state = AuctionState.fromJson(json, (p) => byId.get(p.id as number) ?? Player.fromFullJson(p));
    // Set again by hand, because this state is a new object restored from JSON.
    state.auctionTeamsCache = teams;
    return brainCeilingFor(state.currentLot!, state, teams[0]!);
  };
})();

export const benches: readonly BenchCase[] = [
  {
    name: 'first auction: a whole headless "ipl" auction, build to floors',
    runs: 5,
    warmups: 1,
    fn: () => {
      const { state, teams } = firstAuction();
      // The build above is included in the run's time, while the callback receives the time of one
      // lot.
      runHeadlessAuction(state, teams, { onLot: (_lot, ms) => (slowestLotMs = Math.max(slowestLotMs, ms)) });
    },
  },
  { name: 'first auction: first ceiling after resuming at lot 200', runs: 5, warmups: 1, fn: resumeAt200 },
  { name: 'first auction: AI retentions of ten clubs', runs: 10, fn: () => chooseAiRetentions(stockTeams(), rules, [], 18, null) },
];

export function cleanup(): void {
  console.log(`first auction: slowest lot ${slowestLotMs.toFixed(1)} ms`);
}
