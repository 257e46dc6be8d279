/*
 * Follows a national coach's staff renewal decision from its figures to the opening of the next
 * season. `westIndies` builds a career whose country is short of money,
 * `seasonNationalRenewalGate` turns that state into a requirement, and the model and dialog
 * present it. Scripted surfaces then tap the answers, and the tests compare staff tiers and budget
 * before and after. The last two tests reach the same decision through the season briefing, first
 * by direct calls and then through the whole season-end flow.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { nationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonNationalRenewalGate } from '../../../../src/widgets/hub/national_gate_live';
import { nationalRenewalDialogSpec, showNationalStaffRenewalDecisionGate } from '../../../../src/widgets/hub/national_renewal_gate';
import { NationalRenewalGateKeys as Keys, type NationalRenewalGateModel, nationalRenewalGateModel } from '../../../../src/widgets/hub/national_renewal_gate_model';
import { liveSeasonBriefingCareer } from '../../../../src/widgets/hub/season_briefing_live';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { westIndiesShortOfMoney } from '../../../browser/career/national_renewal_save';
import { boardConfidenceMax } from '../../../../src/season/board/board_verdict';
import { evaluateBoardReview } from '../../../../src/season/board/board_review';
import { acknowledgeBoardReview, jumpToBoardReview } from '../../../../src/season/board/board_review_day';
import { completeManagedPostSeasonForLeague } from '../../../../src/season/board/post_season_gates';
import { advanceCelebration } from '../../../../src/season/calendar/season_clock_career';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { completeInternationalSeasonSteps } from '../../../../src/season/international/international_season_end';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { SeasonBriefingKeys } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { careerAtTheFinal } from './career_at_final';

type Surface = ScriptedSurface<never>;

/** A new Mumbai career whose coach holds the West Indies job, short of money as asked. */
async function westIndies(o: Parameters<typeof westIndiesShortOfMoney>[1] = {}, clubFinanceEnabled = true): Promise<SeasonState> {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  await westIndiesShortOfMoney(state, o);
  // The shortage is always set up with club finance on, and the flag takes its requested value
  // only afterwards. A career with finance off thus has the same money trouble, and the flag alone
  // accounts for the gate letting it pass.
  state.money.clubFinanceEnabled = clubFinanceEnabled;
  return state;
}

const wi = (state: SeasonState): NationalResources => state.money.nationalResources.get('WI')!;
/**
 * Spreads the tiers into a new object, so a snapshot taken before an answer does not follow later
 * staff changes.
 */
const tiers = (state: SeasonState) => ({ ...wi(state).staffContracts.activeTiers });
/**
 * Works only while the country has something to decide: `requirement` returns null once nothing is
 * needed, and the assertion here would hand that null on to the model. The empty callback stands
 * where the gate opens the headquarters.
 */
const modelOf = (state: SeasonState): NationalRenewalGateModel => nationalRenewalGateModel(seasonNationalRenewalGate(state, async () => {}).requirement(null)!);

const fiveCuts = [
  'Batting Coach: Tier 5 → Tier 3',
  'Scout: Tier 4 → Tier 3',
  'Physio: Tier 4 → Tier 3',
  'Fielding Coach: Tier 4 → Tier 3',
  'Bowling Coach: Tier 4 → Tier 3',
];
/** The staff once the suggested levels are applied. */
const cut = { assistantCoach: 4, battingCoach: 3, bowlingCoach: 3, fieldingCoach: 3, physio: 3, scout: 3 };
const protectedNote = 'Nothing has changed yet. Facilities and active projects are protected: they will never be downgraded or cancelled.';

