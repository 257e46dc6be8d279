/*
 * Runs the club academy's actions against a real career state and checks three things: what the
 * dialogs say, which messages appear, and what changed in the club's finances and squad. Actions
 * receive a host that holds the career, the team and a scripted interface whose answers are set in
 * advance. Trips need club days to pass before there are reports to decide, so many tests start
 * one and bring it back first. Afterwards the tab is rendered again from the same state to confirm
 * that the page agrees with it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NationalTeams } from '../../../../../src/season/state/national_teams';
import type { SeasonState } from '../../../../../src/season/state/state';
import { AcademyClubTab } from '../../../../../src/widgets/finance/hq/academy_club_tab';
import { AcademyHqTab } from '../../../../../src/widgets/finance/hq/academy_hq_tab';
import { academyErrorText } from '../../../../../src/widgets/finance/hq/academy_action_kit';
import { countryListHeight } from '../../../../../src/widgets/finance/hq/academy_dialogs';
import {
  acceptReport,
  clubAcademyInputs,
  type ClubAcademyHost,
  dismissRemaining,
  promoteProspect,
  rejectReport,
  releaseProspect,
  startScoutTrip,
  toggleAssessmentFocus,
} from '../../../../../src/widgets/finance/hq/club_academy_actions';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { no, ReadingUi, yes } from './reading_ui';
import { attrsOf, isDisabled, textOf } from '../sheet_driver';
import { academyCareer, mumFinances, passClubDays } from './academy_career_support';


/**
 * The script maps dialog keys to answers and confirms by default. The returned ui records dialogs
 * and messages, so a test that wants to leave an action out of its record uses a second host.
 */
function hostOf(state: SeasonState, script: Script = yes, height = 844): { host: ClubAcademyHost; ui: ReadingUi } {
  const ui = new ReadingUi(script);
  const host: ClubAcademyHost = { career: seasonClubHqCareer(state).academy, teamId: 'mum', finances: mumFinances(state), ui, screenHeight: () => height };
  return { host, ui };
}

/**
 * Builds a new career and reads the finances again on each call, so markup taken after an action
 * shows the state as it is then.
 */
const render = (state: SeasonState): string =>
  renderToStaticMarkup(<AcademyClubTab career={seasonClubHqCareer(state).academy} teamId="mum" finances={mumFinances(state)} ui={new ScriptedUiPort()} />);

/** A local trip started through the tab and brought back. */
async function returnedTrip(state: SeasonState): Promise<void> {
  // The default script confirms the trip's dialog, without which nothing would be commissioned and
  // no reports could come back.
  await startScoutTrip(hostOf(state).host, 'local');
  passClubDays(state);
}

const clubInputs = (state: SeasonState) => clubAcademyInputs(seasonClubHqCareer(state).academy, 'mum', mumFinances(state));
/**
 * Needs an active assignment. Tests read the list before deciding, because the assignment is gone
 * once the last report has been dealt with.
 */
const reportsOf = (state: SeasonState) => mumFinances(state).development.academy.activeAssignment!.reports;

