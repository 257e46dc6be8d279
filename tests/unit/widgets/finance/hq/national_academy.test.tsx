/*
 * Exercises the national academy from both sides: what the page and the headquarters row draw, and
 * what the actions do to the career. Each test starts from a career with the India job, and
 * actions run through a host that pairs the career with a scripted UI which records questions and
 * messages. Scouting reports are obtained by starting a real trip and advancing the days, so
 * roster tests rest on the same path a player takes. Markup is rendered from the current state at
 * each call, which lets one test follow the page through several steps.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { NationalFacilityLevels } from '../../../../../src/finance/national_finance_core';
import type { NationalResources } from '../../../../../src/finance/national_resources';
import type { ScoutedProspectReport } from '../../../../../src/finance/youth_academy_scouting';
import { NationalHqScreen } from '../../../../../src/screens/hq/national_hq_screen';
import { NationalAcademyScreen } from '../../../../../src/screens/national_academy_screen';
import { nationalHqCareer, type NationalHqCareer } from '../../../../../src/season/club_finance/national_hq_port';
import { advanceOneDayPaced } from '../../../../../src/season/day_loop/day_loop';
import type { SeasonState } from '../../../../../src/season/state/state';
import {
  acceptNationalReport,
  dismissNationalReports,
  graduateNationalProspect,
  type NationalAcademyHost,
  rejectNationalReport,
  releaseNationalProspect,
  setNationalAcademyFocus,
  startNationalScoutTrip,
} from '../../../../../src/widgets/finance/hq/national_academy_actions';
import { nationalAcademyPage } from '../../../../../src/widgets/finance/hq/national_academy_model';
import { seasonNationalHqCareer } from '../../../../../src/widgets/finance/hq/season_national_hq';
import { Navigator } from '../../../../../src/widgets/ui/navigator';
import type { Script } from '../../../../../src/widgets/ui/scripted_ui_port';
import { no, ReadingUi, yes } from './reading_ui';
import { indiaJobCareer, indiaResources, putResources } from '../../../season/club_finance/national_hq_fixture';
import { isDisabled, plainText, textOf } from '../sheet_driver';


let state: SeasonState;
let hq: NationalHqCareer;
const ind = (): NationalResources => indiaResources(state);

beforeEach(() => {
  state = indiaJobCareer();
  hq = nationalHqCareer(state);
});

/**
 * The UI is returned next to the host so that a test can read its dialogs and toasts afterwards.
 * By default the script agrees to what is asked; pass `no` to have the question declined.
 */
function hostOf(script: Script = yes): { host: NationalAcademyHost; ui: ReadingUi } {
  const ui = new ReadingUi(script);
  return { host: { career: hq, code: 'IND', nationName: 'India', ui }, ui };
}

const render = (): string =>
  renderToStaticMarkup(
    <Navigator>
      <NationalAcademyScreen career={hq} />
    </Navigator>,
  );

/**
 * Draws the whole headquarters screen afresh and keeps only the academy link's text, so each call
 * reflects the state at that moment. The link must be present, or the non-null assertion passes
 * null on.
 */
const academyRow = (): string =>
  plainText(
    textOf(
      renderToStaticMarkup(
        <Navigator>
          <NationalHqScreen career={seasonNationalHqCareer(state)} openClubHq={() => undefined} />
        </Navigator>,
      ),
      'national-hq-academy-link',
    )!,
  );

/** A home search started through the page and run to its return by the day loop. */
async function returnedTrip(): Promise<readonly ScoutedProspectReport[]> {
  await startNationalScoutTrip(hostOf().host);
  // Five days match the trip length stated in the dialog. They are awaited one after another
  // because each advances the same career.
  for (let i = 0; i < 5; i++) await advanceOneDayPaced(state);
  // The returned reports stay on the active assignment until they have been decided, so the
  // assignment is still there to read after the trip is over.
  return hq.academyFor('IND')!.activeAssignment!.reports;
}

/** Reports accepted into the academy, each at the age given. */
async function rosterAged(...ages: number[]) {
  // A trip brings 3 to 6 reports, so up to three ages can always be matched; asking for more could
  // leave the extra ages without a prospect.
  const reports = (await returnedTrip()).slice(0, ages.length);
  reports.forEach((r, i) => {
    hq.decideProspect(true, 'IND', r.prospectId);
    // The age is overwritten on the stored player after acceptance, so tests around the age of 18
    // do not hinge on what the scouting happened to generate.
    state.money.academyPlayers.get(r.playerId)!.age = ages[i]!;
  });
  // Read once all acceptances are done, then matched by prospect id, so the pairs follow the order
  // of the ages whatever the order of the roster.
  const roster = hq.academyFor('IND')!.academyRoster;
  return reports.map((r) => ({ report: r, registration: roster.find((x) => x.prospectId === r.prospectId)! }));
}

