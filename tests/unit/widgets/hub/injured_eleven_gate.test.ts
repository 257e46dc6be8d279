/*
 * Plays the hub's match-day flow from start to finish with scripted answers to its dialogs, to
 * show that an injured starter blocks the match until the eleven is put right. A helper advances a
 * new career to its first match day and heals the squad; each test then arranges its own injuries
 * and absences and advances once more. The squad array is the career's own, so the tests change it
 * in place and later read the swap's effect from it. The recorded dialogs and toasts tell which
 * path the flow took.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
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

/**
 * Builds a scripted answer that presses one button of whichever dialog it is registered for.
 */
const tap = (key: string) => (s: { tap(k: string): Promise<void> }) => s.tap(key);
const isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;

/** A new Mumbai career on its first match day, the hub's flows over it answering with `script`. */
async function onFirstMatchDay(script: Script) {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  const career = new SeasonHubCareer(state);
  // The script is spread last so that a test can replace a default answer. By default the match
  // dialog is cancelled, which lets the helper arrive at the match day without playing the match.
  const ui = new ScriptedUiPort({ [HubKeys.matchDay]: tap(HubKeys.matchDayCancel), [HubKeys.washout]: tap(HubKeys.washoutContinue), ...script });
  const hooks = fakeHooks();
  const flows = new HubFlows(career, ui, hooks, new DeadTapWatch());
  const first = nextUserFixture(state)!;
  // Stops as soon as today holds a match the user controls. The limit of 60 keeps a calendar that
  // never gets there from looping for ever; the date check below then fails the test.
  for (let i = 0; i < 60 && userControlledMatchOn(career, career.today) === null; i++) await flows.onAdvanceDay();
  expect(career.today.isSameDay(first.date)).toBe(true);
  const squad = career.teamForScheduledFixture(first, 'mum').squad;
  // Clears whatever the days of travel to this point did to the players, so the injuries a test
  // adds are the only ones the gate sees.
  for (const p of squad) Object.assign(p, { injuredDays: 0, injuryDesc: '', staminaPct: 100 });
  // Forgets the dialogs opened on the way, so the tests can compare the list from its first entry.
  ui.opened.length = 0;
  return { career, ui, hooks, flows, first, squad };
}

