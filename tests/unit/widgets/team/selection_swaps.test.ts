/*
 * Runs the player card's selection action, SWITCH WITH BENCH PLAYER and PROMOTE TO XI, against
 * real season state for a national side and a club. A scripted picker records the bench it is
 * offered and answers with a chosen player or a dismissal. The cases then compare that offer, the
 * outcome and the toasts with the stored order, where indexes 0 to 10 are the eleven. The shared
 * state is rebuilt before each case, so swaps don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { setNationalSquad } from '../../../../src/season/national_job/national_squad_selection';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { BenchPickerKeys, runSelection } from '../../../../src/widgets/team/card_pickers';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { keepStockSquads } from '../../season/rollover/stock_squads';
import { careerWithoutWorld } from '../../season/national_job/national_job_fixture';

keepStockSquads();

let state: SeasonState;
beforeEach(() => {
  state = careerWithoutWorld(['ipl', 'mum']);
  careerHistoryOf(state).titles = 3;
  // Save requests raised by the swaps go to a handler that does nothing; afterEach removes it so
  // that it doesn't outlive the case.
  setSaveRequestHandler(() => undefined);
});
afterEach(() => setSaveRequestHandler(null));

const isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;

/** Opens the card's switch for `player`: the bench the picker offers, and the outcome of picking `pick` of it (none: dismissed). */
async function switchFrom(teamId: string, player: Player, pick: (bench: readonly Player[]) => Player | undefined) {
  // Filled in when the picker opens; if the action never opens it, the list returned stays empty.
  let offered: readonly Player[] = [];
  const ui = new ScriptedUiPort({
    [BenchPickerKeys.sheet]: (s: ScriptedSurface<Player>) => {
      offered = s.data as readonly Player[];
      const chosen = pick(offered);
      if (chosen === undefined) s.close();
      else s.close(chosen);
    },
  });
  const outcome = await runSelection(ui, seasonTeamCareer(state), { teamId, player, inXI: true });
  return { offered, outcome, toasts: ui.toasts };
}

describe('the national side: the named sixteen', () => {
  // Copies the ids on each call, so a list taken before a swap still shows the old order
  // afterwards.
  const squadOf = (): number[] => [...(state.international.nationalSquadByFormat.get('t20') ?? [])];
  const eligible = (): Player[] => NationalTeams.eligible('IND', state);
  const byId = (id: number) => eligible().find((p) => p.id === id)!;

  beforeEach(() => {
    acceptNationalJob(state, 'IND');
    const keeper = eligible().find(isKeeper)!;
    const others = eligible().filter((p) => !isKeeper(p)).slice(0, 15);
    // Ten outfielders, then the keeper, then five more: he lands at index 10 and is the only one
    // of the sixteen who can keep.
    setNationalSquad(state, [...others.slice(0, 10), keeper, ...others.slice(10)].map((p) => p.id), { engagementId: null, format: 't20' });
  });

  it('SWITCH WITH BENCH PLAYER offers the five of the sixteen outside the eleven, and each of them swaps in', async () => {
    const named = squadOf();
    expect(named).toHaveLength(16);
    // Each round trades starter k with bench man 11 + k, so in the first round indexes 0 and 11
    // change places. The bench differs after every swap, which is why the order is read again at
    // the top.
    for (let k = 0; k < 5; k++) {
      const before = squadOf();
      const starter = byId(before[k]!);
      const { offered, outcome } = await switchFrom('NAT_IND', starter, (bench) => bench[k]);
      expect(offered.map((p) => p.id)).toEqual(before.slice(11));
      expect(outcome?.ok).toBe(true);
      expect(squadOf()[k]).toBe(before[11 + k]);
      expect(squadOf()[11 + k]).toBe(starter.id);
    }
  });

  it('PROMOTE TO XI keeps the eleventh man when he is the only keeper, and drops the tenth', async () => {
    const named = squadOf();
    expect(isKeeper(byId(named[10]!))).toBe(true);
    expect(named.slice(0, 10).some((id) => isKeeper(byId(id)))).toBe(false);
    const ui = new ScriptedUiPort();
    const benched = byId(named[12]!);
    const outcome = await runSelection(ui, seasonTeamCareer(state), { teamId: 'NAT_IND', player: benched, inXI: false });
    expect(outcome?.ok).toBe(true);
    expect(ui.toasts).toEqual([`${benched.shortName} comes in for ${byId(named[9]!).shortName}.`]);
    expect(squadOf()[10]).toBe(named[10]);
    expect(squadOf()[9]).toBe(benched.id);
  });
});