describe('the national staff renewal dialog', () => {
  // Money is kept in hundredths, so `owedHundredthsNB: 150` reads as 1.50 NB. In the first case
  // the gap is 38.75 − 30.25 = 8.50 NB and the cuts close it. In the second the message names the
  // unpaid 1.50 NB instead, which the cuts leave for the board to cover. In the third the cost of
  // 22.75 NB is already below the 30.00 NB available, so no cut is listed and the main button
  // becomes CONTINUE.
  it.each([
    {
      name: 'cuts that close the gap: one line per role, APPLY THESE LEVELS',
      o: {},
      message: 'WI needs 8.50 NB less in annual staff and HQ costs before season 2027 can open.',
      money: "Available after next season's board money: 30.25 NB\nCurrent annual staff + HQ cost: 38.75 NB",
      lines: fiveCuts,
      cover: null,
      explanation: `${protectedNote} APPLY THESE LEVELS makes the staff changes now and continues. Open National HQ instead to choose your own levels, then come back.`,
      main: ['national-staff-renewal-apply', 'APPLY THESE LEVELS', 'apply'],
    },
    {
      name: 'cuts with this season still owed: the board covers what is left',
      o: { owedHundredthsNB: 150 },
      message: 'WI cannot open season 2027 until 1.50 NB of unpaid wages and HQ upkeep from this season are covered.',
      money: "Available after next season's board money: 30.00 NB\nCurrent annual staff + HQ cost: 38.75 NB",
      lines: fiveCuts,
      cover: 'Even at these levels the country is short by 1.50 NB. The board covers that gap so the season can open.',
      explanation: `${protectedNote} APPLY THESE LEVELS makes the staff changes now and continues. Open National HQ instead to choose your own levels, then come back.`,
      main: ['national-staff-renewal-apply', 'APPLY THESE LEVELS', 'apply'],
    },
    {
      name: 'no cut helps: CONTINUE with the board covering the shortfall',
      o: { raised: false, owedHundredthsNB: 150 },
      message: 'WI cannot open season 2027 until 1.50 NB of unpaid wages and HQ upkeep from this season are covered.',
      money: "Available after next season's board money: 30.00 NB\nCurrent annual staff + HQ cost: 22.75 NB",
      lines: [],
      cover: 'The country cannot meet its opening costs on its own. The board covers the shortfall of 1.50 NB so the season can open.',
      explanation: `${protectedNote} CONTINUE opens the season with the board covering the gap.`,
      main: ['national-staff-renewal-continue', 'CONTINUE', 'continueWithCover'],
    },
  ])('$name', async ({ o, message, money, lines, cover, explanation, main }) => {
    const model = modelOf(await westIndies(o));
    expect(model.message).toBe(message);
    expect(model.money).toBe(money);
    expect(model.reductions.map((r) => r.text)).toEqual(lines);
    expect(model.boardCover).toBe(cover);
    expect(model.explanation).toBe(explanation);
    expect([model.main.key, model.main.label, model.main.action]).toEqual(main);
  });

  it('draws the title, each line under its own key and the three buttons, the main one filled', async () => {
    const spec = nationalRenewalDialogSpec(modelOf(await westIndies({ owedHundredthsNB: 150 })));
    // Renders the dialog to static markup with a stub context whose `close` and `tap` do nothing,
    // so this test covers only what is drawn; the answers are tested through the gate below.
    const html = renderToStaticMarkup(createElement(() => spec.render({ key: spec.key, close() {}, tap: async () => {}, ui: new ScriptedUiPort() })));
    expect(html).toContain('National staff decision needed');
    expect(html).toContain('Staff levels the country can afford');
    for (const key of ['national-staff-renewal-bowlingCoach', 'national-staff-renewal-fieldingCoach', Keys.money, Keys.boardCover, Keys.explanation]) {
      expect(html).toContain(`data-testid="${key}"`);
    }
    // Captures the class and label of each button in page order, so the comparison fixes their
    // order and their number as well as which one is filled.
    expect([...html.matchAll(/<button[^>]*class="([^"]+)"[^>]*>([^<]+)</g)].map((m) => [m[1], m[2]])).toEqual([
      ['text-button', 'NOT NOW'],
      ['text-button', 'OPEN NATIONAL HQ'],
      ['filled-button', 'APPLY THESE LEVELS'],
    ]);
    // The dialog cannot be dismissed, so the coach has to leave it through one of its buttons.
    expect(spec.dismissible).toBe(false);
  });
});