describe('the club academy tab: trips', () => {
  // Cash is in hundredths, so 400 is 4.00 CF: enough for a local trip at 2.50 but not for a
  // foreign one at 5.00. An empty set of options gives level 2 and 20.00 CF. When a general notice
  // shows, the foreign hint stays away.
  const cases = [
    { name: 'no scout', o: { scout: 0 }, local: false, foreign: false, hint: null, notice: 'Hire a Scout in the Finances tab before starting a youth search.' },
    { name: 'youth level 1', o: { youth: 1 }, local: true, foreign: false, hint: 'Foreign scouting opens when the Youth Academy reaches Level 2.', notice: null },
    { name: 'level 2 with 4.00 CF', o: { cash: 400 }, local: true, foreign: false, hint: 'A foreign search costs 5.00 CF.', notice: null },
    { name: 'level 2 with 20.00 CF', o: {}, local: true, foreign: true, hint: null, notice: null },
    { name: '2.49 CF', o: { cash: 249 }, local: false, foreign: false, hint: null, notice: 'A local search costs 2.50 CF. Club cash is short.' },
  ];
  it.each(cases)('$name', ({ o, local, foreign, hint, notice }) => {
    const html = render(academyCareer(o));
    expect([isDisabled(html, 'academy-scout-local'), isDisabled(html, 'academy-scout-foreign')]).toEqual([!local, !foreign]);
    // Removes the icon's name from the front of the text. The optional chaining turns an absent
    // element into undefined, and the last step brings it back to null for the comparison.
    expect(textOf(html, 'academy-foreign-scout-unavailable')?.replace(/^public_off /, '') ?? null).toBe(hint);
    expect(textOf(html, 'academy-scout-unavailable')?.replace(/^info /, '') ?? null).toBe(notice);
  });

  it('levels 2 to 5 open 3, 5, 8 and all other nations in table order', () => {
    const home = 'IND';
    const others = NationalTeams.codes.filter((c) => c !== home);
    // The home nation is filtered out before counting, so level 2 opens three foreign countries
    // and not two plus home. Since each list is a prefix of the same table, a higher level never
    // takes a country away.
    for (const [youth, count] of [[2, 3], [3, 5], [4, 8], [5, others.length]] as const) {
      const open = seasonClubHqCareer(academyCareer({ youth })).academy.availableCountries('mum');
      expect(open).toEqual(others.slice(0, count));
      expect(open).not.toContain(home);
    }
  });

  it('a foreign trip at youth level 1 is refused in red; the country list is 280 high below 700 px, else 360', async () => {
    const { host, ui } = hostOf(academyCareer({ youth: 1 }));
    await startScoutTrip(host, 'foreign');
    // The refusal comes as a message with the failure key, which sets it apart from ordinary news.
    expect(ui.toasts).toEqual(['Foreign scouting opens at Youth Academy Level 2.']);
    expect(ui.toastKeys).toEqual(['club-hq-message-failure']);
    // The limit lies at 700: a screen of 699 gets the short list, and one of 700 already the tall
    // one.
    expect([699, 700].map(countryListHeight)).toEqual([280, 360]);
  });

  it('a local trip asks first, pays 2.50 CF and says so', async () => {
    const state = academyCareer();
    const { host, ui } = hostOf(state);
    await startScoutTrip(host, 'local');
    // The recorded text ends with the labels of the dialog's buttons, which is why CANCEL and
    // START TRIP follow the last sentence.
    expect(ui.said()).toBe(
      'Send Scout to the IND domestic circuit? Pay 2.50 CF now. The report returns after 5 in-game club days with 3\u20136 uncertain prospects. The result is fixed when the trip starts, so reloading cannot reroll it. CANCEL START TRIP',
    );
    expect(ui.toasts).toEqual(['Scouting trip started.']);
    // 20.00 CF less the 2.50 CF for the trip leaves 17.50 CF.
    expect(mumFinances(state).cashHundredthsCF).toBe(1750);
    expect(mumFinances(state).development.academy.activeAssignment?.kind).toBe('local');
  });

  it('a foreign trip goes to the chosen country; cancelling its confirmation changes nothing', async () => {
    const state = academyCareer();
    // A function and not a value, so that the same pair can be read before and after. The revision
    // would reveal a change to the academy that costs nothing.
    const before = () => [mumFinances(state).cashHundredthsCF, mumFinances(state).development.academy.revision];
    const was = before();
    // Answers the country dialog alone. Spreading yes or no after it supplies the answer to the
    // confirmation that follows.
    const pick = { 'academy-country-dialog': (s: ScriptedSurface<never>) => s.tap('academy-country-AUS') };
    const cancelled = hostOf(state, { ...pick, ...no });
    await startScoutTrip(cancelled.host, 'foreign');
    // The country is chosen first and confirmed second, so cancelling at the second step must
    // still leave cash and revision as they were.
    expect(cancelled.ui.opened).toEqual(['academy-country-dialog', 'academy-confirm-dialog']);
    expect(cancelled.ui.said()).toContain('Send Scout to Australia?');
    expect(before()).toEqual(was);
    const { host, ui } = hostOf(state, { ...pick, ...yes });
    await startScoutTrip(host, 'foreign');
    expect(ui.toasts).toEqual(['Scouting trip started.']);
    expect(mumFinances(state).development.academy.activeAssignment?.destination).toBe('AUS');
  });

  it('a running trip after 2 of 5 days, then the reports ready', async () => {
    const state = academyCareer();
    await startScoutTrip(hostOf(state).host, 'local');
    passClubDays(state, 2);
    let html = render(state);
    expect(textOf(html, 'academy-scout-progress-label')).toBe('2 / 5');
    // Two of five days are 40 %, which is the unit of this attribute, while the model gives the
    // same share as 0.4.
    expect(attrsOf(html, 'academy-scout-progress')).toContain('data-fill="40"');
    expect(textOf(html, 'academy-scout-unavailable')).toContain('The Scout is away on a trip.');
    // Without a count the helper lets enough days pass for the trip to finish.
    passClubDays(state);
    html = render(state);
    expect(textOf(html, 'academy-active-scout-trip')).toContain('Scout reports ready');
    expect(textOf(html, 'academy-scout-progress-label')).toBe('5 / 5');
  });
});

