/*
 * Checks the models behind the facilities tab: the facility cards, the upgrade dialog, the pinned
 * project and the two construction slots. A test sets levels and cash in state, reads a card or
 * opens a dialog, and then starts the build through the career, which changes that same state. A
 * dialog keeps the quote it was opened with, whereas cards and slots are worked out again on each
 * call. Starting a build or toggling a pin returns null on success and a message for the player on
 * refusal. Amounts are in hundredths, so 900 reads as 9.00 CF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { BoardCoInvestmentOffer } from '../../../../../src/finance/club_board_finance';
import type { ClubFacility } from '../../../../../src/finance/club_facility';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import type { ClubFacilityLevelsOptions } from '../../../../../src/finance/club_economy';
import { newCareerState } from '../../../../../src/season/career';
import { reconcileClubConstruction } from '../../../../../src/season/club_finance/club_construction_day';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubFacilitiesCareer } from '../../../../../src/widgets/finance/hq/club_facilities_career';
import { constructionSlots, projectGoalModel } from '../../../../../src/widgets/finance/hq/construction_model';
import { facilityCardModel, formatHqDate, togglePin } from '../../../../../src/widgets/finance/hq/facility_card_model';
import { startChosenUpgrade, UpgradeDialogState, upgradeDialogInputs } from '../../../../../src/widgets/finance/hq/facility_upgrade_dialog_model';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';

let state: SeasonState;
let career: ClubFacilitiesCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
/**
 * Merges into the current levels, so the facilities not named keep the level they had.
 */
const levels = (l: Partial<ClubFacilityLevelsOptions>) => change({ facilities: mum().facilities.copyWith(l) });
const cash = (hundredths: number) => change({ cashHundredthsCF: hundredths });
const card = (facility: ClubFacility) => facilityCardModel(career, { teamId: 'mum', finances: mum(), facility });
/**
 * Turns the pills into a lookup by label. A pill that the card leaves out reads as undefined,
 * which the board support test relies on.
 */
const pills = (facility: ClubFacility) => Object.fromEntries(card(facility).pills.map((p) => [p.label, p.value]));
/**
 * Gives null when no upgrade can be offered. Otherwise the state is built from the inputs of this
 * moment and does not follow later changes of cash.
 */
const dialog = (facility: ClubFacility) => {
  const inputs = upgradeDialogInputs(career, { teamId: 'mum', cash: mum().cashHundredthsCF, facility });
  return inputs === null ? null : new UpgradeDialogState(inputs);
};
const lines = (d: UpgradeDialogState) => d.view.lines.map((l) => `${l.label}: ${l.value}`);
/**
 * Starts directly from the career without going through a dialog object, so a test has to say for
 * itself whether the procurement saving was taken.
 */
const start = (facility: ClubFacility, takeProcurement = false) => startChosenUpgrade(career, { teamId: 'mum', facility, choice: { takeProcurement } });

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state).facilities;
  // Stadium sits one level below the rest, and 2000 covers its 900 upgrade to level 2. The quotes
  // below all build on this starting point.
  levels({ stadium: 1, training: 2, medical: 2, youth: 2, commercial: 2 });
  cash(2000);
});