describe('the national staff renewal gate over the career', () => {
  it('passes at once with club finance off, or with a country that opens on its own', async () => {
    const ui = new ScriptedUiPort();
    const off = await westIndies({ owedHundredthsNB: 150 }, false);
    expect(await showNationalStaffRenewalDecisionGate(ui, seasonNationalRenewalGate(off, async () => {}))).toBe(true);
    const fine = await westIndies({ raised: false });
    expect(await showNationalStaffRenewalDecisionGate(ui, seasonNationalRenewalGate(fine, async () => {}))).toBe(true);
    expect(await showNationalStaffRenewalDecisionGate(ui, undefined)).toBe(true);
    // One port serves all three calls, so the empty list shows that none of them opened a dialog:
    // not with finance off, not with affordable staff, and not with no gate at all.
    expect(ui.opened).toEqual([]);
  });

  it('NOT NOW answers false and changes nothing; CONTINUE answers true and leaves the cover to the season opening', async () => {
    const state = await westIndies();
    const before = tiers(state);
    const notNow = new ScriptedUiPort({ [Keys.dialog]: async (s: Surface) => s.tap(Keys.notNow) });
    expect(await showNationalStaffRenewalDecisionGate(notNow, seasonNationalRenewalGate(state, async () => {}))).toBe(false);
    expect(tiers(state)).toEqual(before);
    const covered = await westIndies({ raised: false, owedHundredthsNB: 150 });
    const go = new ScriptedUiPort({ [Keys.dialog]: async (s: Surface) => s.tap(Keys.continue) });
    expect(await showNationalStaffRenewalDecisionGate(go, seasonNationalRenewalGate(covered, async () => {}))).toBe(true);
    // Answering true does not pay the 1.50 NB into the country's budget. It is still 0 here,
    // because the cover belongs to the season opening and not to the gate.
    expect(wi(covered).budgetHundredthsNB).toBe(0);
  });

  it('APPLY THESE LEVELS that leaves a smaller gap asks again with the new figures; clearing every cut passes', async () => {
    const state = await westIndies();
    const shown: NationalRenewalGateModel[] = [];
    const ui = new ScriptedUiPort({
      // The same script answers each time the dialog opens and keeps the model it was shown, so
      // `shown` records how often the gate asked and with what figures.
      [Keys.dialog]: async (s: Surface) => {
        shown.push(s.data as NationalRenewalGateModel);
        await s.tap(Keys.apply);
      },
    });
    const live = seasonNationalRenewalGate(state, async () => {});
    let applies = 0;
    // The first apply makes only the batting cut (as when the other roles refuse); the second makes them all.
    const gate = { ...live, apply: (plan: Parameters<typeof live.apply>[0]) => (++applies === 1 ? nationalHqCareer(state).downgradeStaff('battingCoach', 3) : live.apply(plan)) };
    expect(await showNationalStaffRenewalDecisionGate(ui, gate)).toBe(true);
    expect(shown.map((m) => m.message)).toEqual([
      'WI needs 8.50 NB less in annual staff and HQ costs before season 2027 can open.',
      'WI needs 5.00 NB less in annual staff and HQ costs before season 2027 can open.',
    ]);
    expect(shown[1]!.money).toBe("Available after next season's board money: 30.25 NB\nCurrent annual staff + HQ cost: 35.25 NB");
    // The batting cut comes first in `fiveCuts` and has already been made, so the second dialog
    // lists the other four.
    expect(shown[1]!.reductions.map((r) => r.text)).toEqual(fiveCuts.slice(1));
    expect(tiers(state)).toEqual(cut);
    expect(live.requirement(null)).toBeNull();
  });

  it('OPEN NATIONAL HQ shows the headquarters; cuts made there pass, none asks again, and a hub gone meanwhile answers false', async () => {
    const state = await westIndies();
    const hq = nationalHqCareer(state);
    // One answer is used up per dialog. The last is a spare: it must still be in the list at the
    // end, which proves that the gate did not ask a third time once the cuts made at the
    // headquarters were enough.
    const answers = [Keys.openHq, Keys.openHq, Keys.notNow];
    const ui = new ScriptedUiPort({ [Keys.dialog]: async (s: Surface) => s.tap(answers.shift()!) });
    let visits = 0;
    const gate = seasonNationalRenewalGate(state, async () => {
      // The first visit changes nothing; the second releases enough staff there.
      if (++visits === 2) for (const role of ['battingCoach', 'bowlingCoach', 'scout'] as const) hq.releaseStaff(role);
    });
    expect(await showNationalStaffRenewalDecisionGate(ui, gate)).toBe(true);
    expect([visits, ui.opened.length, answers]).toEqual([2, 2, [Keys.notNow]]);

    const gone = await westIndies();
    const leaving = new ScriptedUiPort({ [Keys.dialog]: async (s: Surface) => s.tap(Keys.openHq) });
    const before = tiers(gone);
    // The port is unmounted during the visit to the headquarters. The gate must then answer false,
    // so that the season does not open from a hub that is gone, and the staff must be as they
    // were.
    expect(await showNationalStaffRenewalDecisionGate(leaving, seasonNationalRenewalGate(gone, async () => leaving.unmount()))).toBe(false);
    expect(tiers(gone)).toEqual(before);
  });

  it('is the one the season briefing reads: its national row follows the country, and its apply makes the same cuts', async () => {
    const state = await westIndies({ owedHundredthsNB: 150 });
    const briefing = liveSeasonBriefingCareer(state);
    expect(briefing.seasonOpeningDecisions(null).national).toEqual({
      message: 'WI cannot open season 2027 until 1.50 NB of unpaid wages and HQ upkeep from this season are covered.',
      needsReductions: true,
      boardCoverText: '1.50 NB',
    });
    briefing.applyNationalStaffRenewalPlan(null);
    expect(tiers(state)).toEqual(cut);
    // The row is still there after the cuts, because the 1.50 NB owed remains; it only stops
    // asking for reductions. A missing row would give undefined here and fail the test.
    expect(briefing.seasonOpeningDecisions(null).national?.needsReductions).toBe(false);
    state.money.clubFinanceEnabled = false;
    expect(briefing.seasonOpeningDecisions(null).national).toBeNull();
  });
});

