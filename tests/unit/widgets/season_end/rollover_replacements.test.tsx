/*
 * Drives the season rollover sheet through its replacement choices, on a real career state where
 * two retirements both wait for a decision. A builder prepares the state, an academy prospect and
 * the report; a small harness then presses the sheet's actions by key and renders its markup, so a
 * test alternates between a tap and a fresh render. The report object is shared between the career
 * state and the sheet, which is why a choice made through the career shows up in the next render.
 * The last test skips the sheet and works on the card flags directly.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Player } from '../../../../src/models/player';
import { StateError } from '../../../../src/platform/errors';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import type { SeasonState } from '../../../../src/season/state/state';
import { startScoutTrip } from '../../../../src/widgets/finance/hq/club_academy_actions';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { RolloverKeys, seasonRolloverSheetSpec } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { RolloverCardFlags, type RolloverSheetCareer } from '../../../../src/widgets/season_end/season_rollover_sheet_model';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { isDisabled, plainText, textOf } from '../finance/sheet_driver';
import { academyCareer, mumFinances, passClubDays } from '../finance/hq/academy_career_support';

// Undoes the spy on Diagnostics.recordError after each test, so its call count cannot leak into
// the next one.
afterEach(() => vi.restoreAllMocks());

/** Mumbai with an 18-year-old academy top-order bat and two retirements whose places are open. */
async function twoVacancies(): Promise<{ state: SeasonState; prospect: Player; report: SeasonRolloverReport }> {
  // The order matters from here on: the trip must start before days can pass, days must pass
  // before a report can be read, and the prospect must be accepted before he can be looked up
  // among the academy players.
  const state = academyCareer();
  // The scripted port answers the confirm dialog by tapping yes when it opens, so the trip starts
  // without a user.
  const ui = new ScriptedUiPort({ 'academy-confirm-dialog': (s: { tap(k: string): Promise<void> }) => s.tap('academy-confirm-yes') });
  await startScoutTrip({ career: seasonClubHqCareer(state).academy, teamId: 'mum', finances: mumFinances(state), ui, screenHeight: () => 844 }, 'local');
  passClubDays(state);
  const first = mumFinances(state).development.academy.activeAssignment!.reports[0]!;
  seasonClubHqCareer(state).academy.decide(true, first.prospectId, 'mum');
  const prospect = state.money.academyPlayers.get(first.playerId)!;
  // Age 18 just meets the 18+ limit that the sheet names for a senior vacancy. The fixed role and
  // nationality make the prospect match the retired top-order bats whatever the scouting produced.
  Object.assign(prospect, { age: 18, role: 'topOrderBat', nationality: 'IND' });
  const team = HomeLeagueSides.teamById('mum');
  // Cuts the squad to at most 14 players before the two youths join, so it holds at most 16 when
  // the choices are made. The generated youths are therefore already in the squad while their
  // places are still undecided.
  team.squad = team.squad.slice(0, 14);
  const youths = [0, 1].map((i) => new Player({ id: 990100 + i, name: `Young Blood${i}`, jerseyNumber: 80 + i, age: 18, role: 'topOrderBat', batting: 60 + i, nationality: 'IND' }));
  team.squad.push(...youths);
  // Pairs retirement and youth by index: player 990200 gives way to youth 990100 with batting 60,
  // and 990201 to 990101 with batting 61. Both start as pending with a decision required, which is
  // what makes the sheet ask for two replacements.
  const retirements = youths.map(
    (y, i) =>
      new Retirement({
        retiredId: 990200 + i, retiredName: `Old Hand${i}`, retiredAge: 38, retiredRole: 'topOrderBat', retiredPrimary: 70, teamId: 'mum',
        replacementId: y.id, replacementName: y.name, replacementAge: 18, replacementPrimary: y.batting, replacementNationality: 'IND',
        replacementDecisionRequired: true, replacementChoice: 'pending', generatedReplacement: y, retiredFromIndex: 3,
      }),
  );
  const report = new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements });
  // The career gets its report from the state, so the same object is stored there and returned.
  // With a copy, choices made through the career would not be visible in the report the tests and
  // the sheet hold.
  state.world.lastRolloverReport = report;
  return { state, prospect, report };
}

