/*
 * Plays complete auctions without a screen and checks the outcome: legal squads, settled lots,
 * repeatable results and a save that resumes to the same end. One finished run is shared by most
 * of the tests, and other runs are compared with it. The squads live in the team objects and the
 * purses and lots in the auction state, so the checks read both.
 */
import { describe, expect, it } from 'vitest';
import { isKeeper, maxSquadSizeActive, overseasCount, squadFloorFor } from '../../../src/auction/auction_eligibility';
import { AuctionState } from '../../../src/auction/auction_state';
import { runHeadlessAuction } from '../../../src/auction/headless_auction';
import type { JsonMap } from '../../../src/models/json';
import { Player } from '../../../src/models/player';
import { Team } from '../../../src/models/team';
import { chooseAiRetentions } from '../../../src/auction/ai_retainer';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { iplAuction } from './ipl_fixture';

/**
 * The builder and the auction both change what they are given, so every call starts from a newly
 * built run.
 */
function finished(seed = 7) {
  const run = iplAuction(seed);
  runHeadlessAuction(run.state, run.teams);
  return run;
}

function squadsOf(teams: readonly Team[]) {
  return teams.map((t) => [t.id, t.squad.map((p) => `${p.id}:${p.soldPrice}`)]);
}

/**
 * Checks the size, keeper, overseas and purse limits for each club. The team id goes in as the
 * message, so a failure names the club.
 */
function expectLegalSquads(state: AuctionState, teams: readonly Team[]) {
  const rules = state.domesticRules;
  for (const team of teams) {
    expect(team.squad.length, team.id).toBeGreaterThanOrEqual(squadFloorFor(team, state));
    expect(team.squad.length, team.id).toBeLessThanOrEqual(maxSquadSizeActive());
    expect(team.squad.filter(isKeeper).length, team.id).toBeGreaterThanOrEqual(2);
    expect(overseasCount(team, rules), team.id).toBeLessThanOrEqual(rules.sq);
    expect(state.purse.get(team.id)!, team.id).toBeGreaterThanOrEqual(0);
  }
  // Joining the ids of every squad catches a player sold to two clubs, which the checks per club
  // cannot see.
  const ids = teams.flatMap((t) => t.squad.map((p) => p.id));
  expect(new Set(ids).size).toBe(ids.length);
}

describe('a whole headless auction of the stock "ipl" squads', () => {
  // This run happens once, while the tests are being collected, and later tests compare against
  // it, so they must only read it.
  const { state, teams } = finished();

  it('leaves every club with a legal squad', () => {
    expectLegalSquads(state, teams);
  });

  it('runs after the AI clubs chose their retentions, with cards spent on former players', () => {
    // The same club id goes to the retention chooser and to the auction, so both leave that club's
    // choices to the user.
    const run = iplAuction(11, (clubs) => chooseAiRetentions(clubs, DomesticRules.defaults, [], 18, 'mum'));
    const retained = [...run.state.retainedPlayerIds.values()].flat();
    expect(retained.length).toBeGreaterThan(0);
    runHeadlessAuction(run.state, run.teams, { userClubId: 'mum' });
    expectLegalSquads(run.state, run.teams);
    for (const team of run.teams) {
      // Retained players must still be in their squad when bidding is over; the auction may add to
      // them but not lose them.
      for (const id of run.state.retainedPlayerIds.get(team.id)!) expect(team.squad.some((p) => p.id === id)).toBe(true);
    }
    expect(run.teams[0]!.squad.length).toBeGreaterThanOrEqual(18);
    const rtm = run.state.lots.filter((l) => l.rtmCall);
    expect(rtm.length).toBeGreaterThan(0);
    // A card is called for the player's former club, and the user's club must not have one called
    // for it by the AI.
    for (const l of rtm) expect(l.formerTeamId).not.toBe('mum');
  });

  it('places no player in two squads and settles every lot', () => {
    const ids = teams.flatMap((t) => t.squad.map((p) => p.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(state.isComplete).toBe(true);
    for (const lot of state.lots) {
      const sold = lot.wonByTeamId !== null;
      // A lot may be sold, unsold or retired, but no two of these at once.
      expect([sold, lot.unsold, lot.retired].filter(Boolean).length, lot.player.name).toBeLessThanOrEqual(1);
      // toContain compares by identity, so the squad must hold the very object from the lot and
      // not an equal copy.
      if (sold) expect(teams.find((t) => t.id === lot.wonByTeamId)!.squad).toContain(lot.player);
    }
  });

  it('repeats exactly for the same builder seed and AI seed', () => {
    const again = finished();
    expect(again.state.aiSeed).toBe(state.aiSeed);
    expect(again.state.soldLog).toEqual(state.soldLog);
    expect(squadsOf(again.teams)).toEqual(squadsOf(teams));
    expect([...again.state.purse]).toEqual([...state.purse]);
  });

  // Inside the first sets, and in the unsold round.
  it.each([37, 280])('gives the same sold log when saved at lot %i and resumed', (k) => {
    const stopped = iplAuction();
    // A return value of false means the run stopped before the auction was complete.
    expect(runHeadlessAuction(stopped.state, stopped.teams, { stopAtLot: k })).toBe(false);
    // Going through text proves that the state survives real storage; handing over the object
    // directly would keep shared references alive.
    const json = JSON.parse(JSON.stringify(stopped.state.toJson())) as JsonMap;
    const squads = stopped.teams.map((t) => t.squad.map((p) => p.toFullJson()));
    // The career reloads its squads and lots together: a lot player who is in a squad is that squad's player.
    const teams = stopped.teams.map(
      (t, i) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor, squad: squads[i]!.map((p) => Player.fromFullJson(p)) }),
    );
    const byId = new Map(teams.flatMap((t) => t.squad.map((p) => [p.id, p] as const)));
    const known = new Map<number, Player>();
    // Each id must lead to one object: first the reloaded squad's player, then one already read,
    // and only then a new one. Separate copies would let a lot and a squad drift apart.
    const resumed = AuctionState.fromJson(json, (p) => {
      const id = p.id as number;
      const player = byId.get(id) ?? known.get(id) ?? Player.fromFullJson(p);
      known.set(id, player);
      return player;
    });
    resumed.auctionTeamsCache = teams;
    expect(resumed.currentLotIndex).toBe(k);
    runHeadlessAuction(resumed, teams);
    // Both runs use the default seed 7, so the resumed log must match the uninterrupted one entry
    // for entry.
    expect(resumed.soldLog).toEqual(state.soldLog);
  });
});