describe('a facility card and its upgrade dialog', () => {
  it('quotes Stadium level 2 on 30 Mar 2026 with 20.00 CF and no board support, and starts the build', () => {
    // The finish dates in this file count from this day: 30 March plus 7 days is 6 April.
    expect(formatHqDate(state.calendar.today)).toBe('30 Mar 2026');
    expect(pills('stadium')).toEqual({
      'NEXT LEVEL': '1 \u2192 2',
      'BUILD COST': '9.00 CF',
      'BUILD TIME': '7 in-game days',
      FINISHES: '6 Apr 2026',
      'YEARLY UPKEEP': '0.00 CF \u2192 1.00 CF',
    });
    const m = card('stadium');
    expect(m.primary).toEqual({ label: 'START UPGRADE', enabled: true });
    expect(m.pin).toEqual({ label: 'PIN NEXT', enabled: true });
    expect([m.reason, m.banner, m.boardNote]).toEqual([null, null, null]);
    // The dialog has to repeat the card's quote. It also shows the cash after paying, 2000 - 900 =
    // 1100, which is exactly what remains once the build starts.
    const d = dialog('stadium')!;
    expect(d.view.title).toBe('Build Stadium Level 2?');
    expect(lines(d)).toEqual([
      'Pay now: 9.00 CF',
      'Club cash after: 11.00 CF',
      'Build time: 7 in-game days',
      'Finishes: 6 Apr 2026',
      'Yearly upkeep change: +1.00 CF',
    ]);
    expect(d.view.confirm).toEqual({ label: 'START BUILD \u00b7 PAY 9.00 CF', enabled: true });
    expect(start('stadium')).toBeNull();
    expect(mum().cashHundredthsCF).toBe(1100);
    const built = card('stadium');
    expect(built.primary).toEqual({ label: 'BUILDING', enabled: false });
    expect(built.banner).toEqual({ building: 'Building Level 2 \u00b7 7 in-game days left', finishes: 'Finishes 6 Apr 2026' });
    expect(built.reason).toBeNull();
  });

  it('refuses a start whose quote changed after the dialog opened, and pays nothing', () => {
    // The dialog is opened while the club holds 2000 and the cash then falls to 500. Its confirm
    // button stays enabled because it still works from the old quote, so the start itself must
    // compare with the present and refuse before any money moves.
    const d = dialog('stadium')!;
    cash(500);
    expect(d.view.confirm.enabled).toBe(true);
    expect(start('stadium')).toBe('The project details changed. Check the new quote.');
    expect(mum().cashHundredthsCF).toBe(500);
    expect(mum().activeConstructionProjects).toHaveLength(0);
  });

  it.each([
    ['both slots busy', () => void (start('training'), start('medical')), 'Both construction slots are already in use.'],
    ['cash 5.50 CF', () => cash(550), 'You need 3.50 CF more. Save toward it or take a Club Loan separately.'],
  ])('a free card below level 5 with %s shows the reason and a disabled START UPGRADE', (_, arrange, reason) => {
    // Runs before arrange so that there is money for two builds in the first case; the second case
    // then overwrites it.
    cash(5000);
    arrange();
    const m = card('stadium');
    expect(m.reason).toBe(reason);
    expect(m.primary).toEqual({ label: 'START UPGRADE', enabled: false });
    expect(dialog('stadium')).toBeNull();
  });

  it('shows a complete facility at level 5 with three dashes, no pin and a disabled COMPLETE', () => {
    levels({ stadium: 5 });
    const m = card('stadium');
    // The upkeep value is read from the card itself, because this test is about the missing arrow
    // and not the amount. A finished facility has no next level, so there is nothing to point to.
    expect(m.pills.map((p) => `${p.label} ${p.value}`)).toEqual(['LEVEL 5 \u00b7 COMPLETE', 'BUILD COST \u2014', 'BUILD TIME \u2014', 'FINISHES \u2014', `YEARLY UPKEEP ${pills('stadium')['YEARLY UPKEEP']}`]);
    expect(pills('stadium')['YEARLY UPKEEP']).not.toContain('\u2192');
    expect([m.pin, m.reason]).toEqual([null, null]);
    expect(m.primary).toEqual({ label: 'COMPLETE', enabled: false });
  });

  it('shows the running build two days in: "5 in-game days left" and its own finish date', () => {
    levels({ training: 2 });
    cash(100_000);
    expect(start('training')).toBeNull();
    const finish = mum().activeConstructionProjects[0]!.completionDate;
    // Only the calendar moves; no construction day is processed, so the project stays active and
    // the days left have to come from comparing dates.
    state.calendar.today = state.calendar.today.addDays(2);
    const m = card('training');
    expect(m.banner!.building).toBe(`Building Level 3 \u00b7 ${mum().activeConstructionProjects[0]!.constructionDays - 2} in-game days left`);
    expect(m.primary).toEqual({ label: 'BUILDING', enabled: false });
    // The date comes from the stored project. Adding the build time to today would push the finish
    // two days later.
    expect(pills('training').FINISHES).toBe(formatHqDate(finish));
  });

  it('reads "No change" when the upkeep does not move', () => {
    const d = dialog('stadium')!;
    // Copies the real quote and sets the next upkeep equal to the current one, to reach the zero
    // case without needing a facility whose upkeep really stays level.
    const same = new UpgradeDialogState({ ...d.inputs, standard: d.inputs.standard.copyWith({ nextMaintenanceHundredthsCF: d.inputs.standard.currentMaintenanceHundredthsCF }) });
    expect(lines(same).at(-1)).toBe('Yearly upkeep change: No change');
  });

  it('with cash for the improved price only: the reason, an enabled start, the out-of-reach note, and confirm after the saving is taken', () => {
    // A cash of 800 lies between the two prices. The base price is 900, and the procurement saving
    // of 135 brings it to 765, so the start stays enabled although the card still says that 1.00
    // CF is missing.
    cash(800);
    const m = card('stadium');
    expect(m.reason).toBe('You need 1.00 CF more. Save toward it or take a Club Loan separately.');
    expect(m.primary.enabled).toBe(true);
    const d = dialog('stadium')!;
    expect(d.view.notes.map((n) => n.text)).toContain(
      'The base price of 9.00 CF is out of reach right now. This quote already includes the procurement saving, which must be earned below before the build can start.',
    );
    expect(lines(d).slice(0, 4)).toEqual(['List price: 9.00 CF', 'Procurement saving: -1.35 CF', 'Pay now: 7.65 CF', 'Club cash after: 0.35 CF']);
    expect(d.view.term).toMatchObject({ title: 'IMPROVE PROJECT PROCUREMENT', baseValue: '9.00 CF', improvementValue: '-1.35 CF', resultValue: '7.65 CF', available: true, applied: false });
    // The quote already shows the lower price, but confirm stays closed until the saving has been
    // taken.
    expect(d.view.confirm.enabled).toBe(false);
    // Taking the saving changes the dialog's own state and leaves the club alone. Confirm opens
    // and the warning about the base price goes away.
    expect(d.take()).toBe(true);
    expect(d.view.confirm).toEqual({ label: 'START BUILD \u00b7 PAY 7.65 CF', enabled: true });
    expect(d.view.notes.some((n) => n.text.startsWith('The base price'))).toBe(false);
    // The choice must be passed on as taken, because the club cannot pay the base price. The
    // payment leaves 800 - 765 = 35.
    expect(start('stadium', true)).toBeNull();
    expect(mum().cashHundredthsCF).toBe(35);
  });

  it('with board support: the list price, the support and what the club pays', () => {
    change({
      boardCoInvestmentOffer: new BoardCoInvestmentOffer({ id: 'b1', teamId: 'mum', earnedSeasonYear: 2025, validSeasonYear: 2026, allowedFacilities: ['stadium'], coFundingBps: 2500 }),
    });
    const p = pills('stadium');
    // Three pills take the place of BUILD COST, which is why that label is expected to be
    // undefined.
    expect([p['LIST PRICE'], p['BOARD SUPPORT'], p['CLUB PAYS'], p['BUILD COST']]).toEqual(['9.00 CF', '-2.25 CF', '6.75 CF', undefined]);
    expect(card('stadium').boardNote).toBe('Board support applies to this upgrade: the club saves 2.25 CF.');
    expect(lines(dialog('stadium')!).slice(0, 4)).toEqual(['List price: 9.00 CF', 'Board project support: -2.25 CF', 'Club pays now: 6.75 CF', 'Club cash after: 13.25 CF']);
  });
});

