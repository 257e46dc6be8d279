/** The legend coach market card of the finances tab and its signing dialog. */
import { type ReactNode, useState } from 'react';
import type { ClubFinances } from '../../../finance/club_finances';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { DialogSpec, UiPort } from '../../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import type { ClubStaffCareer } from './club_staff_career';
import { ConfirmHead } from './facility_upgrade_dialog';
import { type LegendSignConfirm, legendCoachCards, legendMarketEmptyText, legendMarketTitle, legendSignConfirm, legendSignRefusedMessage } from './legend_market_model';

/**
 * Lists the legend coaches a club can look at in a folding card and carries one signing through
 * from tap to result. Each render builds the cards again from the career and finances in the
 * props. A tap on SIGN passes the coach's id to signLegendCoach, which builds the confirmation,
 * waits for the dialog and only then asks the career to hire. The open flag is the only state kept
 * here, so the list shows a completed signing once the parent renders again.
 */
const c = cssColor;

export interface LegendMarketProps {
  readonly career: ClubStaffCareer;
  readonly teamId: string;
  readonly finances: ClubFinances;
  readonly ui: UiPort;
}

/**
 * The buttons do not close the dialog directly: they tap a key, and the entry under that key in
 * `actions` closes it with true or false. The strings must therefore match exactly. For the id
 * "x7" the confirm key is "legend-coach-confirm-x7", used for the action, the tap and the test id.
 */
function signDialogSpec(id: string, model: LegendSignConfirm): DialogSpec<boolean> {
  const confirmKey = `legend-coach-confirm-${id}`;
  return {
    key: 'legend-coach-sign-dialog',
    actions: { [confirmKey]: (h) => h.close(true), 'legend-coach-cancel': (h) => h.close(false) },
    render: (h) => (
      <FinanceFigures className="hq-card facility-dialog" testId="legend-coach-sign-body">
        <ConfirmHead title={model.title} lines={model.lines} note={model.note} />
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid="legend-coach-cancel" onClick={() => void h.tap('legend-coach-cancel')}>
            CANCEL
          </button>
          <FinancePrimaryButton label="SIGN COACH" enabled testId={confirmKey} onPressed={() => void h.tap(confirmKey)} />
        </div>
      </FinanceFigures>
    ),
  };
}

/** Confirms and signs the coach; a refusal shows its sentence for 4 s. */
export async function signLegendCoach(o: LegendMarketProps & { coachId: string }): Promise<void> {
  // Checks the signing again at the moment of the tap instead of relying on the drawn card. If the
  // coach has gone or a reason now blocks him, the model is null and the call ends without dialog
  // or message.
  const model = legendSignConfirm(o.career, { teamId: o.teamId, finances: o.finances }, o.coachId);
  if (model === null) return;
  const yes = await o.ui.dialog(signDialogSpec(o.coachId, model));
  // Only an explicit true goes on, so any other way the dialog ends counts as a cancel. The screen
  // may have been left during the wait, and in that case nobody is hired.
  if (yes !== true || !o.ui.mounted()) return;
  // The hire is the left operand, so it runs first and its result decides; the mounted test guards
  // only the message. A refusal is still possible here because the market can change while the
  // dialog is open.
  if (!o.career.hireLegendCoach(o.coachId, o.teamId) && o.ui.mounted()) o.ui.toast(legendSignRefusedMessage, { durationMs: 4000 });
}

export function LegendCoachMarket(props: LegendMarketProps): ReactNode {
  // Has to stay above the early return for an empty market, since React needs the same hooks in
  // the same order on every render. It also means the card remembers being open if the list
  // empties and fills again.
  const [open, setOpen] = useState(false);
  const cards = legendCoachCards(props.career, { teamId: props.teamId, finances: props.finances });
  if (cards.length === 0) {
    return (
      <div className="hq-card" style={financeCardStyle()} data-testid="club-hq-legend-market-empty">
        <div className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
          {legendMarketEmptyText}
        </div>
      </div>
    );
  }
  // Coach rows exist only while the card is open. A blocked coach stays listed with SIGN disabled
  // and his reason below, both driven by the same `reason`.
  return (
    <div className="hq-card" style={financeCardStyle()} data-testid="club-hq-legend-market">
      <button type="button" className="hq-disclosure__tile" aria-expanded={open} data-testid="club-hq-legend-market-toggle" onClick={() => setOpen(!open)}>
        <Icon name="workspace_premium" size={22} color={c(FinanceColors.blue)} />
        <span className="hq-disclosure__titles">
          <span className="hq-disclosure__title">{legendMarketTitle(cards.length)}</span>
          <span className="hq-dim" style={{ color: c(FinanceColors.secondary) }}>
            Tap to view names, strengths and signing fees.
          </span>
        </span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={20} />
      </button>
      {open &&
        cards.map((m) => (
          <div key={m.id} className="hq-card" style={financeCardStyle(FinanceColors.raised)} data-testid={`legend-coach-${m.id}`}>
            <div className="hq-card__head">
              <span className="facility-tile" style={{ background: c(withOpacity(FinanceColors.blue, 0.12)) }}>
                <Icon name="workspace_premium" size={18} color={c(FinanceColors.blue)} />
              </span>
              <div className="facility-names">
                <span className="facility-name">{m.name}</span>
                <span className="facility-tagline">{m.line}</span>
              </div>
              <span className="facility-level" style={{ color: c(FinanceColors.gold) }}>
                {m.tier}
              </span>
            </div>
            <div className="hq-text">{m.specialties}</div>
            <div className="hq-line" style={{ alignItems: 'center' }}>
              <span>
                <span className="facility-pill__label">SIGNING FEE</span>
                <br />
                <span className="finance-figure">{m.fee}</span>
              </span>
              <span style={{ width: 110 }}>
                <FinancePrimaryButton label="SIGN" enabled={m.reason === null} testId={`legend-coach-sign-${m.id}`} onPressed={() => void signLegendCoach({ ...props, coachId: m.id })} />
              </span>
            </div>
            {m.reason !== null && (
              <div className="hq-text" style={{ color: c(FinanceColors.amber) }} data-testid={`legend-coach-reason-${m.id}`}>
                {m.reason}
              </div>
            )}
          </div>
        ))}
    </div>
  );
}