describe('a club', () => {
  const mumbai = () => seasonTeamCareer(state).teamForManagedSquad('mum').squad;

  it('PROMOTE TO XI keeps the only keeper of the eleven; a keeper promoted takes his place', async () => {
    const squad = mumbai();
    // The eleven's only keeper bats eleventh; the other keepers wait on the bench.
    const keepers = squad.filter(isKeeper);
    const keeper = keepers[0]!;
    const outfield = squad.filter((p) => !isKeeper(p));
    // Splicing refills the very array the career works on; building a new one would leave the
    // club's squad as it was.
    squad.splice(0, squad.length, ...outfield.slice(0, 10), keeper, ...outfield.slice(10), ...keepers.slice(1));
    const rules = seasonTeamCareer(state).activeRules;
    // A local player is chosen so that the overseas cap can't be what decides the result.
    const local = squad.slice(11).find((p) => !isKeeper(p) && !p.isOverseasIn(rules))!;
    const tenth = squad[9]!;
    const ui = new ScriptedUiPort();
    const outcome = await runSelection(ui, seasonTeamCareer(state), { teamId: 'mum', player: local, inXI: false });
    expect(outcome?.ok).toBe(true);
    expect(squad[10]).toBe(keeper);
    expect(ui.toasts).toEqual([`${local.shortName} comes in for ${tenth.shortName}.`]);
    // Runs only if the club has a second keeper. With one coming in, the eleventh man is no longer
    // needed as keeper and gives up his place.
    if (keepers.length > 1) {
      const other = keepers[1]!;
      await runSelection(ui, seasonTeamCareer(state), { teamId: 'mum', player: other, inXI: false });
      expect(squad[10]).toBe(other);
    }
  });

  it('SWITCH WITH BENCH PLAYER leaves out the overseas players the cap turns away, and every player offered swaps in', async () => {
    const squad = mumbai();
    const rules = seasonTeamCareer(state).activeRules;
    const abroad = (p: Player) => p.isOverseasIn(rules);
    // Four overseas players in the eleven: a local starter may then only make way for a local.
    for (;;) {
      const count = squad.slice(0, 11).filter(abroad).length;
      if (count >= 4) break;
      const j = squad.findIndex((p, k) => k >= 11 && abroad(p));
      const i = squad.findIndex((p, k) => k < 11 && !abroad(p) && !isKeeper(p));
      [squad[i], squad[j]] = [squad[j]!, squad[i]!];
    }
    // Without an overseas player left on the bench, the offer below would match even if the cap
    // were ignored.
    expect(squad.slice(11).some(abroad)).toBe(true);
    const starter = squad.find((p, k) => k < 11 && !abroad(p) && !isKeeper(p))!;
    // Dismisses the picker, so this call reads the offer and changes nothing.
    const { offered } = await switchFrom('mum', starter, () => undefined);
    expect(offered.map((p) => p.id)).toEqual(squad.slice(11).filter((p) => !abroad(p)).map((p) => p.id));
    for (const p of offered) {
      const before = squad.map((q) => q.id);
      const out = squad[before.indexOf(starter.id)] ?? starter;
      const { outcome } = await switchFrom('mum', out, (bench) => bench.find((q) => q.id === p.id));
      expect(outcome?.ok).toBe(true);
      // Back again, for the next one.
      await switchFrom('mum', p, (bench) => bench.find((q) => q.id === starter.id));
      // The return swap has to restore the full order, because the next round starts from the same
      // starter in the same place.
      expect(squad.map((q) => q.id)).toEqual(before);
    }
  });
});
