/*
 * Checks that a coach cannot move on to a new season or job while an academy player at the age
 * limit is undecided. The first group runs the gate on a real career state with prospects whose
 * ages are set by hand, and shows when it passes, asks or refuses. The next two put a gate that
 * stays held behind the season-end and job flows, to fix the point where each one stops and that
 * nothing has changed by then. The last draws the club page that the gate's button leads to.
 * Throughout, the scripted port answers each dialog by its key and records the order in which they
 * opened.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { clubHqRoute } from '../../../../src/screens/hq/hq_screen';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonAcademyGate } from '../../../../src/widgets/hub/academy_gate_live';
import { AcademyGateKeys, type AcademyGatePort, academyGateText, showAcademyRolloverDecisionGate } from '../../../../src/widgets/hub/academy_rollover_gate';
import { JobKeys } from '../../../../src/widgets/hub/job_market_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import { offerCardKey, type JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { type Script, ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { startScoutTrip } from '../../../../src/widgets/finance/hq/club_academy_actions';
import { academyCareer, mumFinances, passClubDays } from '../finance/hq/academy_career_support';
import { FakeSeasonEndCareer, fakeSeasonEndHooks } from './fake_season_end_career';
import { FakeBriefingCareer } from '../season_end/fake_season_briefing_career';

type Surface = ScriptedSurface<never>;
/**
 * Builds a script for one dialog: when it opens, the given button is tapped.
 */
const tap = (key: string) => async (s: Surface) => s.tap(key);

/** A career whose academy holds accepted prospects of the given ages. */
async function withProspects(ages: readonly number[]): Promise<SeasonState> {
  // The steps depend on each other: the trip must be confirmed and started before days pass, and
  // the reports must be in before a prospect can be accepted. A test may ask for no more ages than
  // the trip brings reports.
  const state = academyCareer();
  const ui = new ScriptedUiPort({ 'academy-confirm-dialog': tap('academy-confirm-yes') });
  await startScoutTrip({ career: seasonClubHqCareer(state).academy, teamId: 'mum', finances: mumFinances(state), ui, screenHeight: () => 844 }, 'local');
  passClubDays(state);
  // Held before the first decision, so the indexes below keep pointing at the same reports while
  // prospects are accepted.
  const reports = mumFinances(state).development.academy.activeAssignment!.reports;
  ages.forEach((age, i) => {
    seasonClubHqCareer(state).academy.decide(true, reports[i]!.prospectId, 'mum');
    // The age is written over after the acceptance, so the tests don't depend on the ages the
    // scouts happen to find.
    state.money.academyPlayers.get(reports[i]!.playerId)!.age = age;
  });
  return state;
}

/**
 * Reads the first place on the roster, the player the gate's text is expected to name.
 */
const firstName = (state: SeasonState): string => state.money.academyPlayers.get(mumFinances(state).development.academy.academyRoster[0]!.playerId)!.name;