describe('the club academy tab: decisions', () => {
  it('accepts, repeats, rejects after asking and dismisses the rest', async () => {
    const state = academyCareer();
    await returnedTrip(state);
    const [first, second, ...rest] = reportsOf(state);
    const { host, ui } = hostOf(state);
    acceptReport(host, first!);
    // Accepting twice must be harmless: the second call answers that the report was already
    // accepted and does not fail.
    acceptReport(host, first!);
    await rejectReport(host, second!);
    expect(ui.said()).toBe(`Reject ${second!.name}? This decision is permanent. The same scouting report cannot be rerolled by reopening or reloading the game. CANCEL REJECT`);
    await dismissRemaining(host);
    // A trip brings 3 to 6 reports and two are decided above, so 1 to 4 are left. The expected
    // texts therefore have to cover both singular and plural.
    const n = rest.length;
    expect(ui.said()).toContain(`Dismiss the remaining ${n} ${n === 1 ? 'report' : 'reports'}?`);
    expect(ui.toasts).toEqual([`${first!.name} joined the academy.`, 'That report was already accepted.', 'Prospect rejected.', `${n} ${n === 1 ? 'report' : 'reports'} dismissed.`]);
    // With the last report decided the assignment is closed, which frees the scout for another
    // trip.
    expect(mumFinances(state).development.academy.activeAssignment).toBeNull();
    const html = render(state);
    // The newest line comes first, and the last decisions were the dismissals, so it tells of a
    // prospect turned down.
    expect(textOf(html, 'academy-history-line-0')).toContain('was turned down.');
    expect(textOf(html, 'academy-player-' + first!.prospectId)).toContain(first!.name);
  });

  it('one report left asks in the singular; decided meanwhile, the answer says so; none waiting asks nothing', async () => {
    const state = academyCareer();
    await returnedTrip(state);
    const reports = reportsOf(state);
    const career = seasonClubHqCareer(state).academy;
    for (const r of reports.slice(0, -1)) career.decide(false, r.prospectId, 'mum');
    // Answering no leaves the last report undecided, so the next step can use it.
    const single = hostOf(state, no);
    await dismissRemaining(single.host);
    expect(single.ui.said()).toContain('Dismiss the remaining 1 report?');
    // Decides the last report while the dialog is open and then confirms. The action must look at
    // the state again after the answer, or it would announce a dismissal that did not happen.
    const raced = hostOf(state, {
      'academy-confirm-dialog': (s: ScriptedSurface<never>) => {
        career.decide(false, reports.at(-1)!.prospectId, 'mum');
        return s.tap('academy-confirm-yes');
      },
    });
    await dismissRemaining(raced.host);
    expect(raced.ui.toasts).toEqual(['Those reports were already decided.']);
    const none = hostOf(state);
    await dismissRemaining(none.host);
    // With nothing left to dismiss, the action ends before it opens a dialog.
    expect(none.ui.opened).toEqual([]);
  });

  it('promotes an adult after asking, refuses a 17-year-old in red, releases', async () => {
    const state = academyCareer();
    await returnedTrip(state);
    const [a, b, c] = reportsOf(state);
    const career = seasonClubHqCareer(state).academy;
    // Takes three prospects, one for each outcome. Even the smallest trip brings that many.
    for (const r of [a!, b!, c!]) career.decide(true, r.prospectId, 'mum');
    const reg = (id: string) => mumFinances(state).development.academy.academyRoster.find((r) => r.prospectId === id)!;
    // Ages are set directly on the stored players to place them on either side of 18, since
    // generated ages depend on the trip.
    state.money.academyPlayers.get(a!.playerId)!.age = 19;
    state.money.academyPlayers.get(b!.playerId)!.age = 17;
    const { host, ui } = hostOf(state);
    await promoteProspect(host, reg(a!.prospectId));
    expect(ui.said()).toBe(
      `Promote ${a!.name}? This moves ${a!.name} into the senior squad permanently. Senior squad size and overseas limits are checked before the move. No extra auction or draft budget is created. CANCEL PROMOTE`,
    );
    await promoteProspect(host, reg(b!.prospectId));
    await releaseProspect(host, reg(c!.prospectId));
    expect(ui.said()).toBe(`Release ${c!.name}? This permanently removes the prospect from your academy. The academy place becomes available, but no Club Funds are paid. CANCEL RELEASE`);
    // The middle message is the refusal raised for the 17-year-old, shown as it is. The failure
    // key in the same position below marks it as the one that did not succeed.
    expect(ui.toasts).toEqual([`${a!.name} joined the senior squad.`, 'Academy players become senior-eligible at age 18', `${c!.name} was released.`]);
    expect(ui.toastKeys).toEqual(['club-hq-message', 'club-hq-message-failure', 'club-hq-message']);
    expect(seasonClubHqCareer(state).team('mum').squad.some((p) => p.id === a!.playerId)).toBe(true);
  });

  it('an overseas prospect\u2019s promotion is told it takes an overseas place', async () => {
    const state = academyCareer();
    const pick = { 'academy-country-dialog': (s: ScriptedSurface<never>) => s.tap('academy-country-AUS') };
    await startScoutTrip(hostOf(state, { ...pick, ...yes }).host, 'foreign');
    passClubDays(state);
    const [a] = reportsOf(state);
    seasonClubHqCareer(state).academy.decide(true, a!.prospectId, 'mum');
    state.money.academyPlayers.get(a!.playerId)!.age = 19;
    // Answering no means that just the dialog's text is tested. The prospect stays on the roster,
    // which the check for his overseas chip below depends on.
    const { host, ui } = hostOf(state, no);
    await promoteProspect(host, mumFinances(state).development.academy.academyRoster[0]!);
    expect(ui.said()).toContain(' into the senior squad permanently. The player will use an overseas squad place. Senior squad size');
    expect(textOf(render(state), `academy-overseas-${a!.prospectId}`)).toBe('OVERSEAS');
  });

  it('focuses and unfocuses an assessment; a second focus beyond one slot is refused', async () => {
    // An assistant at level 2 gives a single focus slot, so two accepted prospects are enough to
    // reach the limit.
    const state = academyCareer({ assistant: 2 });
    await returnedTrip(state);
    const [a, b] = reportsOf(state);
    const career = seasonClubHqCareer(state).academy;
    career.decide(true, a!.prospectId, 'mum');
    career.decide(true, b!.prospectId, 'mum');
    const reg = (id: string) => mumFinances(state).development.academy.academyRoster.find((r) => r.prospectId === id)!;
    const { host, ui } = hostOf(state);
    toggleAssessmentFocus(host, reg(a!.prospectId));
    let html = render(state);
    expect(textOf(html, `academy-assessment-focus-${a!.prospectId}`)).toContain('ASSESSMENT FOCUSED');
    expect(textOf(html, `academy-assessment-focus-${b!.prospectId}`)).toContain('FOCUS PLACES FULL');
    expect(isDisabled(html, `academy-assessment-focus-${b!.prospectId}`)).toBe(true);
    // Goes through a separate host, so the refusal message does not end up in the list of messages
    // compared at the end.
    toggleAssessmentFocus(hostOf(state).host, reg(b!.prospectId));
    toggleAssessmentFocus(host, reg(a!.prospectId));
    html = render(state);
    // Once the first focus is removed, the second player's button offers a focus again. That also
    // shows that his refused attempt was not kept for later.
    expect(textOf(html, `academy-assessment-focus-${b!.prospectId}`)).toContain('FOCUS ASSESSMENT');
    expect(ui.toasts).toEqual(['Assistant Coach will focus on this assessment.', 'Assistant Coach focus removed.']);
  });

  it('the capacity refusal of a second focus reads in the singular', async () => {
    const state = academyCareer({ assistant: 2 });
    await returnedTrip(state);
    const [a, b] = reportsOf(state);
    const career = seasonClubHqCareer(state).academy;
    career.decide(true, a!.prospectId, 'mum');
    career.decide(true, b!.prospectId, 'mum');
    const reg = (id: string) => mumFinances(state).development.academy.academyRoster.find((r) => r.prospectId === id)!;
    // Fills the slot directly through the career, so the refusal is the one message that this host
    // records.
    career.setFocusedPlayers([a!.playerId], 'mum');
    const { host, ui } = hostOf(state);
    toggleAssessmentFocus(host, reg(b!.prospectId));
    expect(ui.toasts).toEqual(['Your Assistant Coach has 1 focus slot. Remove another focus first.']);
    // A refused focus must not push out the existing one, so the first player still holds the
    // slot.
    expect([...mumFinances(state).development.focusedPlayerIds]).toEqual([a!.playerId]);
  });

  // Known prefixes are cut off, but the text is not simply split at its first colon. The third
  // message has a colon of its own and has to come through whole.
  it.each([
    ['Bad state: The Scout is already away on an assignment', 'The Scout is already away on an assignment'],
    ['Invalid argument(s): Prospect is not in this academy', 'Prospect is not in this academy'],
    ['Not enough Club Funds: this trip costs 2.50 CF', 'Not enough Club Funds: this trip costs 2.50 CF'],
  ])('a refusal "%s" shows as "%s"', (raw, shown) => {
    expect(academyErrorText(new Error(raw))).toBe(shown);
  });
});

