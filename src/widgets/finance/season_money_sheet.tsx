/**
 * The season money sheet: one club-season's money on one page (net change,
 * cash journey, totals, earned, spent and borrowed groups, the debt card,
 * highlights and what carries into next season). It only shows; CONTINUE
 * answers true and SEE THE REVIEW false.
 */
import type { ReactNode } from 'react';
import { formatPreciseCF } from '../../finance/finance_format';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton, FinanceSecondaryButton, tinted } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { type MoneyRow, type SeasonMoneyInputs, type SeasonMoneyView, seasonMoneyView } from './season_money_sheet_model';

/**
 * Draws a season's money from a finished view model and returns one yes-or-no answer.
 * seasonMoneySheetSpec turns the inputs into a SeasonMoneyView once, and SeasonMoneySheet passes
 * that view down to Body and Rows, which choose what to draw from its nulls, flags and lists.
 * Amounts in the rows are formatted here, while the headline figures arrive as text. The continue
 * and review keys tie each button's handle.tap to the action that closes the sheet.
 */
export const SeasonMoneyKeys = {
  sheet: 'season-money-sheet',
  scroll: 'season-money-scroll',
  previewNotice: 'season-money-preview-notice',
  reviewRow: 'season-money-emergency-review-row',
  review: 'season-money-emergency-review',
  net: 'season-money-net',
  journey: 'season-money-cash-journey',
  cashNow: 'season-money-cash-now',
  toCome: 'season-money-to-come',
  totalEarned: 'season-money-total-earned',
  totalSpent: 'season-money-total-spent',
  debt: 'season-money-debt',
  nextSeason: 'season-money-next-season',
  continue: 'season-money-continue',
} as const;

/**
 * Draws one titled group, used for the earned, spent and borrowed groups and for the debt card.
 * The label doubles as the React key, so labels must differ within a group. Each row brings its
 * own colour, separate from the title's, which lets the last debt row differ from the red ones
 * above it. The divider is a top border on every row but the first, so a group of three rows has
 * two lines.
 */
