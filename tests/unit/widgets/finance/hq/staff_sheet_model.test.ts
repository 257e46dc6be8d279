/*
 * Checks the state behind the MANAGE STAFF sheet against a live career, without rendering
 * anything. Before each test a new career is reset with the club mum, given 50.00 CF and
 * popularity 60, and a sheet is opened over it. The tests alter the career through change and
 * staffAt, pick a role or level on the sheet, then read view or hireConfirm, or call commit. The
 * sheet reads the shared state when asked, so a change made after opening shows in the next view,
 * while the chosen role and level belong to the sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import type { ClubStaffRole } from '../../../../../src/finance/legend_coach_profile';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { StaffSheetState } from '../../../../../src/widgets/finance/hq/staff_sheet_model';

let state: SeasonState;
let sheet: StaffSheetState;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * The map entry is replaced with what copyWith returns, so call mum() again after a change instead
 * of holding on to an earlier value.
 */
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
/** Puts the role at the level (0: vacant) with the level's unscaled wage and nothing more promised. */
const staffAt = (role: ClubStaffRole, tier: number) => {
  // Released first, so the new level and wage do not build on the contract the role already had.
  const released = mum().staffContracts.release(role);
  // Indexed by level, in hundredths of a CF: level 3 gives 800, or 8.00 CF. At popularity 60 the
  // signing fees expected below match these figures.
  const wage = [0, 200, 500, 800, 1200, 1600][tier]!;
  change({ staffContracts: tier === 0 ? released : released.hireOrUpgrade({ role, tier, annualWage: wage, prorationBps: 0 }) });
};
/**
 * Replaces the shared sheet and returns it, so a chained open().selectRole(...) and a later
 * sheet.view concern the same object.
 */
const open = () => (sheet = new StaffSheetState(seasonClubHqCareer(state).staff, 'mum'));

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  change({ cashHundredthsCF: 5000, popularity: 60 });
  open();
});

describe('the MANAGE STAFF sheet', () => {
  // Level 5 costs 16.00 CF up to popularity 60, then 10 % more at 80 (17.60) and 20 % more at 100
  // (19.20). Low popularity earns no discount, and levels 1 and 2 cost the same at 100 as their
  // plain fee.
  it.each([
    [5, 100, '19.20 CF'],
    [5, 80, '17.60 CF'],
    [5, 60, '16.00 CF'],
    [5, 20, '16.00 CF'],
    [2, 100, '5.00 CF'],
    [2, 20, '5.00 CF'],
    [1, 100, '2.00 CF'],
  ])('a level %i signing costs at popularity %i: %s', (level, popularity, fee) => {
    change({ popularity });
    staffAt('scout', 0);
    open().selectRole('scout');
    // Must follow selectRole, which chooses a level of its own for the new role.
    sheet.selectLevel(level);
    expect(sheet.view!.signingFee).toBe(fee);
  });

  it('opens on the assistant coach with the next level chosen; a level-5 role has none and cannot be upgraded', () => {
    staffAt('assistantCoach', 3);
    const v = open().view!;
    expect([v.roleName, v.tierText, v.levels.filter((l) => l.selected).map((l) => l.level)]).toEqual(['Assistant coach', 'LEVEL 3', [4]]);
    // At level 3 just the higher levels, 4 and 5, can be picked.
    expect(v.levels.map((l) => l.enabled)).toEqual([false, false, false, true, true]);
    expect(v.release).toEqual({ label: 'ASSISTANT REQUIRED', enabled: false });
    expect(v.releaseReason).toBe('Every club must keep an Assistant Coach.');
    staffAt('battingCoach', 5);
    sheet.selectRole('battingCoach');
    expect(sheet.view!).toMatchObject({ hire: { label: 'UPGRADE TO LEVEL \u2014', enabled: false }, hireReason: 'This role is already at Level 5.', signingFee: '\u2014' });
  });

  it('offers a vacant role at any of the five levels', () => {
    staffAt('physio', 0);
    sheet.selectRole('physio');
    const v = sheet.view!;
    expect(v.levels.map((l) => l.enabled)).toEqual([true, true, true, true, true]);
    expect([v.tierText, v.roleLine, v.hire.label, v.release.label]).toEqual(['VACANT', 'Role is vacant', 'HIRE LEVEL 1', 'ROLE IS VACANT']);
  });

  it('a quarter into the season an L2 \u2192 L3 upgrade costs 8.00 CF now and adds 75 % of the wage rise, then the hire is made', () => {
    staffAt('fieldingCoach', 2);
    state.calendar.today = LocalDateTime.of(2026, 4, 20);
    open().selectRole('fieldingCoach');
    const v = sheet.view!;
    // The fee is the full level 3 price, not the difference from level 2. The wage rises from 5.00
    // to 8.00 CF, and 75 % of that 3.00 is 2.25.
    expect([v.signingFee, v.wageAddedLabel, v.wageAdded, v.hire.label, v.hire.enabled]).toEqual(['8.00 CF', 'SEASON WAGE ADDED (PART-SEASON)', '2.25 CF', 'UPGRADE TO LEVEL 3', true]);
    expect(sheet.hireConfirm()).toMatchObject({
      title: 'Upgrade Fielding coach to Level 3?',
      lines: [
        { label: 'Signing fee now', value: '8.00 CF' },
        { label: 'Club cash after', value: '42.00 CF' },
        { label: 'Season wage added', value: '2.25 CF' },
      ],
      confirm: 'UPGRADE',
    });
    expect(sheet.commit('hire')).toEqual({ done: true, message: null });
    // 50.00 less the 8.00 fee leaves 42.00 CF; the added wage is not taken from cash yet.
    expect([mum().staffContracts.activeTiers.fieldingCoach, mum().cashHundredthsCF]).toEqual([3, 4200]);
  });

  it('closes hiring after the league final, and says so for a short purse', () => {
    staffAt('scout', 2);
    sheet.selectRole('scout');
    // Level 3 costs 8.00 CF, so 4.50 in hand is 3.50 short.
    change({ cashHundredthsCF: 450 });
    expect(sheet.view!.hireReason).toBe('You need 3.50 CF more in club cash.');
    state.calendar.today = LocalDateTime.of(2026, 6, 2);
    // Cash is still short here, but the closed season is the reason given first.
    expect(sheet.view!.hireReason).toBe("Staff hiring is closed after this league's final.");
    expect(sheet.view!.release.label).toBe('RELEASE AT PRE-SEASON RENEWAL');
  });

  it('keeps the sheet open with a sentence when the career refuses a change', () => {
    staffAt('scout', 2);
    sheet.selectRole('scout');
    expect(sheet.view!.release).toEqual({ label: 'RELEASE CURRENT COACH', enabled: true });
    // The role is emptied behind the open sheet, so the career has nobody to release when commit
    // asks.
    staffAt('scout', 0);
    expect(sheet.commit('release')).toEqual({ done: false, message: 'That staff role could not be released.' });
    expect(sheet.busy).toBe(false);
    sheet.selectRole('battingCoach');
    change({ cashHundredthsCF: 0 });
    expect(sheet.commit('hire')).toEqual({ done: false, message: 'The staff offer changed. Please review it again.' });
  });

  it('reads no view once the club\u2019s finances are gone', () => {
    state.money.clubFinances.delete('mum');
    expect(sheet.view).toBeNull();
    expect(sheet.hireConfirm()).toBeNull();
  });
});