describe('the academy rollover gate', () => {
  // At 21 a prospect is one year below the limit, so there is nothing to decide. The port has no
  // script, and the empty list of opened dialogs proves that neither case asked the coach
  // anything.
  it('passes at once with no one at the age limit, or with club finance off', async () => {
    const state = await withProspects([21]);
    const ui = new ScriptedUiPort();
    expect(await showAcademyRolloverDecisionGate(ui, seasonAcademyGate(state, async () => undefined))).toBe(true);
    const off = academyCareer();
    off.money.clubFinanceEnabled = false;
    expect(await showAcademyRolloverDecisionGate(ui, seasonAcademyGate(off, async () => undefined))).toBe(true);
    expect(ui.opened).toEqual([]);
  });

  // The count leaves out the player already named: three prospects of 22, 22 and 23 give "this
  // player and 2 more".
  it.each([
    [[22], 'this player'],
    [[22, 22, 23], 'this player and 2 more'],
  ])('names the first and asks about %j: "%s"; NOT NOW and a tap outside answer false', async (ages, whom) => {
    const state = await withProspects(ages);
    const ui = new ScriptedUiPort({ [AcademyGateKeys.dialog]: tap(AcademyGateKeys.notNow) });
    const gate = seasonAcademyGate(state, async () => undefined);
    expect(await showAcademyRolloverDecisionGate(ui, gate)).toBe(false);
    expect(ui.opened).toEqual([AcademyGateKeys.dialog]);
    // Read after the first refusal, so it also shows that NOT NOW left the decisions as they were;
    // the same gate then asks again for the tap outside.
    expect(academyGateText(gate.decisions())).toBe(
      `${firstName(state)} at Mumbai Waves is 22 and cannot stay in the Academy next season. Promote or release ${whom} before continuing. Nothing has been charged or queued.`,
    );
    const outside = new ScriptedUiPort({ [AcademyGateKeys.dialog]: (s: Surface) => s.tapOutside() });
    expect(await showAcademyRolloverDecisionGate(outside, gate)).toBe(false);
  });

  // Each visit to the academy releases one of two players. After the first, one is still open and
  // the gate answers false; after the second, none is left and it passes. So the gate must read
  // its decisions again once the coach comes back.
  it('OPEN ACADEMY opens the club on its academy; settled there it passes, one still open answers false', async () => {
    const state = await withProspects([22, 23]);
    // A function and not a stored list, so that after the first release index 0 is the player who
    // remains.
    const roster = () => mumFinances(state).development.academy.academyRoster;
    const opened: string[] = [];
    const ui = new ScriptedUiPort({ [AcademyGateKeys.dialog]: tap(AcademyGateKeys.open) });
    const releaseOne = seasonAcademyGate(state, async (teamId) => {
      opened.push(teamId);
      seasonClubHqCareer(state).academy.release(roster()[0]!.prospectId, teamId);
    });
    expect(await showAcademyRolloverDecisionGate(ui, releaseOne)).toBe(false);
    expect(await showAcademyRolloverDecisionGate(ui, releaseOne)).toBe(true);
    expect(opened).toEqual(['mum', 'mum']);
  });
});

describe('where the flows run the gate', () => {
  // Its decisions never clear, so a flow that reaches this gate cannot get past it.
  const held: AcademyGatePort = { decisions: () => [{ name: 'Arjun Rao', clubName: 'Mumbai Waves', teamId: 'mum' }], selectClub: () => undefined, openAcademy: async () => undefined };
  const sydney: JobOfferView = { leagueId: 'bbl', teamId: 'syd', rating: 81, lastFinish: 1, move: 'stepUp', vacates: 'mum' };

  // The career is set up so that the gate is the one thing in the way. The test's own script is
  // spread last and could therefore replace the NOT NOW answer.
  function setup(script: Script) {
    const career = new FakeSeasonEndCareer();
    career.hasBoundSlot = true;
    career.offers = [sydney];
    career.s.acknowledged = true;
    career.s.complete = true;
    career.s.stage = 4;
    const ui = new ScriptedUiPort({ [AcademyGateKeys.dialog]: tap(AcademyGateKeys.notNow), ...script });
    return { career, ui, flows: new SeasonEndFlows(career, ui, { ...fakeSeasonEndHooks(), academyGate: held }) };
  }

  // The dialog is the sole entry in the list, so the next-season choice was not opened behind it;
  // the queue is still empty and nothing is claimed.
  it('NEXT SEASON stops at NOT NOW before the pick, changing nothing', async () => {
    const { career, ui, flows } = setup({});
    await flows.showNextSeasonChoice();
    expect(ui.opened).toEqual([AcademyGateKeys.dialog]);
    expect([career.s.queue.length, career.claimed]).toEqual([0, false]);
  });

  // The claim must come after the gate: had it been made first, a coach who says NOT NOW would be
  // left with a claimed build.
  it('the queued squad builds stop at NOT NOW before their claim', async () => {
    const { career, ui, flows } = setup({});
    await flows.runPendingFranchiseSquadBuilds(false);
    expect(ui.opened).toEqual([AcademyGateKeys.dialog]);
    expect(career.claimed).toBe(false);
  });

  // The order counts: the coach picks an offer, agrees to replace his club, and then meets the
  // gate. His agreement alone must not switch anything, so the list of switches stays empty.
  it('the voluntary switch stops at NOT NOW before switching', async () => {
    const { career, ui, flows } = setup({
      [JobMarketKeys.sheet]: tap(offerCardKey(sydney)),
      [JobKeys.switchOffer]: tap(JobKeys.switchReplace),
    });
    await flows.jobs.runVoluntaryClubSwitch();
    expect(ui.opened).toEqual([JobMarketKeys.sheet, JobKeys.switchOffer, AcademyGateKeys.dialog]);
    expect(career.switches).toEqual([]);
  });
});