/**
 * Stands in for the UI around one sheet spec. Taps run the spec's action for a key with this
 * handle, closing just sets a flag, and each call of html renders the current state, so markup
 * taken before a tap is stale afterwards.
 */
function sheetOver(career: RolloverSheetCareer, report: SeasonRolloverReport) {
  const ui = new ScriptedUiPort();
  const spec = seasonRolloverSheetSpec(ui, career, report);
  let closed = false;
  const handle = {
    key: spec.key,
    ui,
    close: () => void (closed = true),
    tap: async (k: string) => {
      // The action is looked up at the moment of the tap, and a key the spec does not offer makes
      // the tap fail instead of passing silently.
      await spec.actions![k]!(handle);
    },
  };
  const html = () => renderToStaticMarkup(<>{spec.render(handle)}</>);
  return { ui, handle, html, closed: () => closed };
}

describe('the replacement choices of the rollover sheet', () => {
  it('promote the academy player into one place, keep the generated youth in the other, then to the new season', async () => {
    const { state, prospect, report } = await twoVacancies();
    const r0 = report.retirements[0]!;
    const r1 = report.retirements[1]!;
    const { handle, html, closed, ui } = sheetOver(new SeasonHubCareer(state), report);
    let page = html();
    // Both retirements are pending, so the button counts 2 and is disabled; it drops to 1 after
    // the first choice and changes its label after the second.
    expect(textOf(page, RolloverKeys.continue)).toBe('groups CHOOSE 2 REPLACEMENTS');
    expect(isDisabled(page, RolloverKeys.continue)).toBe(true);
    expect(plainText(textOf(page, RolloverKeys.choice(r0))!)).toContain(
      'CHOOSE THE REPLACEMENT This decision is final. The direct replacement is a new, lower-rated player with the same cricket profile.',
    );
    expect(textOf(page, RolloverKeys.useGenerated(r0))).toBe('person_add USE YOUNG BLOOD0 \u00b7 60 OVR');
    expect(textOf(page, RolloverKeys.choice(r0))).toContain('OR PROMOTE FROM ACADEMY');
    expect(textOf(page, RolloverKeys.useAcademy(prospect.id))).toContain(`${prospect.name} \u00b7 ${prospect.batting} OVR Age 18 \u00b7 top-order bat \u00b7 Potential`);

    // Fills the first vacancy with the prospect. He is then used up, so the card of the second
    // vacancy has no academy candidate left and shows the explanation instead.
    await handle.tap(RolloverKeys.academyAction(report.retirements[0]!, prospect.id));
    page = html();
    expect(ui.toasts).toEqual([]);
    expect(textOf(page, RolloverKeys.confirmed(r0))).toBe(`check_circle Academy promotion confirmed: ${prospect.name} \u00b7 age 18 \u00b7 top-order bat \u00b7 ${prospect.batting} OVR.`);
    expect(textOf(page, RolloverKeys.continue)).toBe('groups CHOOSE 1 REPLACEMENT');
    expect(textOf(page, 'retirement-no-academy')).toBe('No Academy player aged 18+ is currently eligible for this senior-squad vacancy.');
    expect(HomeLeagueSides.teamById('mum').squad.some((p) => p.id === prospect.id)).toBe(true);

    // One retirement is still pending, so running the continue action directly must not close the
    // sheet; the rule holds in the action and not merely in the disabled button.
    await handle.tap(RolloverKeys.continue);
    expect(closed()).toBe(false);
    await handle.tap(RolloverKeys.useGenerated(r1));
    page = html();
    expect(textOf(page, RolloverKeys.confirmed(r1))).toBe('check_circle Direct replacement confirmed: Young Blood1 \u00b7 age 18 \u00b7 top-order bat \u00b7 61 OVR.');
    expect(textOf(page, RolloverKeys.continue)).toBe('play_arrow TO THE NEW SEASON');
    await handle.tap(RolloverKeys.continue);
    expect(closed()).toBe(true);
  });

  it('a state error is a notice and the buttons come back; any other failure too, and it is reported', async () => {
    const { state, prospect, report } = await twoVacancies();
    const live = new SeasonHubCareer(state);
    const record = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined);
    // The throwing stub reads this variable when it is called, so reassigning it between two taps
    // switches the kind of failure without building a new sheet.
    let failure: Error = new StateError('This Academy player cannot fill the vacancy');
    // Forwards to the live career except for the academy choice, which throws. Eligibility is
    // still real, so the prospect's button is drawn and can be checked after the failures.
    const career: RolloverSheetCareer = {
      rolloverReport: live.rolloverReport,
      isUserSide: (id) => live.isUserSide(id),
      canPostponeRetirement: (r) => live.canPostponeRetirement(r),
      postponeRetirement: (r) => live.postponeRetirement(r),
      eligibleAcademyReplacements: (r) => live.eligibleAcademyReplacements(r),
      chooseGeneratedReplacement: (r) => live.chooseGeneratedReplacement(r),
      chooseAcademyReplacement: () => {
        throw failure;
      },
    };
    const { ui, handle, html } = sheetOver(career, report);
    await handle.tap(RolloverKeys.academyAction(report.retirements[0]!, prospect.id));
    failure = new TypeError('squad is undefined');
    await handle.tap(RolloverKeys.academyAction(report.retirements[0]!, prospect.id));
    // A StateError shows its own message, while an unexpected error is replaced by a general text
    // that hides the technical detail.
    expect(ui.toasts).toEqual(['This Academy player cannot fill the vacancy', 'The replacement could not be confirmed. Please try again.']);
    expect(record).toHaveBeenCalledTimes(1);
    // One recorded call for two failures, holding the TypeError as its third argument, shows that
    // the StateError was not reported.
    expect(record.mock.calls[0]![2]).toBe(failure);
    const page = html();
    expect(isDisabled(page, RolloverKeys.useAcademy(prospect.id))).toBe(false);
    expect(isDisabled(page, RolloverKeys.useGenerated(report.retirements[0]!))).toBe(false);
    expect(report.retirements[0]!.replacementChoice).toBe('pending');
  });

  it('a second press while a choice is applied does nothing', async () => {
    const { state, report } = await twoVacancies();
    const live = new SeasonHubCareer(state);
    const r0 = report.retirements[0]!;
    let calls = 0;
    // Declared before the career because the two need each other: the stub below presses the flags
    // again, while the flags take the career in their constructor. It is assigned before the first
    // choice runs.
    let flags: RolloverCardFlags;
    const career: RolloverSheetCareer = {
      ...{ rolloverReport: live.rolloverReport },
      isUserSide: (id) => live.isUserSide(id),
      canPostponeRetirement: () => false,
      postponeRetirement: () => false,
      eligibleAcademyReplacements: () => [],
      chooseAcademyReplacement: () => undefined,
      chooseGeneratedReplacement: (r) => {
        calls++;
        // Presses again from inside the first choice, while that one is still being applied.
        // Without the guard this would call the stub again and again; with it, the counter stays
        // at 1.
        void flags.choose(r, null);
        return live.chooseGeneratedReplacement(r);
      },
    };
    flags = new RolloverCardFlags(career, () => undefined);
    await flags.choose(r0, null);
    // The guard must also be released at the end, so choosing is false again and the single
    // accepted press has left its choice on the report.
    expect([calls, flags.choosing(r0), live.rolloverReport!.retirements[0]!.replacementChoice]).toEqual([1, false, 'generated']);
  });
});
