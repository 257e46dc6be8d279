/*
 * Exercises the assessment part of the player card, from the section model and its two actions to
 * the rendered markup. Career tests change a real season state and read it back through the
 * TeamCareer built on it, while tests of faults, refusals and claim limits use a fake with chosen
 * methods replaced. An action returns a message, or null where it does not apply, and writes
 * through the career, so the section is built again to show the result. The module-level state and
 * career are shared and must be set up together before a test reads them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { ClubStaffTiers } from '../../../../src/finance/club_finance_contracts';
import type { FinanceRewardOffer } from '../../../../src/finance/finance_reward_offer';
import { assistantVideoAnalysisEffect, type FinanceRewardClaimStatus } from '../../../../src/finance/finance_rewards';
import { PlayerAssessmentEvidence, PlayerPotentialAssessment, PotentialAssessmentBand } from '../../../../src/finance/player_assessments';
import type { Player } from '../../../../src/models/player';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import {
  analyseAssessmentVideo,
  assessmentSection,
  historicalLabel,
  toggleAssessmentFocus,
} from '../../../../src/widgets/team/player_assessment_section_model';
import { PlayerAssessmentSection } from '../../../../src/widgets/team/player_assessment_views';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import type { TeamCareer } from '../../../../src/widgets/team/team_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { fakeTeamCareer, player } from './team_fixtures';
import { reconcileNationalPlayerAssessments } from '../../../../src/season/club_finance/national_assessment_state';
import { activeSquadFormat } from '../../../../src/season/international/coach_engagements';
import { setNationalSquad } from '../../../../src/season/national_job/national_squad_selection';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { indiaJobCareer, indiaResources, putResources } from '../../season/club_finance/national_hq_fixture';

/**
 * The career below is built over this state object, so the two only make sense as a pair. Code
 * that assigns a new state must also rebuild career, or a test would go on reading the former
 * season.
 */
let state: SeasonState;
let career: TeamCareer;

function newCareer(clubFinanceEnabled: boolean): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  career = seasonTeamCareer(state);
}

/**
 * A function rather than a constant, so each call reads the squad as it stands at that moment. It
 * returns the array itself, which the test of a leaver relies on when it pops a player from it.
 */
const squad = (): Player[] => HomeLeagueSides.teamById('mum').squad;
/**
 * Builds the target that the section, the actions and the route take. The defaults are an editable
 * card at club "mum"; an empty teamId must stay empty, which ?? allows and || would not.
 */
const on = (p: Player, o: { teamId?: string; readOnly?: boolean } = {}) => ({ player: p, teamId: o.teamId ?? 'mum', inXI: true, readOnly: o.readOnly ?? false });

/**
 * Changes the assistant's tier alone: the other tiers are spread in first and the finances are put
 * back as a copy. The club must already have a finance entry, since the lookup is asserted to be
 * non-null. Focused players are not touched, so a test can vacate the post while a focus is held.
 */
function setAssistantTier(tier: number): void {
  const f = state.money.clubFinances.get('mum')!;
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, assistantCoach: tier });
  state.money.clubFinances.set('mum', f.copyWith({ staffContracts: f.staffContracts.copyWith({ activeTiers }) }));
}

const handle: SurfaceHandle<void> = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };
/**
 * Renders the whole card route to a string inside a Navigator. Static rendering runs no effects
 * and attaches no handlers, so these tests can check what is shown, and the actions have to be
 * called directly.
 */
const page = (c: TeamCareer, target: ReturnType<typeof on>) => renderToStaticMarkup(<Navigator>{playerActionsRoute(c, target).render(handle)}</Navigator>);