describe('the national academy page: what it offers', () => {
  it.each([
    { what: 'a tier-5 scout with 39.00 NB', setUp: () => {}, money: 3900, offered: true, notice: null },
    {
      what: '3.00 NB with 1.00 NB owed',
      // Guaranteeing 100 more than has been paid leaves 1.00 NB owed. The spendable money is 300 -
      // 100 = 200, below the 250 a search costs, although the budget alone would cover it.
      setUp: () => putResources(state, ind().copyWith({ budgetHundredthsNB: 300, guaranteedFacilityMaintenanceHundredthsNB: ind().paidFacilityMaintenanceHundredthsNB + 100 })),
      money: 200,
      offered: false,
      notice: 'A search costs 2.50 NB. The National Budget is short.',
    },
    {
      what: 'no national scout',
      // Only the scout goes, with money still at 3900, so the refusal comes from the missing staff
      // member and not from the budget.
      setUp: () => putResources(state, ind().copyWith({ staffContracts: ind().staffContracts.release('scout') })),
      money: 3900,
      offered: false,
      notice: 'Hire a national Scout under Staff before starting a youth search.',
    },
  ])('$what: home search offered $offered', ({ setUp, money, offered, notice }) => {
    setUp();
    const page = nationalAcademyPage(hq);
    // The `kind` test narrows the type before `inputs` is read. On any other kind of page the
    // expression is false, which never equals an amount, so the assertion fails as it should.
    expect(page.kind === 'academy' && page.inputs.money).toBe(money);
    const html = render();
    expect(isDisabled(html, 'academy-scout-local')).toBe(!offered);
    expect(textOf(html, 'academy-scout-local')).toBe('SCOUT INDIA');
    // The leading `info ` is removed before comparing. A missing notice ends up as null, which is
    // what the offered case expects.
    expect(textOf(html, 'academy-scout-unavailable')?.replace(/^info /, '') ?? null).toBe(notice);
  });

  it('never offers a foreign search nor an assistant coach focus, at any pathway level and with a tier-5 assistant', async () => {
    // At least one player must be on the roster, otherwise the assessment focus could be absent
    // simply because no player card was drawn. The check for `academy-player-` in the loop guards
    // against that.
    await rosterAged(19);
    expect(ind().staffContracts.activeTiers.assistantCoach).toBeGreaterThan(0);
    for (const pathway of [1, 2, 3, 4, 5]) {
      // Only `pathway` varies; the other levels are held fixed so that a control appearing at some
      // level could be put down to the pathway alone.
      putResources(state, ind().copyWith({ facilities: new NationalFacilityLevels({ highPerformance: 4, medical: 4, pathway, analytics: 3 }) }));
      const html = render();
      expect(html).toContain('academy-player-');
      for (const key of ['academy-scout-foreign', 'academy-foreign-scout-unavailable', 'academy-assessment-focus', 'academy-match-summary']) expect(html).not.toContain(key);
    }
  });

  // Three different causes must all lead to the same single line, and the academy's scroll area
  // must not be drawn in any of them.
  it.each([
    ['club finance is off', (s: SeasonState) => void (s.money.clubFinanceEnabled = false)],
    ['there is no national job', (s: SeasonState) => void (s.international.nationalJobCode = null)],
    ['the job nation keeps no economy', (s: SeasonState) => void (s.international.nationalJobCode = 'NED')],
  ])('shows only its one line when %s', (_, arrange) => {
    arrange(state);
    const html = render();
    expect(plainText(html)).toBe('school National Academy NEW Take a national job to run its academy.');
    expect(html).not.toContain('academy-hq-scroll');
  });

  it('is drawn without changing the career', () => {
    const serial = state.changeSerial;
    // Kept as a reference because the later `toBe` compares identity: replacing the resources with
    // an equal copy would also count as a change.
    const stored = state.money.nationalResources.get('IND');
    render();
    academyRow();
    expect(state.changeSerial).toBe(serial);
    expect(state.money.nationalResources.get('IND')).toBe(stored);
    // Drawing must not create an academy entry as a side effect of looking one up, even though the
    // page already shows an academy with no places used.
    expect(state.money.nationalAcademies.has('IND')).toBe(false);
  });
});

