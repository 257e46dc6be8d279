/*
 * Draws the facilities tab to static markup and runs the programme and heritage confirm flows
 * against a scripted UI port. A script answers a dialog by its key, and the flow then either
 * changes the club's finances in state, shows a toast or does nothing. Because the markup is
 * static, a drawn page never updates itself: a test has to render again after a flow to see the
 * new card. The career and the finances helpers share one state, rebuilt before each test, which
 * lets a script change the cash while a dialog is open.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { ClubFacilityLevels } from '../../../../../src/finance/club_economy';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { ClubHeritage } from '../../../../../src/finance/club_heritage';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';
import type { ClubHqCareer } from '../../../../../src/widgets/finance/hq/club_hq_career';
import { confirmClubHeritage, confirmClubProgramme } from '../../../../../src/widgets/finance/hq/club_programme_cards';
import { FacilitiesTab } from '../../../../../src/widgets/finance/hq/facilities_tab';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import type { DialogSpec, ToastOptions } from '../../../../../src/widgets/ui/ui_port';
import { attrsOf, plainText, textOf } from '../sheet_driver';

/** A scripted port that also keeps what each dialog drew when it opened and how long each toast stays. */
class DrawingUiPort extends ScriptedUiPort {
  /**
   * One entry for each dialog in opening order, holding its visible text with the buttons
   * included.
   */
  readonly drawn: string[] = [];
  /**
   * Runs parallel to the toasts list, so the same index gives a message and its duration. An entry
   * is undefined when the caller gave no duration.
   */
  readonly toastMs: (number | undefined)[] = [];
  constructor(script: Script) {
    super(script);
  }
  override dialog<T>(spec: DialogSpec<T>): Promise<T | undefined> {
    // The drawing happens before the script gets to answer, so it shows the dialog as it first
    // opens. Close and tap do nothing here, which keeps this extra render from settling the
    // dialog; the real answer comes from the super call.
    this.drawn.push(plainText(renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui: this })}</>)));
    return super.dialog(spec);
  }
  override toast(message: string, options: ToastOptions = {}): void {
    this.toastMs.push(options.durationMs);
    super.toast(message, options);
  }
}

let state: SeasonState;
let career: ClubHqCareer;
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
/**
 * Finances are read at the moment of the call, so each render shows the latest copy in state.
 */
const render = (ui = new ScriptedUiPort()) => renderToStaticMarkup(<FacilitiesTab career={career.facilities} teamId="mum" finances={mum()} ui={ui} />);
// The tab hands the cards the programme part of its career; the flows are reached the same way.
const port = () => ({ career: career.facilities.programmes, teamId: 'mum' });
/**
 * Builds a script with one entry. The dialog's key is the button's key without its last part, so
 * club-programme-confirm-run answers the dialog club-programme-confirm. The optional step runs
 * after the dialog has opened and before the tap, which is how a test changes the world behind an
 * open dialog.
 */
const tapThen = (key: string, before?: () => void) => ({ [key.replace(/-(run|commission|cancel)$/, '')]: (s: ScriptedSurface<never>) => {
  before?.();
  return s.tap(key);
} });
const completeCampus = (c: ClubFinancesChanges = {}) => change({ facilities: ClubFacilityLevels.all(5), ...c });

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state);
  // One finished programme unlocks the programme card, 2000 pays for one at 1000, and facilities
  // at level 1 keep the heritage card away until a test completes the campus.
  change({ facilities: ClubFacilityLevels.all(1), cashHundredthsCF: 2000, programmesRun: 1 });
});