describe('the pin and the pinned project', () => {
  it('pins, moves and clears the pin; the card reads what to save', () => {
    expect(projectGoalModel(career, { teamId: 'mum', finances: mum() }).kind).toBe('empty');
    expect(togglePin(career, { teamId: 'mum', finances: mum(), facility: 'stadium' })).toBeNull();
    expect(card('stadium').pin).toEqual({ label: 'PINNED', enabled: true });
    expect(card('stadium').pinned).toBe(true);
    // With 550 saved toward 900, the card asks for the remaining 350.
    cash(550);
    expect(projectGoalModel(career, { teamId: 'mum', finances: mum() })).toMatchObject({ kind: 'pinned', title: 'Stadium \u00b7 Level 2', saved: '5.50 CF saved', status: { text: '3.50 CF TO GO', tone: 'orange' } });
    cash(0);
    expect(projectGoalModel(career, { teamId: 'mum', finances: mum() })).toMatchObject({ progress: 0, saved: '0.00 CF saved', status: { text: '9.00 CF TO GO' } });
    cash(2000);
    // Progress stops at 1 even though 2000 is more than twice the price, so the bar cannot run
    // past its end.
    expect(projectGoalModel(career, { teamId: 'mum', finances: mum() })).toMatchObject({ progress: 1, status: { text: 'READY \u00b7 9.00 CF', tone: 'green' } });
    // Pinning another facility moves the single pin, with no need to clear the first. Toggling the
    // pinned facility once more, as below, leaves no goal.
    expect(togglePin(career, { teamId: 'mum', finances: mum(), facility: 'training' })).toBeNull();
    expect([card('stadium').pin!.label, card('training').pin!.label]).toEqual(['PIN NEXT', 'PINNED']);
    expect(togglePin(career, { teamId: 'mum', finances: mum(), facility: 'training' })).toBeNull();
    expect(mum().projectGoal).toBeNull();
  });

  it('refuses a pin on a facility being built, and shows no goal card when nothing can be pinned', () => {
    cash(100_000);
    start('stadium');
    expect(togglePin(career, { teamId: 'mum', finances: mum(), facility: 'stadium' })).toBe('That project cannot be pinned now.');
    expect(card('stadium').pin).toEqual({ label: 'PIN NEXT', enabled: false });
    // The stadium is being built and the other four are complete, so no facility is left to pin.
    // The model then gives none, which differs from empty, where a pin is possible but not set.
    levels({ training: 5, medical: 5, youth: 5, commercial: 5 });
    expect(projectGoalModel(career, { teamId: 'mum', finances: mum() })).toEqual({ kind: 'none' });
  });
});

