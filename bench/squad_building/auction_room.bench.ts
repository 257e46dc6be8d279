/**
 * The auction room's bulk work: a whole set skipped (the longest slice between two yields) and
 * END AUCTION on a fresh "ipl" auction, both through the room over a career stand-in.
 */
import { chooseAiRetentions } from '../../src/auction/ai_retainer';
import { buildInitialAuction } from '../../src/auction/auction_builder';
import type { AuctionState } from '../../src/auction/auction_state';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { PristinePool } from '../../src/data/pristine_pool';
import { DomesticRules } from '../../src/models/domestic_rules';
import { Team } from '../../src/models/team';
import { SeededRandom } from '../../src/platform/random';
import { AuctionRoom } from '../../src/widgets/auction/auction_room';
import type { AuctionRoomCareer, RoomTimers } from '../../src/widgets/auction/auction_room_ports';
import { ScriptedUiPort } from '../../src/widgets/ui/scripted_ui_port';
import type { BenchCase } from '../run';

const rules = DomesticRules.defaults;

/**
 * Clubs, players and state are made anew on each call, because playing an auction changes them and
 * a run must not start from what an earlier one left.
 */
function freshAuction(): { state: AuctionState; teams: Team[] } {
  const teams = HomeLeagueSides.allTeams.map(
    (t) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor, squad: t.squad.map((p) => p.copy()) }),
  );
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
  // The state is given the same team objects that the retentions and the build used, and the room
  // gets them as well.
  state.auctionTeamsCache = teams;
  return { state, teams };
}

let longestSliceMs = 0;

/** Timers that never fire (the room waits at its first intro), and yields that time the slices. */
function sliceTimers(): RoomTimers {
  // The first slice starts when the timers are made, so it also covers the construction of the
  // room.
  let since = performance.now();
  return {
    after: () => () => {},
    every: () => () => {},
    yieldFrame: async () => {
      const now = performance.now();
      // Measured before the await, so it holds only the work done since the last yield.
      longestSliceMs = Math.max(longestSliceMs, now - since);
      await Promise.resolve();
      // The clock restarts after the await, which keeps the time spent waiting out of the next
      // slice.
      since = performance.now();
    },
  };
}

function room(state: AuctionState, teams: Team[], script: Record<string, unknown>): { room: AuctionRoom; done: Promise<void> } {
  let finish!: () => void;
  // A promise runs its executor at once, so finish is already set when it is passed to the room
  // below.
  const done = new Promise<void>((r) => (finish = r));
  const career: AuctionRoomCareer = {
    auction: state,
    leagueTeams: () => teams,
    heldPlayerIds: () => [],
    notifyChanged: async () => 'off',
    clubFinanceEnabled: false,
    assistanceEnabled: false,
    hasSeenTutorial: () => true,
    markTutorialSeen: () => {},
    flushSave: async () => true,
    // The work runs directly, with nothing around it to add to the timing.
    runWhileSimulating: (work) => work(),
    onAuctionLotWon: () => {},
    pickXI: (team) => team.squad.slice(0, 11),
    callupLine: () => null,
  };
  const r = new AuctionRoom({
    userTeamId: teams[0]!.id,
    career,
    ui: new ScriptedUiPort(script),
    timers: sliceTimers(),
    onComplete: finish,
    onLeave: () => {},
  });
  return { room: r, done };
}

export const benches: readonly BenchCase[] = [
  {
    name: 'auction room: skip the first set of a fresh "ipl" auction',
    runs: 5,
    warmups: 1,
    // The first preview is closed with 'skip' and later ones with no answer. The second preview
    // therefore shows that the whole first set has been gone through, and the run ends there.
    fn: async () => {
      const { state, teams } = freshAuction();
      let previews = 0;
      const { room: r } = room(state, teams, {
        'auction-set-preview': (s: { close: (v?: unknown) => void }) => s.close(previews++ === 0 ? 'skip' : undefined),
      });
      r.start();
      // Each pass gives the event loop a turn, without which the room's own asynchronous work
      // could not go on.
      while (previews < 2) await new Promise((resolve) => setImmediate(resolve));
      // The room is still in the auction at this point, so it is disposed of before the next run
      // makes its own.
      r.dispose();
    },
  },
  {
    name: 'auction room: END AUCTION on a fresh "ipl" auction',
    runs: 5,
    warmups: 1,
    fn: async () => {
      const { state, teams } = freshAuction();
      const { room: r, done } = room(state, teams, { 'auction-set-preview': undefined, 'auction-end': true });
      r.start();
      // One turn of the event loop lets the work begun by start proceed before the auction is
      // ended.
      await new Promise((resolve) => setImmediate(resolve));
      await r.onEndAuction();
      // The run counts as finished only when the room has reported completion, not merely when
      // onEndAuction returns.
      await done;
    },
  },
];

export function cleanup(): void {
  console.log(`auction room: longest slice between yields while skipping ${longestSliceMs.toFixed(1)} ms`);
}