describe('the board, programme and heritage cards in the facilities tab', () => {
  it('stand between the top of the tab and the project goal: board (demands folded), programme, no heritage before the campus is complete', () => {
    const html = render();
    const at = ['club-board-card', 'club-programme-card', 'club-hq-goal'].map((k) => html.indexOf(`data-testid="${k}"`));
    // A missing card gives an index of -1, so each position is checked to be present as well as
    // greater than the one before it.
    expect(at.every((p, i) => p >= 0 && (i === 0 || p > at[i - 1]!))).toBe(true);
    expect(textOf(html, 'club-board-demands-toggle')).toBe('SEE DEMANDS');
    expect(textOf(html, 'club-heritage-card')).toBeNull();
    expect(textOf(html, 'club-programme-cost')).toBe('COST 10.00 CF');
    expect(textOf(html, 'club-programme-hint')).toBe('Pick one for this season. It lasts until the season ends.');
    expect(textOf(html, 'club-programme-supportersDrive')).toBe('Fan festival A burst of fan buzz fills the ground for the next home fixtures. chevron_right');
    expect(attrsOf(html, 'club-programme-preSeasonCamp')).toContain('role="button"');
  });

  it('without enough cash names the lack, keeps the price and offers no row', () => {
    change({ cashHundredthsCF: 500 });
    const html = render();
    expect(textOf(html, 'club-programme-cost')).toBe('COST 10.00 CF');
    expect(textOf(html, 'club-programme-hint')).toBe('Not enough club cash for a programme right now.');
    // The row is still drawn, but without the chevron or the button role, so the player can read
    // about a programme that cannot be picked.
    expect(textOf(html, 'club-programme-scoutingNetwork')).not.toContain('chevron_right');
    expect(attrsOf(html, 'club-programme-scoutingNetwork')).not.toContain('role="button"');
  });

  it('RUN PROGRAMME asks with the cost and the cash left, pays, and turns the card to THIS SEASON', async () => {
    const ui = new DrawingUiPort(tapThen('club-programme-confirm-run'));
    await confirmClubProgramme({ ...port(), ui, type: 'supportersDrive' });
    expect(ui.drawn).toEqual([
      'Run Fan festival? A burst of fan buzz fills the ground for the next home fixtures. Costs 10.00 CF now, leaving 10.00 CF. One programme a season. CANCEL RUN PROGRAMME',
    ]);
    // The price is taken once: 2000 - 1000 = 1000, the same amount the dialog promised as the cash
    // left.
    expect(mum().cashHundredthsCF).toBe(1000);
    const html = render();
    expect(textOf(html, 'club-programme-card')).toBe('CLUB PROGRAMME THIS SEASON Fan festival A burst of fan buzz fills the ground for the next home fixtures.');
    expect(textOf(html, 'club-programme-sportsScience')).toBeNull();
  });

  // In the second row the dialog opens with 2000 and the cash drops to 400 before the tap. The
  // flow has to judge the cash again on confirming; it then refuses, charges nothing and says so
  // for 4000 ms. Cancelling shows no toast at all.
  it.each([
    ['CANCEL', tapThen('club-programme-confirm-cancel'), [], [], 2000],
    ['a change of cash while it is open', tapThen('club-programme-confirm-run', () => change({ cashHundredthsCF: 400 })), ['That programme could not start.'], [4000], 400],
  ])('after %s the programme dialog runs nothing', async (_, script, toasts, toastMs, cash) => {
    const ui = new DrawingUiPort(script);
    await confirmClubProgramme({ ...port(), ui, type: 'preSeasonCamp' });
    expect([ui.toasts, ui.toastMs]).toEqual([toasts, toastMs]);
    expect([mum().currentProgramme, mum().cashHundredthsCF]).toEqual([null, cash]);
  });

  it('a view that went away when the dialog closed runs nothing', async () => {
    // The view is unmounted before the run button is tapped, so the flow receives a yes from a
    // view that no longer exists. It must check for that after the dialog settles, or it would
    // spend 1000 unseen.
    const ui = new ScriptedUiPort({ 'club-programme-confirm': (s: ScriptedSurface<never>) => {
      ui.unmount();
      return s.tap('club-programme-confirm-run');
    } });
    await confirmClubProgramme({ ...port(), ui, type: 'preSeasonCamp' });
    expect([mum().currentProgramme, mum().cashHundredthsCF]).toEqual([null, 2000]);
  });

  it('with the campus complete and the board sharing the cost, the card and dialog show the reduced price; COMMISSION unveils the landmark', async () => {
    // A board share of 2500 is a quarter, so the landmark's 6000 becomes 4500. The card, the
    // dialog and the payment must agree on it: 10,000 - 4500 leaves 5500.
    completeCampus({ cashHundredthsCF: 10_000, heritage: ClubHeritage.empty.withBoardSupport(state.calendar.seasonYear, 2500) });
    let html = render();
    expect(textOf(html, 'club-heritage-cost')).toBe('COST 45.00 CF');
    expect(textOf(html, 'club-heritage-next')).toBe(
      'Heritage Pavilion The board is sharing the cost this season. A permanent landmark and a lift for the fans. chevron_right',
    );
    const ui = new DrawingUiPort(tapThen('club-heritage-confirm-commission'));
    await confirmClubHeritage({ ...port(), ui });
    expect(ui.drawn[0]).toBe(
      "Commission the Heritage Pavilion? A permanent part of the club's story. The unveiling lifts the crowd for the next home fixtures. Costs 45.00 CF now, leaving 55.00 CF. One landmark a season. CANCEL COMMISSION",
    );
    expect(mum().cashHundredthsCF).toBe(5500);
    // The earlier markup still shows the price, so the tab is drawn again to see the unveiled
    // landmark.
    html = render();
    expect(textOf(html, 'club-heritage-card')).toBe('CLUB HERITAGE THIS SEASON Heritage Pavilion Unveiled this season. 1 landmark so far.');
  });

  it('a landmark refused when it is confirmed says so for 4 s; cancelling changes nothing', async () => {
    completeCampus({ cashHundredthsCF: 10_000 });
    // The dialog opens with enough cash and loses it before the tap, so the refusal comes from the
    // check made on confirming. The level stays 0 and the remaining 100 is untouched.
    const refused = new DrawingUiPort(tapThen('club-heritage-confirm-commission', () => change({ cashHundredthsCF: 100 })));
    await confirmClubHeritage({ ...port(), ui: refused });
    expect([refused.toasts, refused.toastMs]).toEqual([['That landmark could not start.'], [4000]]);
    expect([mum().heritage.level, mum().cashHundredthsCF]).toEqual([0, 100]);
    // Cash is restored so that the landmark is affordable again and cancelling is the only reason
    // nothing is bought.
    change({ cashHundredthsCF: 10_000 });
    await confirmClubHeritage({ ...port(), ui: new ScriptedUiPort(tapThen('club-heritage-confirm-cancel')) });
    expect([mum().heritage.level, mum().cashHundredthsCF]).toEqual([0, 10_000]);
  });
});