describe('the construction slots', () => {
  it('fills slot 1 then slot 2, and moves the second build up when the first completes', () => {
    cash(100_000);
    // A function, so that each call reads the present finances and date. Both slots are listed
    // even when nothing is being built.
    const slots = () => constructionSlots(mum(), state.calendar.today).map((s) => (s.project === null ? `${s.title} Available` : `${s.title} ${s.project.name} ${s.project.levels}`));
    expect(slots()).toEqual(['SLOT 1 Available', 'SLOT 2 Available']);
    start('stadium');
    expect(constructionSlots(mum(), state.calendar.today)[0]!.project).toEqual({ name: 'Stadium', levels: 'LEVEL 1 \u2192 2', daysLeft: '7 in-game days left', finishes: 'Finishes 6 Apr 2026' });
    // Training starts from level 4 so that its build outlasts the stadium's 7 days and is still
    // running when the first one completes.
    levels({ training: 4 });
    start('training');
    expect(slots()).toEqual(['SLOT 1 Stadium LEVEL 1 \u2192 2', 'SLOT 2 Training Complex LEVEL 4 \u2192 5']);
    const day = state.calendar.today.addDays(7);
    // Both steps use the same day: the slots read their date from the calendar, while the
    // construction step is given it as an argument.
    state.calendar.today = day;
    reconcileClubConstruction(state, day);
    // Slots follow the order of the running builds and are not fixed places, so training moves
    // from slot 2 to slot 1 once the stadium is done.
    expect(slots()).toEqual(['SLOT 1 Training Complex LEVEL 4 \u2192 5', 'SLOT 2 Available']);
    expect(mum().facilities.stadium).toBe(2);
  });
});