describe('NEXT SEASON of a national coach whose country cannot pay its staff, with club finance on', () => {
  it('asks once, in the season briefing: its NOT NOW keeps the season; its suggested levels make the cuts and the new season opens with them', async () => {
    const state = await careerAtTheFinal({ clubFinanceEnabled: true });
    state.career.boardConfidence = boardConfidenceMax;
    // Direct calls carry the career from its final through the celebration, the board review and
    // the domestic and international season ends. The order matters: the review is evaluated
    // before it is acknowledged, and the shortage is laid on last, so `before` holds the staff of
    // a country already short of money.
    for (let i = 0; i < 3; i++) advanceCelebration(state);
    jumpToBoardReview(state);
    evaluateBoardReview(state);
    acknowledgeBoardReview(state);
    expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(true);
    _runStepsNow(completeInternationalSeasonSteps(state));
    await westIndiesShortOfMoney(state);
    const before = tiers(state);
    const career = new SeasonHubCareer(state);
    // Holds one script for each opening of the briefing, taken off the front as it is used. A
    // third opening would find no script and throw, and the empty list checked at the end shows
    // that both were used.
    const briefings = [
      async (s: Surface) => s.tap(SeasonBriefingKeys.notNow),
      // The suggested levels, the season opened, then the club's own choices as they stand.
      async (s: Surface) => {
        await s.tap(SeasonBriefingKeys.nationalApply);
        await s.tap(SeasonBriefingKeys.open);
        await s.tap(SeasonBriefingKeys.start);
      },
    ];
    const ui = new ScriptedUiPort({
      // The separate dialog has an answer ready although it is not expected. Its key appears in
      // neither list of opened sheets below, which shows that the briefing alone puts the
      // question.
      [Keys.dialog]: async (s: Surface) => s.tap(Keys.notNow),
      [NextSeasonKeys.sheet]: async (s: Surface) => {
        await s.tap(NextSeasonKeys.tile('continueSquads'));
        await s.tap(NextSeasonKeys.start);
      },
      [RolloverKeys.sheet]: async (s: Surface) => s.tap(RolloverKeys.continue),
      [BoardBriefingKeys.seasonSheet]: async (s: Surface) => s.tap(BoardBriefingKeys.accept),
      [SeasonBriefingKeys.sheet]: async (s: Surface) => briefings.shift()!(s),
    });
    const flows = new SeasonEndFlows(career, ui, {
      refresh() {},
      showToday() {},
      runWhileSimulating: (work) => work(),
      nationalGate: seasonNationalRenewalGate(state, async () => {}),
    });
    await flows.showNextSeasonChoice();
    // After NOT NOW only the choice sheet and the briefing have opened, the year is still 2026 and
    // no tier has moved, so the flow can be started again from the same point.
    expect([ui.opened, state.calendar.seasonYear, tiers(state)]).toEqual([[NextSeasonKeys.sheet, SeasonBriefingKeys.sheet], 2026, before]);
    await flows.showNextSeasonChoice();
    // Skips the two sheets of the first attempt. The rollover and board briefing sheets appear
    // only now that the season has really opened.
    expect(ui.opened.slice(2)).toEqual([NextSeasonKeys.sheet, SeasonBriefingKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    expect(briefings).toEqual([]);
    expect([state.calendar.seasonYear, wi(state).seasonYear, tiers(state)]).toEqual([2027, 2027, cut]);
    // Loads the saved career into a fresh state, to show that the new season year and the reduced
    // tiers survive the save and are not held only in memory.
    const reloaded = newCareerState();
    loadCareer(reloaded, careerToJson(state));
    expect([wi(reloaded).seasonYear, tiers(reloaded)]).toEqual([2027, cut]);
  }, 120_000);
});
