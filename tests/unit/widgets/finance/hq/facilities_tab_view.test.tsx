/*
 * Checks the club facilities tab against a real career: each test renders the tab or the dialog to
 * static markup, or runs the upgrade flow with a scripted user, and then reads the text or the
 * stored finances. The shared `state` and `career` are rebuilt before each test, so changes made
 * in one do not reach the next. Helpers read the finances when they are called, so markup has to
 * be rendered again after a change before the new values can be seen.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubHqCareer } from '../../../../../src/widgets/finance/hq/club_hq_career';
import { confirmFacilityUpgrade, FacilitiesTab } from '../../../../../src/widgets/finance/hq/facilities_tab';
import { facilityUpgradeDialogSpec } from '../../../../../src/widgets/finance/hq/facility_upgrade_dialog';
import { UpgradeDialogState, upgradeDialogInputs } from '../../../../../src/widgets/finance/hq/facility_upgrade_dialog_model';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { attrsOf, textOf } from '../sheet_driver';

let state: SeasonState;
let career: ClubHqCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Builds the new record from the one stored now and puts it back under the same key. Successive
 * changes therefore add up, but a value taken from `mum()` earlier should be read again.
 */
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state);
  // Stadium at 1 has an upgrade to sell, while training at 5 is the case where the card reads
  // COMPLETE. Cash is in hundredths, so 2000 is 20.00 CF, enough for the 9.00 CF stadium quote.
  change({ facilities: mum().facilities.copyWith({ stadium: 1, training: 5 }), cashHundredthsCF: 2000 });
});

const render = (ui = new ScriptedUiPort()) => renderToStaticMarkup(<FacilitiesTab career={career.facilities} teamId="mum" finances={mum()} ui={ui} />);
/**
 * The finances are handed over as they stand at this call. A script that alters cash later, with
 * the dialog open, creates a difference between the quote shown and the stored record.
 */
const open = (ui: ScriptedUiPort) => confirmFacilityUpgrade({ career: career.facilities, teamId: 'mum', finances: mum(), ui, facility: 'stadium' });

describe('the facilities tab as drawn', () => {
  it('draws the goal card, two slots and the five facility cards in order', () => {
    const html = render();
    expect(textOf(html, 'club-hq-goal')).toBe('push_pin NO PROJECT PINNED Pin a facility below to track your saving progress here.');
    expect(textOf(html, 'club-hq-construction-slot-1')).toContain('SLOT 1');
    expect(textOf(html, 'club-hq-construction-slot-2')).toContain('Available');
    const order = ['stadium', 'training', 'medical', 'youth', 'commercial'].map((f) => html.indexOf(`data-testid="club-hq-facility-${f}"`));
    // `indexOf` gives -1 for a missing card, so `at > 0` fails on absence as well as on wrong
    // order. The `i === 0` test spares the first card a comparison with an element that does not
    // exist.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
    expect(textOf(html, 'club-hq-facility-stadium')).toContain('NEXT LEVEL 1 \u2192 2 BUILD COST 9.00 CF BUILD TIME 7 in-game days FINISHES 6 Apr 2026 YEARLY UPKEEP 0.00 CF \u2192 1.00 CF');
    expect(textOf(html, 'facility-start-training')).toBe('COMPLETE');
    expect(attrsOf(html, 'facility-start-training')).toContain('disabled');
    // A finished facility has no saving goal left, so its pin button must be absent, not merely
    // disabled.
    expect(textOf(html, 'facility-pin-training')).toBeNull();
  });

  it('a tap on START UPGRADE and START BUILD fills slot 1 and marks the card BUILDING', async () => {
    const ui = new ScriptedUiPort({ 'facility-upgrade-dialog': (s: ScriptedSurface<never>) => s.tap('confirm-facility-upgrade') });
    await open(ui);
    expect(ui.opened).toEqual(['facility-upgrade-dialog']);
    const html = render();
    expect(textOf(html, 'club-hq-construction-slot-1')).toBe('SLOT 1 Stadium LEVEL 1 \u2192 2 7 in-game days left Finishes 6 Apr 2026');
    expect(textOf(html, 'facility-start-stadium')).toBe('BUILDING');
    expect(textOf(html, 'facility-building-banner')).toContain('Building Level 2 \u00b7 7 in-game days left');
    // 2000 less the 900 build cost leaves 1100, so the price is taken once, when the build starts.
    expect(mum().cashHundredthsCF).toBe(1100);
  });

  it('dismissing the dialog starts nothing; a quote that changed meanwhile is refused with a sentence', async () => {
    await open(new ScriptedUiPort({ 'facility-upgrade-dialog': (s: ScriptedSurface<never>) => s.tap('cancel-facility-upgrade') }));
    expect(mum().activeConstructionProjects).toHaveLength(0);
    const ui = new ScriptedUiPort({
      'facility-upgrade-dialog': (s: ScriptedSurface<never>) => {
        // Runs after the dialog has been opened with 20.00 CF and before the confirm tap, so the
        // quote no longer matches the club's cash.
        change({ cashHundredthsCF: 100 });
        return s.tap('confirm-facility-upgrade');
      },
    });
    await open(ui);
    expect(ui.toasts).toEqual(['The project details changed. Check the new quote.']);
    // Cash staying at 100 shows two things: no cost was deducted, and the older 2000 was not
    // written back over the change.
    expect([mum().cashHundredthsCF, mum().activeConstructionProjects.length]).toEqual([100, 0]);
  });

  it('draws the dialog\u2019s lines and its confirm button', () => {
    // Cash is passed in directly here, so the dialog figures follow from this line: 2000 less 900
    // gives the 11.00 CF shown as club cash after.
    const dialog = new UpgradeDialogState(upgradeDialogInputs(career.facilities, { teamId: 'mum', cash: 2000, facility: 'stadium' })!);
    const spec = facilityUpgradeDialogSpec(dialog);
    const html = renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui: new ScriptedUiPort() })}</>);
    expect(textOf(html, 'facility-upgrade-title')).toBe('Build Stadium Level 2?');
    expect(textOf(html, 'facility-upgrade-dialog-body')).toContain('Pay now 9.00 CF Club cash after 11.00 CF Build time 7 in-game days Finishes 6 Apr 2026 Yearly upkeep change +1.00 CF');
    expect(textOf(html, 'confirm-facility-upgrade')).toBe('START BUILD \u00b7 PAY 9.00 CF');
  });
});