describe('the job market with club finance on', () => {
  const held: AcademyGatePort = { decisions: () => [{ name: 'Arjun Rao', clubName: 'Mumbai Waves', teamId: 'mum' }], selectClub: () => undefined, openAcademy: async () => undefined };
  const sydney: JobOfferView = { leagueId: 'bbl', teamId: 'syd', rating: 81, lastFinish: 1, move: 'stepUp', vacates: 'mum' };
  const briefingSheet = 'season-briefing-sheet';

  /** A coach out of work whose market shows Sydney once; the hub goes when the sheet would open again. */
  function unemployed(briefingDecisions: FakeBriefingCareer['decisions']) {
    // Out of work but with a saved slot, finance on and one offer, so the market opens and the
    // briefing has a say in whether the job can be taken.
    const career = new FakeSeasonEndCareer();
    const briefing = new FakeBriefingCareer();
    briefing.decisions = briefingDecisions;
    career.briefing = briefing;
    career.clubFinanceEnabled = true;
    career.hasBoundSlot = true;
    career.offers = [sydney];
    career.s.unemployed = true;
    let shown = 0;
    // The type is written out because the script below refers to this same variable while it is
    // being created.
    const ui: ScriptedUiPort = new ScriptedUiPort({
      [JobMarketKeys.sheet]: async (s: Surface) => {
        // A refused job brings the market back, and this script would take the same offer again
        // each time. Unmounting at the second opening ends the loop.
        if ((shown += 1) > 1) return ui.unmount();
        await s.tap(offerCardKey(sydney));
      },
      [JobKeys.offer]: tap(JobKeys.offerTake),
      [AcademyGateKeys.dialog]: tap(AcademyGateKeys.notNow),
      [briefingSheet]: tap('season-briefing-not-now'),
    });
    return { career, ui, flows: new SeasonEndFlows(career, ui, { ...fakeSeasonEndHooks(), academyGate: held }) };
  }

  // The two cases differ only in the academy decisions the briefing holds. With one, the briefing
  // sheet comes in place of both the offer dialog and the gate; with none, the offer is asked
  // first and the gate after it.
  it.each([
    ['a decision for the job’s season goes to the briefing, not the gate', { academy: [{ playerId: 41, teamId: 'mum', prospectName: 'Arjun Rao' }], national: null }, [briefingSheet]],
    ['with nothing for the briefing the offer asks, the gate is the last check, and NOT NOW takes no job', { academy: [], national: null }, [JobKeys.offer, AcademyGateKeys.dialog]],
  ])('%s', async (_name, decisions, asked) => {
    const { career, ui, flows } = unemployed(decisions);
    await flows.jobs.runDomesticJobMarket();
    // The market stands at both ends of the list: whichever check stops the coach, he is returned
    // to it.
    expect(ui.opened).toEqual([JobMarketKeys.sheet, ...asked, JobMarketKeys.sheet]);
    // No accept in the log and a coach still out of work show together that the job was not taken
    // on the way.
    expect(career.log.filter((l) => l.startsWith('accept'))).toEqual([]);
    expect(career.coachUnemployed).toBe(true);
  });
});

describe('OPEN ACADEMY in the app', () => {
  // Draws the route's page inside a Navigator with a bare stand-by surface whose actions do
  // nothing. The academy's own block in the markup shows that the page starts on that tab without
  // a tap, and the Back label that the coach can return.
  it('pushes the club headquarters on its ACADEMY tab', () => {
    const route = clubHqRoute(academyCareer(), 'academy');
    const page = route.render({ key: route.key, close: () => undefined, tap: async () => undefined, ui: new ScriptedUiPort() });
    const html = renderToStaticMarkup(createElement(Navigator, null, createElement(Fragment, null, page)));
    expect(html).toContain('data-testid="academy-hq-hero"');
    expect(html).toContain('aria-label="Back"');
  });
});