function Rows({ title, color, rows, testId }: { title: string; color: number; rows: readonly MoneyRow[]; testId?: string }): ReactNode {
  return (
    <div className="money-group" data-testid={testId}>
      <div className="finance-caption" style={{ color: cssColor(color) }}>
        {title.toUpperCase()}
      </div>
      {rows.map((r, i) => (
        <div key={r.label} className="money-row" style={i > 0 ? { borderTop: '1px solid #2e3849' } : undefined}>
          <span className="money-row__label">{r.label}</span>
          <span className="money-row__value" style={{ color: cssColor(r.color) }}>
            {formatPreciseCF(r.amount)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The scrolling middle of the sheet, between the fixed header and the foot. The optional parts
 * follow the view alone: previewNotice and emergencyReview are flags, while cashNow and debt are
 * left out when null. The review button sits inside its notice, so SEE THE REVIEW can be pressed
 * only when emergencyReview is true. The debt card appends the remaining debt after the paid rows,
 * so it still has one row when nothing was repaid this season. The highlights use their caption as
 * React key, so two highlights must not share one.
 */
function Body({ view, handle }: { view: SeasonMoneyView; handle: SurfaceHandle<boolean> }): ReactNode {
  return (
    <div tabIndex={0} className="finance-sheet__scroll" data-testid={SeasonMoneyKeys.scroll}>
      {view.previewNotice && (
        <div className="finance-info finance-info--amber" data-testid={SeasonMoneyKeys.previewNotice}>
          <Icon name="schedule" size={16} />
          <span>
            <strong>Champions League money still to come</strong>
            <br />
            Match money and prizes from that campaign will be added before the final season total.
          </span>
        </div>
      )}
      {view.emergencyReview && (
        <div className="finance-info finance-info--amber" data-testid={SeasonMoneyKeys.reviewRow} style={{ flexDirection: 'column' }}>
          <span>The club needed emergency support this season. Ask the board to review its terms before the payment is made.</span>
          <FinanceSecondaryButton label="SEE THE REVIEW" color={FinanceColors.amber} testId={SeasonMoneyKeys.review} onPressed={() => void handle.tap(SeasonMoneyKeys.review)} />
        </div>
      )}
      <div style={{ ...tinted(view.net.color, 0.06, 0.42), padding: 12 }}>
        <div className="finance-caption">{view.outcomeCaption}</div>
        <div className="finance-figure" style={{ fontSize: 28, color: cssColor(view.net.color) }} data-testid={SeasonMoneyKeys.net}>
          {view.net.text}
        </div>
        <div className="money-row">
          <span className="money-row__label">{view.journeyLabel}</span>
          <span className="money-row__value" data-testid={SeasonMoneyKeys.journey}>
            {view.journey}
          </span>
        </div>
        {view.cashNow !== null && (
          <>
            <div className="money-row">
              <span className="money-row__label">Cash now</span>
              <span className="money-row__value" data-testid={SeasonMoneyKeys.cashNow}>
                {view.cashNow.text}
              </span>
            </div>
            <div className="money-row__note" data-testid={SeasonMoneyKeys.toCome}>
              {view.cashNow.toCome}
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {[
          ['MONEY EARNED', view.totalEarned, SeasonMoneyKeys.totalEarned] as const,
          ['MONEY SPENT', view.totalSpent, SeasonMoneyKeys.totalSpent] as const,
        ].map(([caption, figure, key]) => (
          <div key={key} style={{ flex: '1 1 0', minWidth: 0, padding: 10, background: '#1d2430', borderRadius: 10 }}>
            <div className="finance-caption">{caption}</div>
            <div className="finance-figure" style={{ fontSize: 16, color: cssColor(figure.color) }} data-testid={key}>
              {figure.text}
            </div>
          </div>
        ))}
      </div>
      {view.groups.map((g) => (
        <Rows key={g.title} title={g.title} color={g.color} rows={g.rows} />
      ))}
      {view.debt !== null && <Rows title="Club debt" color={FinanceColors.amber} rows={[...view.debt.rows, view.debt.remaining]} testId={SeasonMoneyKeys.debt} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {view.highlights.map((h) => (
          <div key={h.caption} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }} data-testid={h.key}>
            <Icon name={h.icon} size={16} color={cssColor(h.color)} />
            <span>
              <span className="finance-caption">{h.caption}</span>
              <br />
              <span style={{ fontSize: 12 }}>{h.text}</span>
            </span>
          </div>
        ))}
      </div>
      <div className="finance-info" style={{ border: `1px solid ${cssColor(withOpacity(view.nextSeason.color, 0.35))}`, borderRadius: 10 }} data-testid={SeasonMoneyKeys.nextSeason}>
        <Icon name={view.nextSeason.icon} size={16} color={cssColor(view.nextSeason.color)} />
        <span>{view.nextSeason.text}</span>
      </div>
    </div>
  );
}

/**
 * Takes its handle from outside and opens nothing itself, so it can be drawn in another surface.
 * Such a caller must supply a handle that deals with the continue and review keys, since the
 * actions that answer them are in seasonMoneySheetSpec and not here. The view's modeColor tints
 * the top edge, the tag and the CONTINUE button together, so a provisional sheet differs from a
 * final one in all three.
 */
function SeasonMoneySheet({ view, handle }: { view: SeasonMoneyView; handle: SurfaceHandle<boolean> }): ReactNode {
  return (
    <FinanceFigures className="finance-sheet" testId="season-money-panel">
      <div style={{ borderTop: `1.4px solid ${cssColor(view.modeColor)}`, borderRadius: '14px 14px 0 0' }}>
        <SheetGrabber />
      </div>
      <div style={{ padding: '0 16px 10px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <SheetTag label={view.tag} color={view.modeColor} />
          <span className="finance-caption">{view.year}</span>
        </div>
        <div className="finance-sheet-header__title">Season money summary</div>
        <div className="finance-sheet-header__subtitle">{view.clubName}</div>
      </div>
      <Body view={view} handle={handle} />
      <div className="finance-sheet__foot">
        <FinancePrimaryButton label="CONTINUE" enabled background={view.modeColor} testId={SeasonMoneyKeys.continue} onPressed={() => void handle.tap(SeasonMoneyKeys.continue)} />
      </div>
    </FinanceFigures>
  );
}

/**
 * Builds everything needed to open the sheet without opening it, with the view also exposed as
 * data.
 */
export function seasonMoneySheetSpec(inputs: SeasonMoneyInputs, o: { dismissible?: boolean } = {}): SheetSpec<boolean> & { readonly data: SeasonMoneyView } {
  // Worked out once when the spec is made, so a later change to the season does not alter a sheet
  // that is already open.
  const view = seasonMoneyView(inputs);
  // Without the option the sheet must be answered by a button. Dragging follows the same value, so
  // the two ways of leaving without an answer are switched on or off together.
  const dismissible = o.dismissible ?? false;
  return {
    key: SeasonMoneyKeys.sheet,
    data: view,
    dismissible,
    draggable: dismissible,
    maxHeightFraction: 0.92,
    actions: {
      // Must use the same key that the CONTINUE button taps. The boolean passed to close is the
      // answer the caller receives.
      [SeasonMoneyKeys.continue]: (h) => h.close(true),
      // Present in every spec, although the button that taps this key is drawn only when a review
      // is available.
      [SeasonMoneyKeys.review]: (h) => h.close(false),
    },
    // The handle is supplied at drawing time, while the view comes from the enclosing call.
    render: (h) => <SeasonMoneySheet view={view} handle={h} />,
  };
}

/** True for CONTINUE, false for SEE THE REVIEW, undefined when dismissed (only where dismissible). */
export function showSeasonMoneySheet(ui: UiPort, inputs: SeasonMoneyInputs, o: { dismissible?: boolean } = {}): Promise<boolean | undefined> {
  // The promise is passed on untouched, so a caller that allows dismissal must test for false
  // strictly: undefined means no choice was made, not that the review was asked for.
  return ui.sheet(seasonMoneySheetSpec(inputs, o));
}

export { seasonMoneyView, type SeasonMoneyInputs, type SeasonMoneySheetMode } from './season_money_sheet_model';
/** The sheet's component, for a caller that draws it inside its own surface. */
export { SeasonMoneySheet };
