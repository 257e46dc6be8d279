/*
 * Renders the national headquarters page to static markup, or reads its frame model directly, and
 * checks what a manager of India would see. A fresh season state is built before each test with a
 * career adapter over it, so tests may change the state freely. Facts reach the page in two ways:
 * by altering the state, which the adapter reads live, or by overlaying values on the adapter with
 * withFacts. The last block renders the surrounding tab and checks which of three pages it picks.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { NationalFacilityLevels } from '../../../../src/finance/national_finance_core';
import { NationalObjective } from '../../../../src/season/national_board';
import type { SeasonState } from '../../../../src/season/state/state';
import { HqScreen } from '../../../../src/screens/hq/hq_screen';
import { NationalHqScreen } from '../../../../src/screens/hq/national_hq_screen';
import type { HqMoneySheets } from '../../../../src/widgets/finance/hq/hq_money_sheets';
import { nationalHqFrame } from '../../../../src/widgets/finance/hq/national_hq_frame_model';
import type { NationalBoardEngagement, NationalHqScreenCareer } from '../../../../src/widgets/finance/hq/national_hq_screen_career';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { seasonNationalHqCareer } from '../../../../src/widgets/finance/hq/season_national_hq';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { indiaJobCareer, indiaResources, putResources } from '../../season/club_finance/national_hq_fixture';
import { attrsOf, plainText, textOf } from './sheet_driver';

/**
 * HqScreen takes these callbacks as a prop, but a static render runs no click handlers, so doing
 * nothing is enough here.
 */
const unusedMoneySheets: HqMoneySheets = { openMatchMoney: async () => undefined, openSeasonMoney: async () => undefined };

let state: SeasonState;
let career: NationalHqScreenCareer;

beforeEach(() => {
  state = indiaJobCareer();
  career = seasonNationalHqCareer(state);
});

/** The live career with some facts replaced; the rest still read the state. */
function withFacts(over: Partial<Record<keyof NationalHqScreenCareer, unknown>>): NationalHqScreenCareer {
  // The live career becomes the prototype, so a fact not named in the argument is still looked up
  // there. An inherited getter runs with the new object as its receiver and therefore sees the
  // replacements too.
  const out = Object.create(career) as NationalHqScreenCareer;
  // Defining the property shadows the inherited one even when that is an accessor without a
  // setter, where a plain assignment would throw.
  for (const [k, v] of Object.entries(over)) Object.defineProperty(out, k, { value: v });
  return out;
}

function page(c: NationalHqScreenCareer = career): string {
  return renderToStaticMarkup(
    <Navigator>
      <NationalHqScreen career={c} openClubHq={() => undefined} />
    </Navigator>,
  );
}

/**
 * The three values of ok are the three outcomes on the board card: null is still open, true is
 * achieved and false is missed.
 */
function objective(ok: boolean | null, major = false): NationalObjective {
  return new NationalObjective({ id: 'e1', name: 'Series', kind: 'winMatch', label: 'Win at least one match', major, ok });
}

