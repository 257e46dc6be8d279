/*
 * Tests the legend coach market at three levels: the drawn card, the model that gives a reason for
 * refusing a signing, and the full signing flow through a scripted dialog. Each test begins with a
 * new career holding 50.00 CF and then bends the shared `state` to reach its case. Coaches, fees
 * and finances are looked up on demand, so an expected amount follows the coach who is first in
 * the market at that moment. The refusal tests cover both blocks present beforehand and a coach
 * who vanishes while the dialog is open.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { clubStaffMarketWageForTier } from '../../../../../src/finance/club_finance_contracts';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubHqCareer } from '../../../../../src/widgets/finance/hq/club_hq_career';
import type { ClubStaffCareer } from '../../../../../src/widgets/finance/hq/club_staff_career';
import { LegendCoachMarket, signLegendCoach } from '../../../../../src/widgets/finance/hq/legend_market';
import { legendCoachCards, legendSignConfirm } from '../../../../../src/widgets/finance/hq/legend_market_model';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { textOf } from '../sheet_driver';

let state: SeasonState;
let career: ClubHqCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
const club = () => ({ teamId: 'mum', finances: mum() });
const first = () => career.staff.availableLegendCoaches('mum')[0]!;
/**
 * In hundredths of CF, worked out from the first coach's tier and the club's popularity. Tests set
 * cash relative to this, so they do not depend on which coach the new career lists first.
 */
const fee = () => clubStaffMarketWageForTier(first().tier, mum().popularity);
const render = () => renderToStaticMarkup(<LegendCoachMarket career={career.staff} teamId="mum" finances={mum()} ui={new ScriptedUiPort()} />);
/**
 * Shrinks the market by deleting from the state itself every coach outside the first `n` available
 * ones. With `n` at 0 the kept set is empty and all coaches go; if fewer than `n` are available,
 * all of those stay.
 */
const keepOnly = (n: number) => {
  const keep = new Set(career.staff.availableLegendCoaches('mum').slice(0, n).map((p) => p.id));
  for (const id of [...state.money.legendCoaches.keys()]) if (!keep.has(id)) state.money.legendCoaches.delete(id);
};

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state);
  change({ cashHundredthsCF: 5000 });
});