describe('the player card assessment section over the career', () => {
  beforeEach(() => newCareer(true));

  it('shows no section with club finance off, on no squad, or on a national side before the national HQ exists', () => {
    const p = squad()[0]!;
    // The same player first shows the section at his club, so the null results that follow come
    // from the changed team or finance setting and not from a player without a report.
    expect(page(career, on(p))).toContain('data-testid="owned-player-assessment"');
    expect(assessmentSection(career, on(p, { teamId: '' }), false)).toBeNull();
    expect(assessmentSection(career, on(p, { teamId: 'NAT_IND' }), false)).toBeNull();
    // This replaces both state and career, so the squad is read again below instead of reusing the
    // player taken from the first career.
    newCareer(false);
    expect(assessmentSection(career, on(squad()[0]!), false)).toBeNull();
    expect(page(career, on(squad()[0]!))).not.toContain('owned-player-assessment');
  });

  it('a new club\'s player: the card and "FOCUS ASSESSMENT · 2 MAX", no label and no analysis card until he is focused', () => {
    const s = assessmentSection(career, on(squad()[0]!), false)!;
    expect(s.historical).toBeNull();
    expect(s.card.subtitle).toBe('Assistant Coach report');
    expect(s.focus).toEqual({ label: 'FOCUS ASSESSMENT · 2 MAX', focused: false, enabled: true });
    expect(s.analysis).toBeNull();
  });

  it('read-only on a report the club keeps: "CLUB REPORT · VIEW ONLY", the card, no focus button or term card', () => {
    const p = squad()[0]!;
    // The player is focused first so that the null analysis below is due to the read-only view. An
    // unfocused player has no analysis card in any case, and the check would prove nothing.
    toggleAssessmentFocus(career, on(p));
    const s = assessmentSection(career, on(p, { readOnly: true }), false)!;
    expect(s.historical?.title).toBe('CLUB REPORT · VIEW ONLY');
    // Only the form of the date is checked, as a day, a three-letter month and a year, so the test
    // does not depend on the day a new career starts.
    expect(s.historical?.observed).toMatch(/^Last observed \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect([s.focus, s.analysis]).toEqual([null, null]);
    const html = page(career, on(p, { readOnly: true }));
    expect(html).toContain('CLUB REPORT · VIEW ONLY');
    expect(html).toContain('data-testid="player_assessment_card"');
    expect(html).not.toContain('toggle-player-assessment-focus');
    expect(html).not.toContain('finance-reward-term-card');
  });

  it('a player who left the club: "FORMER CLUB REPORT", the card, "Report paused" and no controls', () => {
    // The player is taken out of the live squad first, and the reconcile call then brings the
    // reports into line with it. In the other order the report would still count him as owned. The
    // target is not read-only, so the missing controls come from the lost ownership.
    const leaver = squad().pop()!;
    leagueCareerHooks(state).reconcileManagedPlayerAssessments();
    const s = assessmentSection(career, on(leaver), false)!;
    expect(s.historical?.title).toBe('FORMER CLUB REPORT');
    expect(s.card.nextReport.caption).toBe('Report paused');
    expect([s.focus, s.analysis]).toEqual([null, null]);
  });

  it('a vacant assistant: "REPORT PAUSED · ASSISTANT VACANT", disabled even for a focused player', () => {
    const p = squad()[0]!;
    // The focus has to be taken while the assistant is still in post, because the button is
    // disabled once the tier is 0. The focused flag then stays true, but the vacancy decides the
    // label.
    toggleAssessmentFocus(career, on(p));
    setAssistantTier(0);
    expect(assessmentSection(career, on(p), false)!.focus).toEqual({ label: 'REPORT PAUSED · ASSISTANT VACANT', focused: true, enabled: false });
    expect(assessmentSection(career, on(squad()[1]!), false)!.focus).toEqual({ label: 'REPORT PAUSED · ASSISTANT VACANT', focused: false, enabled: false });
  });

  it('game day 0 reads "Last observed 1 Jan 2000"; no observation "Observation date unavailable"', () => {
    // The label needs only these two fields, so a small object does instead of a full report. Day
    // 0 must give a date and null the fallback text; the second argument selects the national
    // title, even though ownership is active in both calls.
    const a = (lastObservedGameDay: number | null) => ({ ownershipActive: true, lastObservedGameDay });
    expect(historicalLabel(a(0), false)).toEqual({ title: 'CLUB REPORT · VIEW ONLY', observed: 'Last observed 1 Jan 2000' });
    expect(historicalLabel(a(null), true)).toEqual({ title: 'NATIONAL HQ REPORT', observed: 'Observation date unavailable' });
  });
});

describe('focusing a report', () => {
  beforeEach(() => newCareer(true));

  it('takes two slots, refuses a third with the capacity sentence, and gives one back', () => {
    // The new club has two slots, so the third player is the first to be refused. Giving back the
    // first focus must leave only the second player, which shows that the refused third was never
    // stored.
    const [a, b, c] = squad();
    expect(toggleAssessmentFocus(career, on(a!))).toEqual({ text: 'Assistant Coach will prioritise this report.', positive: true });
    expect(assessmentSection(career, on(a!), false)!.focus).toEqual({ label: 'ASSESSMENT FOCUSED', focused: true, enabled: true });
    toggleAssessmentFocus(career, on(b!));
    expect(toggleAssessmentFocus(career, on(c!))).toEqual({ text: 'Your Assistant Coach has 2 focus slots. Remove another focus first.', positive: false });
    // The ids are expected in ascending order, whatever order they were focused in. The comparator
    // is needed because the default sort compares numbers as text and would put 10 before 9.
    expect(career.focusedAssessmentPlayerIds('mum')).toEqual([a!.id, b!.id].sort((x, y) => x - y));
    expect(toggleAssessmentFocus(career, on(a!))).toEqual({ text: 'Assistant Coach focus removed.', positive: true });
    expect(career.focusedAssessmentPlayerIds('mum')).toEqual([b!.id]);
  });

  it('with one slot the sentence says "slot"', () => {
    // Tier 1 leaves a single slot, so the second player is already over capacity and the sentence
    // must use the singular.
    setAssistantTier(1);
    toggleAssessmentFocus(career, on(squad()[0]!));
    expect(toggleAssessmentFocus(career, on(squad()[1]!))?.text).toBe('Your Assistant Coach has 1 focus slot. Remove another focus first.');
  });

  it('a refusal that is not for want of slots is said in the career\'s own words', () => {
    // Another club's player has no report at this club, though a slot is free.
    const outsider = HomeLeagueSides.teamById('che').squad[0]!;
    // No slot is taken here, so the advice to remove another focus would be untrue. The career's
    // own message is passed on instead, and the empty list afterwards confirms that nothing was
    // stored.
    expect(toggleAssessmentFocus(career, on(outsider))).toEqual({ text: 'focused assessments exceed capacity or are unknown', positive: false });
    expect(career.focusedAssessmentPlayerIds('mum')).toEqual([]);
  });

  it('a fault in the career is reported and said briefly; the focus stays as it was', () => {
    const reported: string[] = [];
    const fake = fakeTeamCareer({
      over: {
        focusedAssessmentPlayerIds: () => [],
        assistantFocusCapacity: () => 2,
        // A throw is handled apart from a refusal. The error's own text, "boom", must not reach
        // the player: he gets a fixed sentence, and a fixed reason goes to reportNonFatal.
        setFocusedPlayerAssessments: () => {
          throw new TypeError('boom');
        },
        reportNonFatal: (reason) => void reported.push(reason),
      },
    });
    expect(toggleAssessmentFocus(fake, on(player(7)))).toEqual({ text: 'The assessment focus could not be changed.', positive: false });
    expect(reported).toEqual(['Assessment focus change failed']);
  });

  it.each([
    [0, 'Appoint a National Assistant Coach to focus reports.'],
    [1, 'Your National Assistant has 1 focus slot. Remove another focus first.'],
    [2, 'Your National Assistant has 2 focus slots. Remove another focus first.'],
  ])('a refused national focus with capacity %i: "%s"', (capacity, text) => {
    // Fills exactly the available slots: capacity 0 gives [], 1 gives [1] and 2 gives [1, 2].
    // Player 7 is never among them, so the toggle tries to add him and the fake refuses. With
    // capacity 0 the advice is to appoint an assistant, as there is no focus to remove.
    const taken = [1, 2].slice(0, capacity);
    const fake = fakeTeamCareer({
      over: {
        nationalFocusedAssessmentPlayerIds: () => taken,
        nationalAssistantFocusCapacity: () => capacity,
        setFocusedNationalPlayerAssessments: () => ({ ok: false, message: 'Focus is over capacity' }),
      },
    });
    expect(toggleAssessmentFocus(fake, on(player(7), { teamId: 'NAT_IND' }))).toEqual({ text, positive: false });
  });

  it('a national focus taken and removed', () => {
    // The fake keeps the list between calls, so the second toggle finds player 7 already focused
    // and removes him. With a fixed list both calls would be additions.
    let ids: readonly number[] = [];
    const fake = fakeTeamCareer({
      over: {
        nationalFocusedAssessmentPlayerIds: () => ids,
        nationalAssistantFocusCapacity: () => 2,
        setFocusedNationalPlayerAssessments: (code, next) => {
          // The career is given the country code without the team prefix: "NAT_IND" becomes "IND".
          // The setter receives the complete new list, not the one id that changed.
          expect(code).toBe('IND');
          ids = next;
          return { ok: true };
        },
      },
    });
    expect(toggleAssessmentFocus(fake, on(player(7), { teamId: 'NAT_IND' }))?.text).toBe('National Assistant will prioritise this report in camp.');
    expect(toggleAssessmentFocus(fake, on(player(7), { teamId: 'NAT_IND' }))?.text).toBe('National Assistant focus removed.');
  });

  it('a focus taken asks for a save, and survives a save and reload', () => {
    const p = squad()[3]!;
    let saves = 0;
    // The handler and autosave are both set before the toggle, so the count covers that one action
    // and must come to exactly 1.
    setSaveRequestHandler(() => saves++);
    state.enableAutosave();
    try {
      toggleAssessmentFocus(career, on(p));
    } finally {
      // The save handler outlives this test, so it is removed in a finally block. Otherwise a
      // failed toggle would leave later tests calling this counter.
      setSaveRequestHandler(null);
      state.disableAutosave();
    }
    expect(saves).toBe(1);
    // Going through JSON text proves that the focus survives as plain data and not through a
    // shared object. The new career then replaces the state, so a focus found after loading can
    // only have come from the saved copy.
    const json = JSON.parse(JSON.stringify(careerToJson(state)));
    newCareer(true);
    loadCareer(state, json);
    expect(seasonTeamCareer(state).focusedAssessmentPlayerIds('mum')).toEqual([p.id]);
    // The player is looked up again by id in the squad as it stands after loading, instead of
    // passing the object taken before the save.
    expect(assessmentSection(seasonTeamCareer(state), on(HomeLeagueSides.teamById('mum').squad.find((q) => q.id === p.id)!), false)!.focus?.label).toBe('ASSESSMENT FOCUSED');
  });
});

describe("the assistant's video analysis", () => {
  beforeEach(() => newCareer(true));

  it('is offered only for a focused player of the club; the claim adds its evidence and the card then says why not', () => {
    const p = squad()[0]!;
    expect(assessmentSection(career, on(p), false)!.analysis).toBeNull();
    toggleAssessmentFocus(career, on(p));
    // The starting evidence is read from the career and not written as a number, so the test
    // checks only the gain: the result shown before the claim and the total after it must both be
    // this value plus 9.
    const before = career.playerAssessmentFor('mum', p.id)!.evidence;
    const s = assessmentSection(career, on(p), false)!;
    // A partial match, so fields not named here, such as busy, may take any value.
    expect(s.analysis).toMatchObject({
      title: 'Assistant video analysis',
      baseLabel: 'Current evidence',
      baseValue: String(before),
      improvementLabel: 'Analysis boost',
      improvementValue: '+9',
      resultLabel: 'Evidence after analysis',
      resultValue: String(before + 9),
      available: true,
      note: null,
      applied: false,
    });
    expect(assessmentSection(career, on(p, { readOnly: true }), false)!.analysis).toBeNull();
    expect(analyseAssessmentVideo(career, on(p))).toEqual({ text: 'Assistant analysis added 9 report evidence.', positive: true });
    expect(career.playerAssessmentFor('mum', p.id)!.evidence).toBe(before + 9);
    // The model built before the claim is not updated by it, so the section is built again. The
    // second claim must then be refused, which keeps one report from being boosted twice by the
    // same analysis.
    const after = assessmentSection(career, on(p), false)!.analysis!;
    expect([after.available, after.note]).toEqual([false, 'This exact improvement has already been used.']);
    expect(analyseAssessmentVideo(career, on(p))).toEqual({ text: 'Assistant analysis is unavailable for this report.', positive: false });
  });

  // Only the listed fields exist, and the double cast hides that from the type checker. If the
  // section starts to read another field of the offer, it will find undefined here and no compile
  // error will point to it.
  const offer = (status: FinanceRewardClaimStatus): FinanceRewardOffer =>
    ({
      teamId: 'mum',
      targetId: 'player/7/report/24',
      placement: 'assistantVideoAnalysis',
      effect: assistantVideoAnalysisEffect(12),
      claimDecision: { status },
    }) as unknown as FinanceRewardOffer;
  // A report made at 12 evidence with a 62 to 78 band, which the markup test looks for. Its player
  // id, 7, has to match the focused list in fakeWith and the player passed to the section.
  const report = new PlayerPotentialAssessment({
    clubId: 'mum',
    playerId: 7,
    academy: false,
    evidence: new PlayerAssessmentEvidence({ startingEvidence: 12 }),
    lastObservedGameDay: 0,
    band: new PotentialAssessmentBand(62, 78),
    reportEvidence: 12,
    reportAssistantTier: 2,
    trajectory: 'ahead',
    reasons: [],
    lateBloomerHint: false,
  });
  // Gives the fake what a section with an analysis card needs: finance on, a report, player 7
  // focused and two slots. The overrides are spread last, so a test can replace any of these.
  const fakeWith = (over: Partial<TeamCareer>) =>
    fakeTeamCareer({
      over: {
        clubFinanceEnabled: true,
        playerAssessmentFor: () => report,
        focusedAssessmentPlayerIds: () => [7],
        assistantFocusCapacity: () => 2,
        ...over,
      },
    });

  it.each([
    ['alreadyClaimed', 'This exact improvement has already been used.'],
    ['seasonLimitReached', 'This club has used all six finance improvements this season.'],
    ['gameDateLimitReached', 'One finance improvement has already been used on this in-game date.'],
    ['placementLimitReached', 'This type of finance improvement has reached its seasonal limit.'],
  ] as const)('a claim status of %s shows "%s" under the focused button', (status, note) => {
    const s = assessmentSection(fakeWith({ assistantVideoAnalysisOffer: () => offer(status) }), on(player(7)), false)!;
    // The section is rendered directly with handlers that do nothing, so the markup depends only
    // on the model and not on the rest of the player card.
    const html = renderToStaticMarkup(<PlayerAssessmentSection model={s} onToggleFocus={() => {}} onAnalyse={() => {}} />);
    expect(html).toContain('ASSESSMENT FOCUSED');
    expect(html).toContain(`data-testid="finance-reward-term-unavailable"`);
    expect(html).toContain(note);
    expect(html).toContain('62–78');
    expect(html).toContain('aria-label="Estimated potential 62 to 78. This is a range, not a guarantee."');
    // The attributes may be written in either order, so both are accepted. [^>]* cannot pass the
    // end of a tag, so disabled has to be on the action button itself and not on a neighbour.
    expect(html).toMatch(/data-testid="finance-reward-term-action"[^>]*disabled|disabled[^>]*data-testid="finance-reward-term-action"/);
  });

  it('never on a national side', () => {
    let asked = 0;
    const fake = fakeWith({
      nationalPlayerAssessmentFor: () => report,
      nationalFocusedAssessmentPlayerIds: () => [7],
      nationalAssistantFocusCapacity: () => 2,
      // The offer would be eligible if it were asked for, so a null analysis alone could hide a
      // wasted request. The counter shows that neither building the section nor calling the action
      // asks for one on a national side.
      assistantVideoAnalysisOffer: () => {
        asked++;
        return offer('eligible');
      },
    });
    const s = assessmentSection(fake, on(player(7), { teamId: 'NAT_IND' }), false)!;
    expect([s.national, s.card.subtitle, s.analysis, s.historical]).toEqual([true, 'National HQ Assistant report', null, null]);
    expect(analyseAssessmentVideo(fake, on(player(7), { teamId: 'NAT_IND' }))).toBeNull();
    expect(asked).toBe(0);
  });

  it('changed terms alter nothing and say so; a failing claim is reported and said briefly', () => {
    // A claim that returns false means the terms no longer hold, which is an ordinary outcome with
    // its own sentence. The throwing claim below is a fault: it is also passed to reportNonFatal,
    // and the error's text is kept from the message.
    expect(analyseAssessmentVideo(fakeWith({ assistantVideoAnalysisOffer: () => offer('eligible'), claimAssistantVideoAnalysis: () => false }), on(player(7)))).toEqual({
      text: 'Those analysis terms changed. The report was not altered.',
      positive: false,
    });
    const reported: string[] = [];
    const failing = fakeWith({
      assistantVideoAnalysisOffer: () => offer('eligible'),
      claimAssistantVideoAnalysis: () => {
        throw new Error('ledger fault');
      },
      reportNonFatal: (reason) => void reported.push(reason),
    });
    expect(analyseAssessmentVideo(failing, on(player(7)))).toEqual({ text: 'The analysis could not be run. The report was not altered.', positive: false });
    expect(reported).toEqual(['Assistant video analysis failed']);
  });

  it('a running analysis shows the busy card', () => {
    // The third argument marks an analysis as running. It sets busy and leaves available true, so
    // a card at work can be told from one that cannot be used.
    const s = assessmentSection(fakeWith({ assistantVideoAnalysisOffer: () => offer('eligible') }), on(player(7)), true)!;
    expect([s.analysis?.busy, s.analysis?.available]).toEqual([true, true]);
  });
});

describe('a national side\'s player card over the career', () => {
  /** India's coach with a National Assistant at this tier and a picked squad; the assistant's reports seeded. */
  function indiaSquad(assistantTier: number): Player[] {
    state = indiaJobCareer();
    // An assistant already in post is released first. Tier 0 then really means a vacant post, and
    // the other tiers are hired from the same starting point.
    const staff = indiaResources(state).staffContracts.release('assistantCoach');
    putResources(state, indiaResources(state).copyWith({
      staffContracts: assistantTier === 0 ? staff : staff.hireOrUpgrade({ role: 'assistantCoach', targetTier: assistantTier, annualWage: 0, prorationBps: 0 }),
    }));
    const picked = NationalTeams.eligible('IND', state).slice(0, 15);
    setNationalSquad(state, picked.map((p) => p.id), { engagementId: null, format: activeSquadFormat(state) });
    // Reconciling comes after the staff and the squad are set, because the reports are seeded from
    // both. The career is then rebuilt, as the state was replaced at the top and this group has no
    // beforeEach to do it.
    reconcileNationalPlayerAssessments(state);
    career = seasonTeamCareer(state);
    return picked;
  }

  it('shows the National HQ Assistant report with its focus button, and the focus is taken and given back through the career', () => {
    const [p] = indiaSquad(2);
    const target = on(p!, { teamId: 'NAT_IND' });
    const html = page(career, target);
    expect(html).toContain('data-testid="owned-player-assessment"');
    expect(html).toContain('National HQ Assistant report');
    const section = assessmentSection(career, target, false)!;
    // A tier 2 national assistant gives one slot here, while a club assistant at tier 1 already
    // gives one, so the two capacities must not be mixed up.
    expect([section.national, section.focus, section.analysis]).toEqual([true, { label: 'FOCUS ASSESSMENT · 1 MAX', focused: false, enabled: true }, null]);
    expect(toggleAssessmentFocus(career, target)).toEqual({ text: 'National Assistant will prioritise this report in camp.', positive: true });
    // The ids are read from the state and not through the career, which shows that the toggle
    // wrote to the national resources. The line after it builds a second career over the same
    // state and must see the focus too.
    expect([...indiaResources(state).focusedAssessmentPlayerIds]).toEqual([p!.id]);
    expect(assessmentSection(seasonTeamCareer(state), target, false)!.focus!.label).toBe('ASSESSMENT FOCUSED');
    expect(toggleAssessmentFocus(career, target)).toEqual({ text: 'National Assistant focus removed.', positive: true });
    expect([...indiaResources(state).focusedAssessmentPlayerIds]).toEqual([]);
  });

  it('without a National Assistant no report is seeded and the card shows no section', () => {
    // Tier 0 leaves the post vacant before reconciling, so the picked player gets no report. The
    // section must then be null and the card must still render without it.
    const [p] = indiaSquad(0);
    expect(assessmentSection(career, on(p!, { teamId: 'NAT_IND' }), false)).toBeNull();
    expect(page(career, on(p!, { teamId: 'NAT_IND' }))).not.toContain('owned-player-assessment');
  });
});