describe('the national headquarters frame', () => {
  // Each row changes the state after the adapter was built in beforeEach, so the test also
  // requires the adapter to read these facts at call time instead of copying them early.
  it.each([
    ['club finance is off', (s: SeasonState) => void (s.money.clubFinanceEnabled = false)],
    ['there is no national job', (s: SeasonState) => void (s.international.nationalJobCode = null)],
    ['the job nation keeps no economy', (s: SeasonState) => void (s.international.nationalJobCode = 'NED')],
  ])('is the unavailable page when %s', (_, arrange) => {
    arrange(state);
    expect(nationalHqFrame(career, null).kind).toBe('unavailable');
    const text = textOf(page(), 'national-hq-unavailable')!;
    expect(text).toContain('No National HQ to manage');
    expect(text).toContain("Start a finance career and take a national job to manage that country's own budget, facilities and staff.");
    expect(page()).not.toContain('finance-new-badge');
  });

  it('reads the page without changing the career', () => {
    // The serial catches a recorded change to the state. The identity check on the stored
    // resources is stricter than equality: replacing them with an equal copy while drawing would
    // fail as well.
    const before = state.changeSerial;
    const stored = state.money.nationalResources.get('IND');
    page();
    expect(state.changeSerial).toBe(before);
    expect(state.money.nationalResources.get('IND')).toBe(stored);
  });

  it('shows the header and budget of the job nation', () => {
    const html = page();
    expect(textOf(html, 'national-hq-nation-name')).toBe('India');
    expect(textOf(html, 'national-hq-resource-band')).toBe('ELITE RESOURCE BAND \u00b7 NATION-OWNED');
    expect(textOf(html, 'national-hq-total-budget')).toMatch(/ NB$/);
    expect(plainText(textOf(html, 'national-hq-budget-overview')!)).toContain('CURRENT BALANCE');
  });

  // Levels 5, 5, 5 and 4 average 4.75, yet the expected text is 4.5 with four full stars and one
  // half. The average therefore drops to the half star below and is not rounded up to five, which
  // takes all four facilities at level 5.
  it.each([
    [{ highPerformance: 5, medical: 5, pathway: 5, analytics: 4 }, 4, 1, '4.5 / 5'],
    [{ highPerformance: 5, medical: 5, pathway: 5, analytics: 5 }, 5, 0, '5.0 / 5'],
  ])('draws stars for levels %o: %i full, %i half and "%s"', (levels, full, half, text) => {
    putResources(state, indiaResources(state).copyWith({ facilities: new NationalFacilityLevels(levels) }));
    const html = page();
    // Cutting the markup between the stars and the total budget keeps fill marks elsewhere on the
    // page out of the count. It relies on the stars being drawn before the budget.
    const stars = html.slice(html.indexOf('national-hq-stars'), html.indexOf('national-hq-total-budget'));
    expect(stars.match(/data-fill="full"/g)?.length ?? 0).toBe(full);
    expect(stars.match(/data-fill="half"/g)?.length ?? 0).toBe(half);
    expect(textOf(html, 'national-hq-stars')).toContain(text);
  });

  const engagement = (active: boolean, ok: boolean | null, major = false): NationalBoardEngagement => ({ name: 'India tour of Australia', active, objective: objective(ok, major) });
  // Three inputs steer three separate texts. The active flag picks the current or next heading,
  // the objective's ok value picks the status, and its major flag picks the kind of target. The
  // second row sets active and major together with an open result to show that they do not disturb
  // the status.
  it.each([
    [engagement(false, null), 'NEXT ENGAGEMENT', 'BOARD TARGET', 'Engagement target'],
    [engagement(true, null, true), 'CURRENT ENGAGEMENT', 'BOARD TARGET', 'Major-event target'],
    [engagement(true, true), 'CURRENT ENGAGEMENT', 'ACHIEVED', 'Engagement target'],
    [engagement(true, false), 'CURRENT ENGAGEMENT', 'MISSED', 'Engagement target'],
  ])('the board card of %o reads %s and %s', (e, heading, status, kind) => {
    const html = page(withFacts({ boardEngagement: e, recentFormLabel: 'No matches yet' }));
    expect(textOf(html, 'national-hq-board-heading')).toBe(heading);
    expect(textOf(html, 'national-hq-board-objective-status')).toBe(status);
    expect(textOf(html, 'national-hq-board-engagement-name')).toBe('India tour of Australia');
    expect(plainText(textOf(html, 'national-hq-board-context')!)).toContain(`${kind} \u00b7 fixed for this engagement`);
    expect(textOf(html, 'national-hq-board-form')).toContain('Recent form: No matches yet');
  });

  it('without an engagement the board card gives its sentence', () => {
    expect(textOf(page(withFacts({ boardEngagement: null })), 'national-hq-board-context')).toContain(
      'No international engagement remains this season. The board will set a new target with the next calendar.',
    );
  });

  it('lists the Club HQ link first after the notice, only for an employed club coach', () => {
    state.money.nationalResourcesResetNotice.add('IND');
    const html = page();
    // The positions in the markup prove the order notice, link, header. A missing piece gives -1,
    // so the checks also fail if the notice, the link or the header is not drawn.
    const notice = html.indexOf('national-ledger-reset-notice');
    const link = html.indexOf('national-hq-club-hq-link');
    expect(notice).toBeGreaterThan(0);
    expect(link).toBeGreaterThan(notice);
    expect(link).toBeLessThan(html.indexOf('national-hq-header'));
    expect(plainText(textOf(html, 'national-hq-club-hq-link')!)).toContain('Mumbai');
    expect(plainText(textOf(html, 'national-hq-club-hq-link')!)).toContain(': cash, facilities and academy');
    state.career.unemployed = true;
    expect(page()).not.toContain('national-hq-club-hq-link');
    // Employment is restored before the appointments are emptied, so the second absence of the
    // link comes from having no club and not from the unemployed flag.
    state.career.unemployed = false;
    state.career.franchiseAppointments.length = 0;
    expect(page()).not.toContain('national-hq-club-hq-link');
  });

  it('shows the reset notice while pending or held, and not once acknowledged elsewhere', () => {
    state.money.nationalResourcesResetNotice.add('IND');
    expect(nationalHqFrame(career, null)).toMatchObject({
      resetNotice:
        "The saved National HQ records for India could not be read, so this HQ restarted from the board's opening allocation. The original records stay in the save unchanged.",
    });
    // Drawing does not take it: the page acknowledges it after the first commit.
    page();
    // Effects do not run in a static render, so the notice must still be pending after page() and
    // has to be acknowledged by hand below.
    expect(career.resetNoticePending('IND')).toBe(true);
    career.acknowledgeResetNotice('IND');
    // The second argument names the nation whose notice an open page is holding. With IND held the
    // text stays although the pending mark is gone, and with null it disappears. If the frame were
    // not of kind hq, the expression would give false and the match would fail.
    expect(nationalHqFrame(career, 'IND').kind === 'hq' && nationalHqFrame(career, 'IND')).toMatchObject({ resetNotice: expect.any(String) });
    expect(nationalHqFrame(career, null)).toMatchObject({ resetNotice: null });
  });
});

describe('the HQ tab', () => {
  // The finance switch is decided before the national context: the third row has a national
  // context and still shows the placeholder. With finance on, the context chooses between the
  // national page and the club page.
  it.each([
    [true, true, 'national-hq-screen'],
    [true, false, 'club-hq-header'],
    [false, true, 'finance-off-hq-placeholder'],
  ])('with club finance %s and national context %s shows %s', (finance, national, key) => {
    state.money.clubFinanceEnabled = finance;
    const html = renderToStaticMarkup(
      <Navigator>
        <HqScreen career={seasonClubHqCareer(state)} national={withFacts({ isNationalContext: national })} moneySheets={unusedMoneySheets} />
      </Navigator>,
    );
    expect(attrsOf(html, key)).not.toBeNull();
  });
});