describe('the shared academy page as drawn', () => {
  const noop = () => undefined;
  // Rendering to static markup never calls an event handler, so empty functions are enough to
  // satisfy the component.
  const callbacks = { onCommission: noop, onAccept: noop, onReject: noop, onDismiss: noop, onFocus: noop, onPromote: noop, onRelease: noop };

  it('a fresh club academy: hero, both trip cards, the empty roster, no history, the Academy XI', () => {
    const html = render(academyCareer());
    expect(textOf(html, 'academy-rating')).toBe('Level 2 \u00b7 1.5 stars academy rating');
    expect(attrsOf(html, 'academy-stars')).toContain('aria-label="1.5 stars out of 5 for the Youth Academy"');
    expect(textOf(html, 'academy-capacity')).toBe('0 / 6');
    expect(textOf(html, 'academy-trips-remaining')).toBe('2 of 2 scouting trips left this season');
    expect(textOf(html, 'academy-scout-local')).toBe('SCOUT INDIA');
    expect(textOf(html, 'academy-roster-empty')).toContain('No academy players yet. Accept a returned Scout report to start developing one.');
    // A section with nothing to tell is left out altogether, whereas the empty roster below the
    // trips keeps its place and explains how to fill it.
    expect(textOf(html, 'academy-history')).toBeNull();
    expect(textOf(html, 'academy-match-summary')).toContain('No Academy XI match has been played yet.');
    expect(textOf(html, 'academy-next-match')).toBe('Add an academy player to start the Academy XI calendar.');
    expect(textOf(html, 'academy-focus-explanation')).toBe('Balanced shares development across the player\u2019s role-relevant game.');
  });

  it('a nation\u2019s page has no foreign card, no focus summary and no Academy XI', () => {
    const state = academyCareer();
    const finances = mumFinances(state);
    // Starts from a club's inputs and switches just the fields that make it a nation. Anything
    // missing from the markup is therefore due to these flags and not to different data.
    const inputs = { ...clubInputs(state), national: true, toggleFocusGiven: false, focusCapacity: 0, foreignAllowed: false, foreignReason: null };
    const html = renderToStaticMarkup(<AcademyHqTab inputs={inputs} {...callbacks} />);
    // Null from textOf means that the element was not drawn at all, which is stricter than finding
    // it empty.
    for (const key of ['academy-scout-foreign-card', 'academy-foreign-scout-unavailable', 'academy-assessment-focus-summary', 'academy-match-summary']) expect(textOf(html, key)).toBeNull();
    expect(textOf(html, 'academy-hq-hero')).toContain('National Academy');
    expect(textOf(html, 'academy-scout-local-card')).toContain('Home search');
    void finances;
  });
});
