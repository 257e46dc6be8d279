import { beforeAll, describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort, type Script } from '../../../../src/widgets/ui/scripted_ui_port';
import { fakeHooks } from './fake_hub_career';

const tap = (key: string) => (s: { tap(k: string): Promise<void> }) => s.tap(key);
const isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;

/** A new Mumbai career on its first match day, the hub's flows over it answering with `script`. */
async function onFirstMatchDay(script: Script) {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  const career = new SeasonHubCareer(state);
  const ui = new ScriptedUiPort({ [HubKeys.matchDay]: tap(HubKeys.matchDayCancel), [HubKeys.washout]: tap(HubKeys.washoutContinue), ...script });
  const hooks = fakeHooks();
  const flows = new HubFlows(career, ui, hooks, new DeadTapWatch());
  const first = nextUserFixture(state)!;
  for (let i = 0; i < 60 && userControlledMatchOn(career, career.today) === null; i++) await flows.onAdvanceDay();
  expect(career.today.isSameDay(first.date)).toBe(true);
  const squad = career.teamForScheduledFixture(first, 'mum').squad;
  for (const p of squad) Object.assign(p, { injuredDays: 0, injuryDesc: '', staminaPct: 100 });
  ui.opened.length = 0;
  return { career, ui, hooks, flows, first, squad };
}

describe('"Injured players in XI" on match day', () => {
  beforeAll(() => bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads }));

  it('SWAP AND CONTINUE switches the injured starters for fit cover and the match goes on to its result', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay({
      [HubKeys.blocking]: tap(HubKeys.swapInjured),
      [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
      [SimResultKeys.dialog]: tap(SimResultKeys.continue),
    });
    const keeper = squad.slice(0, 11).filter(isKeeper);
    expect(keeper).toHaveLength(1);
    const batter = squad.find((p, i) => i < 11 && !isKeeper(p))!;
    for (const [p, desc] of [[keeper[0]!, 'Broken finger'], [batter, 'Hamstring strain']] as const) Object.assign(p, { injuredDays: 10, injuryDesc: desc });

    await flows.onAdvanceDay();

    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    const eleven = career.teamForScheduledFixture(first, 'mum').squad.slice(0, 11);
    // The two injured men are out (the match itself may injure someone else).
    expect(eleven.map((p) => p.id)).not.toContain(keeper[0]!.id);
    expect(eleven.map((p) => p.id)).not.toContain(batter.id);
    expect(eleven.some(isKeeper)).toBe(true);
    expect(ui.toasts[0]).toContain(` comes in for ${keeper[0]!.shortName}.`);
    expect(ui.toasts[0]).toContain(` comes in for ${batter.shortName}.`);
    const played = career.fixturesOn(first.date).find((f) => f.homeTeamId === first.homeTeamId && f.awayTeamId === first.awayTeamId)!;
    expect(played.played).toBe(true);
  });

  it('SWAP AND CONTINUE sends to the end of the bench an injured man the eleven brings up in place of two starters away with their nations, and the match goes on', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay({
      [HubKeys.blocking]: tap(HubKeys.swapInjured),
      [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
      [SimResultKeys.dialog]: tap(SimResultKeys.continue),
    });
    // Two batters of the eleven away with no one to cover them: the bench moves up, its first man injured.
    const away = squad.filter((p, i) => i < 11 && !isKeeper(p)).slice(0, 2);
    const hurt = squad[11]!;
    Object.assign(hurt, { injuredDays: 6, injuryDesc: 'Calf strain' });
    installLeagueCareerHooks(career.state, {
      calledUpPlayerIdsOn: () => new Set(away.map((p) => p.id)),
      coverCalledUpPlayers: (team, calledUp) => team.copyWith({ squad: team.squad.filter((p) => !calledUp.has(p.id)) }),
    });
    expect(career.teamForScheduledFixture(first, 'mum').squad.slice(0, 11)).toContain(hurt);

    await flows.onAdvanceDay();

    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    expect(squad.at(-1)).toBe(hurt);
    expect(ui.toasts[0]).toBe(`${hurt.shortName} is injured and goes to the end of the bench.`);
    const played = career.fixturesOn(first.date).find((f) => f.homeTeamId === first.homeTeamId && f.awayTeamId === first.awayTeamId)!;
    expect(played.played).toBe(true);
  });

  it('"OK" still only closes it, and the match waits', async () => {
    const { ui, flows, first, career, squad } = await onFirstMatchDay({ [HubKeys.blocking]: tap(HubKeys.ok) });
    Object.assign(squad[2]!, { injuredDays: 4, injuryDesc: 'Side strain' });
    await flows.onAdvanceDay();
    expect(ui.opened).toEqual([HubKeys.blocking]);
    expect(career.today.isSameDay(first.date)).toBe(true);
    expect(squad[2]!.injuredDays).toBe(4);
  });
});
