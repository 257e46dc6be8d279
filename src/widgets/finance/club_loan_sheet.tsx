/** The club loan sheet: choose an amount and take the loan, or follow the loan already taken. */
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import type { ClubMoneyCareer } from './club_money_career';
import { LoanSheetState, type LoanSheetView, type PlanRowModel } from './club_loan_sheet_model';
import { FinanceFigures, FinancePrimaryButton, FinanceSheetHeader } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { FinanceRewardTermCard, TermCardKeys } from './finance_reward_term_card';

/**
 * The `negotiate` key is borrowed from the term card, which is rendered below without a test id of
 * its own. Giving it a separate string here would part the card's control from the key this
 * sheet's actions use.
 */
export const LoanSheetKeys = {
  sheet: 'club-loan-sheet',
  close: 'club-loan-close',
  decrease: 'loan-decrease',
  increase: 'loan-increase',
  amount: 'loan-amount',
  negotiate: TermCardKeys.action,
  accept: 'club-loan-accept',
  done: 'club-loan-details-done',
  blocked: 'club-loan-blocked',
} as const;

/**
 * Used for both the full plan of an offer and what remains of a running loan. The row number is
 * the React key, so it must be unique within one plan.
 */
function PlanRows({ rows }: { rows: readonly PlanRowModel[] }): ReactNode {
  return (
    <>
      {rows.map((r) => (
        <div className="plan-row" key={r.number}>
          <span className="plan-row__n">{r.number}</span>
          <span className="plan-row__text">
            {r.interest}
            <br />
            {r.principal}
          </span>
          <span className="plan-row__left">
            <span className="finance-caption">LEFT AFTER</span>
            <br />
            {r.left}
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * Matched to the promise rows by position, not by label: the first row is green, the second amber,
 * the third plain. Reordering the rows in the model moves the colours, and a fourth row would need
 * a fourth colour, as the `!` at the lookup only quiets the compiler.
 */
const _promiseColors = [FinanceColors.green, FinanceColors.amber, FinanceColors.text];
/**
 * The same pairing by position for the progress rows of a running loan, with room for four.
 */
const _progressColors = [FinanceColors.amber, FinanceColors.text, FinanceColors.amber, FinanceColors.text];

/**
 * Draws one of two forms from the view. It decides nothing about the loan itself: limits, texts
 * and the reason for a block come ready from the view, and each press goes back through the handle
 * as a key.
 */
function Body({ view, handle }: { view: LoanSheetView; handle: SurfaceHandle<boolean> }): ReactNode {
  // A running loan shows only progress and the remaining plan, so none of the controls that change
  // the amount, the rate or the contract can be reached in this form.
  if (view.form === 'active') {
    return (
      <>
        <div className="loan-card" data-testid="club-loan-progress">
          <div className="loan-card__title">CURRENT LOAN</div>
          {view.progress.map((row, i) => (
            <div className="loan-row" key={row.label}>
              <span className="loan-row__label">{row.label}</span>
              <span className="loan-row__value" style={{ color: cssColor(_progressColors[i]!) }}>
                {row.value}
              </span>
            </div>
          ))}
        </div>
        <div className="loan-card" data-testid="club-loan-remaining-plan">
          <div className="loan-card__title">REMAINING PLAN</div>
          <PlanRows rows={view.plan} />
        </div>
      </>
    );
  }
  // The amount buttons are truly `disabled` at the ends of the range, so a press there sends no
  // tap. The plan, the rate card and the blocked notice are independent of each other: each is
  // left out when the view has an empty plan or null for it.
  return (
    <>
      <div className="loan-card">
        <div className="loan-card__title">AMOUNT TO RECEIVE</div>
        <div className="loan-picker">
          <button type="button" className="loan-picker__btn" aria-label="Less" disabled={!view.canDecrease} data-testid={LoanSheetKeys.decrease} onClick={() => void handle.tap(LoanSheetKeys.decrease)}>
            <Icon name="remove" size={20} />
          </button>
          <span className="finance-figure" style={{ color: cssColor(FinanceColors.gold), fontSize: 25 }} data-testid={LoanSheetKeys.amount}>
            {view.amount}
          </span>
          <button type="button" className="loan-picker__btn" aria-label="More" disabled={!view.canIncrease} data-testid={LoanSheetKeys.increase} onClick={() => void handle.tap(LoanSheetKeys.increase)}>
            <Icon name="add" size={20} />
          </button>
        </div>
        <div className="choice-card__desc">{view.grid}</div>
      </div>
      <div className="loan-card" data-testid="club-loan-promise">
        <div className="loan-card__title">WHAT HAPPENS</div>
        {view.promise.map((row, i) => (
          <div key={i}>
            <div className="loan-row">
              <span className="loan-row__label" style={{ color: cssColor(_promiseColors[i]!) }}>
                {row.label}
              </span>
              <span className="loan-row__value" style={{ color: cssColor(_promiseColors[i]!) }}>
                {row.value}
              </span>
            </div>
            {row.note !== undefined && (
              <div className="choice-card__desc">
                {row.note}
              </div>
            )}
          </div>
        ))}
      </div>
      {view.plan.length > 0 && (
        <div className="loan-card" data-testid="club-loan-plan">
          <div className="loan-card__title">THREE-SEASON PLAN</div>
          <PlanRows rows={view.plan} />
        </div>
      )}
      {view.rateCard !== null && <FinanceRewardTermCard input={view.rateCard} onNegotiate={() => void handle.tap(LoanSheetKeys.negotiate)} />}
      {view.blocked !== null && (
        <div className="finance-info finance-info--amber" data-testid={LoanSheetKeys.blocked}>
          <Icon name="info" size={16} />
          <span>{view.blocked}</span>
        </div>
      )}
    </>
  );
}

/**
 * The footer follows the same `form` as the body, so DONE goes with a running loan and the accept
 * button with an offer. Both the label and the enabled state of the accept button come from the
 * view.
 */
function ClubLoanSheet({ handle, state, subtitle }: { handle: SurfaceHandle<boolean>; state: LoanSheetState; subtitle: string }): ReactNode {
  // The state object stays the same between renders, so this subscription is what redraws the
  // sheet after the amount or the rate changes.
  useListenable(state);
  // Taken once per render and handed to the body and the footer, so both describe the same moment.
  // Calling `view()` separately in each would lose that.
  const view = state.view();
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader title="CLUB LOAN" icon="account_balance" subtitle={subtitle} showClose closeKey={LoanSheetKeys.close} onClose={() => void handle.tap(LoanSheetKeys.close)} />
      <div tabIndex={0} className="finance-sheet__scroll">
        <div className="choice-card__desc">{view.intro}</div>
        <Body view={view} handle={handle} />
      </div>
      <div className="finance-sheet__foot">
        {view.form === 'active' ? (
          <FinancePrimaryButton label="DONE" enabled testId={LoanSheetKeys.done} onPressed={() => void handle.tap(LoanSheetKeys.done)} />
        ) : (
          <FinancePrimaryButton label={view.accept.label} enabled={view.accept.enabled} testId={LoanSheetKeys.accept} onPressed={() => void handle.tap(LoanSheetKeys.accept)} />
        )}
      </div>
    </FinanceFigures>
  );
}

/**
 * Creates one state for the sheet and shares it between the actions, the component and `data`. The
 * actions are keyed by the same LoanSheetKeys the buttons tap, so a button works only while its
 * key has an entry here.
 */
export function clubLoanSheetSpec(o: { career: ClubMoneyCareer; teamId: string; subtitle: string }): SheetSpec<boolean> & { readonly data: LoanSheetState } {
  const state = new LoanSheetState(o.career, o.teamId);
  return {
    key: LoanSheetKeys.sheet,
    data: state,
    maxHeightFraction: 0.92,
    actions: {
      // Closing answers false, which means no loan was taken through this sheet. It doesn't say
      // whether the club has a loan, since DONE under a running loan answers the same.
      [LoanSheetKeys.close]: (h) => h.close(false),
      [LoanSheetKeys.done]: (h) => h.close(false),
      // The step is read from the standard offer at each tap, not fixed when the sheet is built.
      // Less and more differ only in sign: with a step of 500, one tap passes -500 and the other
      // 500.
      [LoanSheetKeys.decrease]: () => state.changeAmount(-state.standardOffer().principalStepHundredthsCF),
      [LoanSheetKeys.increase]: () => state.changeAmount(state.standardOffer().principalStepHundredthsCF),
      // The sheet stays open: negotiating concerns only the rate, and the loan still has to be
      // accepted.
      [LoanSheetKeys.negotiate]: () => state.negotiate(),
      [LoanSheetKeys.accept]: (h) => {
        // Three outcomes are told apart: true closes the sheet with true, null does nothing, and
        // anything else is shown as a toast while the sheet stays open for another try.
        const outcome = state.accept();
        // The comparison with true has to be strict, because a message is truthy as well and would
        // otherwise close the sheet as if the loan had been taken.
        if (outcome === true) h.close(true);
        else if (outcome !== null) h.ui.toast(outcome);
      },
    },
    // The subtitle is captured when the spec is built, so unlike the view it doesn't change while
    // the sheet is open.
    render: (h) => <ClubLoanSheet handle={h} state={state} subtitle={o.subtitle} />,
  };
}

/** True when a loan was taken, false after the close control or DONE, undefined when dismissed. */
export function showClubLoanSheet(ui: UiPort, o: { career: ClubMoneyCareer; teamId: string; subtitle: string }): Promise<boolean | undefined> {
  // Callers that only need to know whether to refresh should test for true, since false and
  // undefined both mean that no loan was taken here.
  return ui.sheet(clubLoanSheetSpec(o));
}
