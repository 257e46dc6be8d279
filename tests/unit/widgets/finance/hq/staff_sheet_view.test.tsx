/*
 * Renders the staff card and the MANAGE STAFF sheet to static markup, and plays whole visits to
 * the sheet through a scripted UI port. In a scripted visit the port answers each dialog by its
 * key: the script for the sheet taps a role and a button, and the script for the confirmation
 * answers the question that follows. The tests then compare the promise's result, the toasts and
 * the club's finances. The career object is built over the same state that the tests edit
 * directly, so such edits reach the sheet while it is open.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubHqCareer } from '../../../../../src/widgets/finance/hq/club_hq_career';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { manageStaffSheetSpec, showManageStaffSheet, StaffCard } from '../../../../../src/widgets/finance/hq/staff_sheet';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { textOf } from '../sheet_driver';

let state: SeasonState;
let career: ClubHqCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
/**
 * The promise settles when the sheet closes: true after a confirmed hire, and the value given to
 * close when it is shut by hand.
 */
const open = (ui: ScriptedUiPort) => showManageStaffSheet(ui, { career: career.staff, changes: career, teamId: 'mum', subtitle: 'Mumbai' });

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  // Built after the reset, over the state object made for this test; a career kept from an earlier
  // test would read the wrong state.
  career = seasonClubHqCareer(state);
  change({ cashHundredthsCF: 5000, popularity: 60 });
});

describe('the staff card and the MANAGE STAFF sheet', () => {
  it('the staff card shows each role\u2019s level, the wages and the MANAGE STAFF button', () => {
    const html = renderToStaticMarkup(<StaffCard career={career.staff} teamId="mum" finances={mum()} onManage={() => undefined} />);
    expect(textOf(html, 'club-hq-staff-assistantCoach')).toBe('Assistant coach L3');
    expect(textOf(html, 'club-hq-staff-scout')).toBe('Scout L2');
    expect(textOf(html, 'club-hq-manage-staff')).toBe('groups MANAGE STAFF');
  });

  it('a level tap and a confirmed upgrade pay the fee and close the sheet with true', async () => {
    const ui = new ScriptedUiPort({
      'manage-staff-sheet': async (s: ScriptedSurface<never>) => {
        // The role goes first because picking it selects the next level, here 3 for a level 2
        // scout; the tap on tier 4 then overrides that.
        await s.tap('manage-staff-role-scout');
        await s.tap('manage-staff-tier-4');
        await s.tap('manage-staff-hire');
      },
      'manage-staff-confirm': (s: ScriptedSurface<never>) => s.tap('manage-staff-confirm-hire'),
    });
    expect(await open(ui)).toBe(true);
    // Level 4 costs 12.00 CF at popularity 60, so 5000 falls to 3800.
    expect([mum().staffContracts.activeTiers.scout, mum().cashHundredthsCF]).toEqual([4, 3800]);
  });

  it('a refused release keeps the sheet open and says so', async () => {
    const ui = new ScriptedUiPort({
      'manage-staff-sheet': async (s: ScriptedSurface<never>) => {
        await s.tap('manage-staff-role-physio');
        await s.tap('manage-staff-release');
        expect(s.closed).toBe(false);
        // A refused change leaves the sheet open, so the script has to close it or the awaited
        // promise would not settle. The cast is needed because a surface typed with never accepts
        // no boolean.
        (s as unknown as ScriptedSurface<boolean>).close(false);
      },
      'manage-staff-confirm': (s: ScriptedSurface<never>) => {
        // Empties the role while the confirmation is showing, after the sheet has offered the
        // release. The confirmed release then finds nobody in the post and is refused.
        change({ staffContracts: mum().staffContracts.release('physio') });
        return s.tap('manage-staff-confirm-release');
      },
    });
    expect(await open(ui)).toBe(false);
    expect(ui.toasts).toEqual(['That staff role could not be released.']);
  });

  it('draws the sheet\u2019s choices, and nothing once the club\u2019s finances are gone', () => {
    const spec = manageStaffSheetSpec({ career: career.staff, changes: career, teamId: 'mum', subtitle: 'Mumbai' });
    // Renders the same spec again on each call, so a second draw shows what has changed in the
    // career since the first. The close and tap stubs do nothing, as static markup runs no
    // handlers.
    const draw = () => renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui: new ScriptedUiPort() })}</>);
    const html = draw();
    expect(textOf(html, 'manage-staff-role-card')).toBe('Assistant coach Current club staff LEVEL 3');
    expect(textOf(html, 'manage-staff-hire')).toBe('UPGRADE TO LEVEL 4');
    expect(textOf(html, 'manage-staff-assistant-required')).toBe('ASSISTANT REQUIRED');
    state.money.clubFinances.delete('mum');
    // A missing club gives empty markup, not an error or an empty frame.
    expect(draw()).toBe('');
  });

  it('draws a part-season L2 → L3 upgrade’s fee now and the wage it adds', () => {
    const released = mum().staffContracts.release('fieldingCoach');
    // Level 2 on 5.00 CF a season with nothing promised yet, so the preview shows the upgrade's
    // own wage alone.
    change({ staffContracts: released.hireOrUpgrade({ role: 'fieldingCoach', tier: 2, annualWage: 500, prorationBps: 0 }) });
    state.calendar.today = LocalDateTime.of(2026, 4, 20);
    const spec = manageStaffSheetSpec({ career: career.staff, changes: career, teamId: 'mum', subtitle: 'Mumbai' });
    // The spec's data is the sheet state itself, so the role can be chosen without a tap before
    // drawing.
    spec.data.selectRole('fieldingCoach');
    const html = renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui: new ScriptedUiPort() })}</>);
    // On this date 75 % of the wage rise is still to come: 8.00 less 5.00 is 3.00 CF, which gives
    // 2.25. The fee is charged in full.
    expect(textOf(html, 'manage-staff-cost-preview')).toBe('SIGNING FEE NOW 8.00 CF SEASON WAGE ADDED (PART-SEASON) 2.25 CF The wage is promised now and paid when the season ends.');
    expect(textOf(html, 'manage-staff-hire')).toBe('UPGRADE TO LEVEL 3');
  });
});