describe('the legend coach market', () => {
  // The three counts cover the empty message, the singular COACH and the plural COACHES.
  it.each([
    [0, null],
    [1, '1 COACH AVAILABLE'],
    [2, '2 COACHES AVAILABLE'],
  ])('with %i coaches free the card reads %s', (n, title) => {
    keepOnly(n);
    const html = render();
    if (title === null) expect(textOf(html, 'club-hq-legend-market-empty')).toBe('No Legend Coaches are free right now. Great players may join the market after they retire.');
    else expect(textOf(html, 'club-hq-legend-market-toggle')).toContain(title);
  });

  // The table is built before `beforeEach` has filled `state`, so each arrangement is a function
  // that runs inside the test. Calling `fee()` or `mum()` directly in a row would read a career
  // that does not exist yet. Each row breaks one condition and leaves the others as the new career
  // has them.
  it.each([
    ['a rollover report waiting', () => void (state.world.lastRolloverReport = {} as never), 'Finish the new-season review before signing staff.'],
    ['last season\u2019s contracts', () => change({ staffContracts: mum().staffContracts.copyWith({ year: 2025 }) }), 'Staff hiring is not open for this season.'],
    ['the league final past', () => void (state.calendar.today = LocalDateTime.of(2026, 6, 2)), "Staff signings are closed after this league's final."],
    ['cash 3.50 CF short', () => change({ cashHundredthsCF: fee() - 350 }), 'You need 3.50 CF more in club cash.'],
  ])('with %s a coach cannot be signed', (_, arrange, reason) => {
    arrange();
    expect(legendCoachCards(career.staff, club())[0]!.reason).toBe(reason);
    // The card's reason and the confirm dialog are separate answers, so both are checked: a
    // blocked coach must also yield no dialog content.
    expect(legendSignConfirm(career.staff, club(), first().id)).toBeNull();
  });

  // All six obstacles are set up together and then removed one at a time. The reason seen after
  // each removal proves which check comes next, which single-obstacle cases cannot show.
  it('gives the first reason that holds, in order, until the coach can be signed', async () => {
    const { buildPendingClubSettlement } = await import('../../../../../src/season/club_finance/club_settlement');
    const { activeLeague } = await import('../../../../../src/season/leagues/league_lookups');
    const league = activeLeague(state);
    // A champion other than `mum` is set before the settlement is built, because the builder is
    // given this league.
    league.champion = league.config.teams.find((id) => id !== 'mum')!;
    const settlement = buildPendingClubSettlement(state, state.career.franchiseAppointments[0]!, mum(), league);
    // Dropping `readonly` lets the steps below reassign members one by one. Everything not
    // overridden still comes from the real career, and a null `prorationBps` is what produces the
    // reason about the league's final.
    const stub: { -readonly [K in keyof ClubStaffCareer]: ClubStaffCareer[K] } = { ...career.staff, rolloverReportPending: true, needsRenewal: () => true, prorationBps: () => null };
    change({ currentSettlement: settlement, staffContracts: mum().staffContracts.copyWith({ year: 2025 }), cashHundredthsCF: fee() - 350 });
    // The order must match the order of the checks. Lifting a later obstacle early would leave the
    // reason unchanged for that step and shift the whole list.
    const lift = [
      () => void (stub.rolloverReportPending = false),
      () => change({ clearCurrentSettlement: true }),
      () => change({ staffContracts: mum().staffContracts.copyWith({ year: state.calendar.seasonYear }) }),
      () => void (stub.needsRenewal = () => false),
      () => void (stub.prorationBps = career.staff.prorationBps),
      () => change({ cashHundredthsCF: fee() }),
    ];
    // One reason is taken before any step and one after each of the six, which makes the seven
    // entries expected below, ending in null once nothing blocks the signing.
    const reasons = [legendCoachCards(stub, club())[0]!.reason];
    for (const step of lift) {
      step();
      reasons.push(legendCoachCards(stub, club())[0]!.reason);
    }
    expect(reasons).toEqual([
      'Finish the new-season review before signing staff.',
      'Finish the season money report before signing staff.',
      'Staff hiring is not open for this season.',
      "Confirm this season's staff in the season briefing first.",
      "Staff signings are closed after this league's final.",
      'You need 3.50 CF more in club cash.',
      null,
    ]);
  });

  it('signs with cash equal to the fee, leaving 0.00 CF, and the coach leaves the market', async () => {
    // The boundary case: having exactly the fee is enough, so the check must refuse only when cash
    // is below it.
    change({ cashHundredthsCF: fee() });
    const coach = first();
    expect(legendSignConfirm(career.staff, club(), coach.id)!.lines[2]).toEqual({ label: 'Club cash after', value: '0.00 CF' });
    const ui = new ScriptedUiPort({ 'legend-coach-sign-dialog': (s: ScriptedSurface<never>) => s.tap(`legend-coach-confirm-${coach.id}`) });
    await signLegendCoach({ career: career.staff, teamId: 'mum', finances: mum(), ui, coachId: coach.id });
    expect(mum().cashHundredthsCF).toBe(0);
    expect(career.staff.legendCoachFor('mum', coach.staffRole)?.id).toBe(coach.id);
    expect(career.staff.availableLegendCoaches('mum').some((p) => p.id === coach.id)).toBe(false);
  });

  it('a coach gone while the dialog was open is refused with a sentence', async () => {
    const coach = first();
    const ui = new ScriptedUiPort({
      'legend-coach-sign-dialog': (s: ScriptedSurface<never>) => {
        // The coach was captured before this deletion, so the confirm tap names an id the market
        // no longer holds. The signing has to check again at confirmation instead of relying on
        // what the dialog showed.
        state.money.legendCoaches.delete(coach.id);
        return s.tap(`legend-coach-confirm-${coach.id}`);
      },
    });
    await signLegendCoach({ career: career.staff, teamId: 'mum', finances: mum(), ui, coachId: coach.id });
    expect(ui.toasts).toEqual(['That coach is no longer available. Check the market.']);
    // Still the starting 50.00 CF: a refused signing costs nothing.
    expect(mum().cashHundredthsCF).toBe(5000);
  });
});