/** SWAP AND CONTINUE on "Injured players in XI", then the match simulated to its result. */
const swapAndSimulate: Script = {
  [HubKeys.blocking]: tap(HubKeys.swapInjured),
  [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
  [SimResultKeys.dialog]: tap(SimResultKeys.continue),
};

/** Whether the fixture stands played on its day. */
function playedOnItsDay(career: SeasonHubCareer, fixture: Fixture): boolean {
  // Looks the match up by its day and teams, not by the object passed in, so the answer comes from
  // what the career now holds.
  return career.fixturesOn(fixture.date).some((f) => f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId && f.played);
}

describe('"Injured players in XI" on match day', () => {
  beforeAll(() => bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads }));

  it('SWAP AND CONTINUE switches the injured starters for fit cover and the match goes on to its result', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay(swapAndSimulate);
    const keeper = squad.slice(0, 11).filter(isKeeper);
    // With exactly one keeper in the eleven, hurting him leaves no other to hide a failed swap;
    // the later check for a keeper then proves that one came in.
    expect(keeper).toHaveLength(1);
    const batter = squad.find((p, i) => i < 11 && !isKeeper(p))!;
    for (const [p, desc] of [[keeper[0]!, 'Broken finger'], [batter, 'Hamstring strain']] as const) Object.assign(p, { injuredDays: 10, injuryDesc: desc });

    await flows.onAdvanceDay();

    // The order matters: the injury dialog comes first, and the match dialog opens only after the
    // swap. Later dialogs are left out of the comparison.
    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    const eleven = career.teamForScheduledFixture(first, 'mum').squad.slice(0, 11);
    // The two injured men are out (the match itself may injure someone else).
    expect(eleven.map((p) => p.id)).not.toContain(keeper[0]!.id);
    expect(eleven.map((p) => p.id)).not.toContain(batter.id);
    expect(eleven.some(isKeeper)).toBe(true);
    // Both replacements are told in a single toast, so the two checks read the same entry.
    expect(ui.toasts[0]).toContain(` comes in for ${keeper[0]!.shortName}.`);
    expect(ui.toasts[0]).toContain(` comes in for ${batter.shortName}.`);
    expect(playedOnItsDay(career, first)).toBe(true);
  });

  it('SWAP AND CONTINUE sends to the end of the bench an injured man the eleven brings up in place of two starters away with their nations, and the match goes on', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay(swapAndSimulate);
    // Two batters of the eleven away with no one to cover them: the bench moves up, its first man injured.
    const away = squad.filter((p, i) => i < 11 && !isKeeper(p)).slice(0, 2);
    // The first man on the bench. With two starters gone, places 11 and 12 move up to 9 and 10, so
    // he lands in the eleven without any swap.
    const hurt = squad[11]!;
    Object.assign(hurt, { injuredDays: 6, injuryDesc: 'Calf strain' });
    // Stands in for the call-up rules: the two men are dropped from a copy of the team and nobody
    // replaces them, while the club's own squad keeps them and its order.
    installLeagueCareerHooks(career.state, {
      calledUpPlayerIdsOn: () => new Set(away.map((p) => p.id)),
      coverCalledUpPlayers: (team, calledUp) => team.copyWith({ squad: team.squad.filter((p) => !calledUp.has(p.id)) }),
    });
    expect(career.teamForScheduledFixture(first, 'mum').squad.slice(0, 11)).toContain(hurt);

    await flows.onAdvanceDay();

    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    // Read from the club's squad, which the swap must reorder in place. No fit man is named as
    // coming in, because moving this one back lets the next on the bench rise by himself.
    expect(squad.at(-1)).toBe(hurt);
    expect(ui.toasts[0]).toBe(`${hurt.shortName} is injured and goes to the end of the bench.`);
    expect(playedOnItsDay(career, first)).toBe(true);
  });

  it('SWAP AND CONTINUE, the only keeper hurt and the bench’s one fit keeper overseas with the eleven at the cap, stands an overseas starter down so the keeper comes in, and the match goes on', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay(swapAndSimulate);
    const overseas = (p: Player) => p.isOverseasIn(career.domesticRulesForFixture(first));
    // One local keeper, hurt, with four overseas starters (the cap) and six locals; the bench's only keeper overseas;
    // the weakest overseas starter a finisher, whose like on the bench is one local.
    for (const p of squad) if (isKeeper(p)) Object.assign(p, { role: 'middleOrderBat', canKeep: false });
    for (const p of squad) if (p.role === 'finisher') p.role = 'middleOrderBat';
    // The first overseas player becomes the reserve keeper and the rest supply the four starters.
    // The keeper roles were cleared just before, so the only keepers are those set here.
    const [gloves, ...abroad] = squad.filter(overseas);
    const [hurt, ...locals] = squad.filter((p) => !overseas(p));
    Object.assign(hurt!, { role: 'wicketKeeper', injuredDays: 5, injuryDesc: 'Bruised hand' });
    gloves!.canKeep = true;
    // The fourth of the overseas players placed in the eleven below. His low ratings make him the
    // one to stand down, and his finisher role is shared by a single local reserve.
    const weakest = abroad[3]!;
    Object.assign(weakest, { role: 'finisher', batting: 30, bowling: 30 });
    const like = locals[6]!;
    like.role = 'finisher';
    // Rewrites the same array, since the career reads it. One hurt keeper, four overseas and six
    // locals make eleven; the overseas keeper is then first on the bench and the local finisher,
    // the seventh local, comes right after him.
    squad.splice(0, squad.length, hurt!, ...abroad.slice(0, 4), ...locals.slice(0, 6), gloves!, ...locals.slice(6), ...abroad.slice(4));

    await flows.onAdvanceDay();

    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    // The order of the message is the order of the moves: the finisher first takes the overseas
    // count from four to three, and the keeper then restores it to four.
    expect(ui.toasts).toContain(`${like.shortName} comes in for ${weakest.shortName}. ${gloves!.shortName} comes in for ${hurt!.shortName}.`);
    expect(playedOnItsDay(career, first)).toBe(true);
  });

  it('SWAP AND CONTINUE sends to the end of the bench the injured starter it switched out when the eleven, a starter away with his nation, brings him straight back up, and the match goes on', async () => {
    const { career, ui, flows, first, squad } = await onFirstMatchDay(swapAndSimulate);
    const overseas = (p: Player) => p.isOverseasIn(career.domesticRulesForFixture(first));
    // A local batter hurt, his like the bench's first man; another starter away with no one to cover him.
    const [hurt, away] = squad.filter((p, i) => i < 11 && !isKeeper(p) && !overseas(p));
    Object.assign(hurt!, { injuredDays: 6, injuryDesc: 'Hamstring strain' });
    const like = squad.find((p, i) => i >= 11 && !isKeeper(p) && !overseas(p))!;
    // Same role and top ratings make this reserve the obvious cover, so the toast can name him for
    // certain.
    Object.assign(like, { role: hurt!.role, batting: 99, bowling: 99 });
    squad.splice(squad.indexOf(like), 1);
    // Place 11 is the first on the bench, and that is the point of the case: after the swap the
    // hurt man stands there, and with one starter away it counts as place 10, the last of the
    // eleven. He has to be moved once more, to the end.
    squad.splice(11, 0, like);
    installLeagueCareerHooks(career.state, {
      calledUpPlayerIdsOn: () => new Set([away!.id]),
      coverCalledUpPlayers: (team, calledUp) => team.copyWith({ squad: team.squad.filter((p) => !calledUp.has(p.id)) }),
    });

    await flows.onAdvanceDay();

    expect(ui.opened.slice(0, 2)).toEqual([HubKeys.blocking, HubKeys.matchDay]);
    expect(ui.toasts).toContain(`${like.shortName} comes in for ${hurt!.shortName}. ${hurt!.shortName} is injured and goes to the end of the bench.`);
    expect(squad.at(-1)).toBe(hurt);
    expect(playedOnItsDay(career, first)).toBe(true);
  });

  it('"OK" still only closes it, and the match waits', async () => {
    const { ui, flows, first, career, squad } = await onFirstMatchDay({ [HubKeys.blocking]: tap(HubKeys.ok) });
    Object.assign(squad[2]!, { injuredDays: 4, injuryDesc: 'Side strain' });
    await flows.onAdvanceDay();
    // No match dialog follows, so closing the notice ends the flow there. The unchanged date and
    // the four days of injury left show that no day has passed.
    expect(ui.opened).toEqual([HubKeys.blocking]);
    expect(career.today.isSameDay(first.date)).toBe(true);
    expect(squad[2]!.injuredDays).toBe(4);
  });
});