describe('the national academy page: its actions', () => {
  it('a home search asks first, pays 2.50 NB, and the headquarters row follows the trip', async () => {
    const budget = ind().budgetHundredthsNB;
    expect(academyRow()).toBe('school National Academy 0 of 10 places used \u00b7 No scouting trip running chevron_right');
    // The declined run comes first and uses its own UI, so its dialog and toasts cannot mix with
    // those of the accepted run.
    const cancelled = hostOf(no);
    await startNationalScoutTrip(cancelled.host);
    expect(ind().budgetHundredthsNB).toBe(budget);
    const { host, ui } = hostOf();
    await startNationalScoutTrip(host);
    expect(ui.said()).toBe(
      'Send the Scout around India? Pay 2.50 NB from the National Budget now. The report returns after 5 in-game days with 3 to 6 uncertain prospects. The result is fixed when the trip starts, so reloading cannot reroll it. CANCEL START TRIP',
    );
    expect(ui.toasts).toEqual(['Scouting trip started.']);
    expect(ui.toastKeys).toEqual(['national-hq-message']);
    // 2.50 NB is 250 hundredths, taken when the trip starts and not when the reports come back.
    expect(ind().budgetHundredthsNB).toBe(budget - 250);
    expect(textOf(render(), 'academy-active-scout-trip')).toContain('IND home search');
    expect(academyRow()).toContain('0 of 10 places used \u00b7 Scout away on a home search');
    // Running out the five days moves the row from the scout being away to the reports being
    // ready, with no action on the page in between.
    for (let i = 0; i < 5; i++) await advanceOneDayPaced(state);
    expect(academyRow()).toContain('Scout reports ready');
  });

  it('accepts, repeats, rejects after asking and dismisses the rest', async () => {
    // With 3 to 6 reports, taking two out leaves between one and four in `rest`, so there is
    // always something to dismiss.
    const [first, second, ...rest] = await returnedTrip();
    const { host, ui } = hostOf();
    acceptNationalReport(host, first!);
    // The same report is accepted twice on purpose. The second call must only give a message, and
    // the row at the end still counts 1 of 10 places.
    acceptNationalReport(host, first!);
    await rejectNationalReport(host, second!);
    expect(ui.said()).toBe(`Reject ${second!.name}? This decision is permanent. The same scouting report cannot be rerolled by reopening or reloading the game. CANCEL REJECT`);
    await dismissNationalReports(host);
    // Can be 1 when the trip brought just three reports, hence the singular and plural forms in
    // the expected texts.
    const n = rest.length;
    expect(ui.said()).toContain(`Dismiss the remaining ${n} ${n === 1 ? 'report' : 'reports'}?`);
    expect(ui.toasts).toEqual([`${first!.name} joined the academy.`, 'That report was already accepted.', 'Prospect rejected.', `${n} ${n === 1 ? 'report' : 'reports'} dismissed.`]);
    // Once every report has been accepted, rejected or dismissed, the assignment is cleared, and
    // the row goes back to no trip running.
    expect(hq.academyFor('IND')!.activeAssignment).toBeNull();
    expect(academyRow()).toContain('1 of 10 places used \u00b7 No scouting trip running');
  });

  it('graduates an adult into free agency after asking, refuses a 17-year-old in red, and releases', async () => {
    // One age on each side of the limit of 18 for graduation, and a third prospect to release, so
    // that each outcome has its own player.
    const [adult, young, other] = await rosterAged(19, 17, 18);
    const { host, ui } = hostOf();
    // The refusal is provoked first, so its failure toast heads the list, and the successful
    // graduation after it shows that the refusal blocks nothing else.
    await graduateNationalProspect(host, young!.registration);
    await graduateNationalProspect(host, adult!.registration);
    const name = adult!.report.name;
    expect(ui.said()).toBe(
      `Graduate ${name}? ${name} leaves the academy and enters free agency. Clubs can sign him at the next auction or draft, your own included, and he can be called up for India straight away. CANCEL GRADUATE`,
    );
    await releaseNationalProspect(host, other!.registration);
    expect(ui.said()).toBe(
      `Release ${other!.report.name}? This permanently removes the prospect from the academy. The academy place becomes available, but no National Budget is paid. CANCEL RELEASE`,
    );
    expect(ui.toasts).toEqual(['Academy players can graduate at age 18', `${name} graduated into free agency.`, `${other!.report.name} was released.`]);
    expect(ui.toastKeys).toEqual(['national-hq-message-failure', 'national-hq-message', 'national-hq-message']);
    // Free agents are matched by player id; the prospect id identifies him only within the
    // academy.
    expect(state.world.handAuthoredFreeAgents.some((p) => p.id === adult!.report.playerId)).toBe(true);
    const html = render();
    expect(textOf(html, 'academy-history-line-0')).toContain('was released from the academy.');
    expect(textOf(html, 'academy-history-line-1')).toContain(`${name} graduated into free agency.`);
    expect(textOf(html, `academy-promote-${young!.report.prospectId}`)).toContain('ELIGIBLE AT 18');
  });

  it('sets the development focus at once; a refusal after the job is gone shows its sentence in red', () => {
    const { host, ui } = hostOf();
    setNationalAcademyFocus(host, 'batting');
    // No await is needed before this check, as the focus is set within the call itself without
    // asking. The empty toast list that follows shows that success is silent.
    expect(hq.academyFor('IND')!.developmentSchedule.focus).toBe('batting');
    expect(ui.toasts).toEqual([]);
    // The host was made while the job was held and is used again after the job is gone, so the
    // action has to check the job at the time of the call.
    state.international.nationalJobCode = null;
    setNationalAcademyFocus(host, 'bowling');
    expect(ui.toasts).toEqual(['Take this national job to run its academy']);
    expect(ui.toastKeys).toEqual(['national-hq-message-failure']);
  });
});
