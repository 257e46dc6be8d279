/** The hub's answer when a season's money could not be settled: the career's sentence, RETRY and LATER. */
import { cssColor } from '../../theme';
import { KitColors } from '../ui/match_sheet_chrome';
import type { DialogSpec } from '../ui/ui_port';
import './hub.css';

/**
 * The retry and later values do double duty, as test ids and as the names of the dialog's actions,
 * so the buttons and the actions map must go on using the same constants.
 */
export const SettlementCommitKeys = {
  dialog: 'settlement-failed-dialog',
  reason: 'settlement-failed-reason',
  retry: 'settlement-failed-retry',
  later: 'settlement-failed-later',
} as const;

export const settlementFailedTitle = 'Season money not settled';
export const settlementFailedLater = 'Nothing has changed. The season money is settled again at the rollover.';

/** Answers true for RETRY. */
export function settlementFailedDialogSpec(reason: string): DialogSpec<boolean> & { readonly data: { readonly reason: string } } {
  // Not dismissible, so the dialog is to be closed by one of its two actions: true asks for
  // another try, false leaves the matter for later. The reason is also put in data, where it can
  // be read without rendering the body.
  return {
    key: SettlementCommitKeys.dialog,
    dismissible: false,
    data: { reason },
    actions: { [SettlementCommitKeys.retry]: (h) => h.close(true), [SettlementCommitKeys.later]: (h) => h.close(false) },
    // The buttons do not close the dialog themselves. Each taps its action's key, and the close
    // value is kept in the actions map above.
    render: (h) => (
      <div className="hub-dialog" data-testid={`${SettlementCommitKeys.dialog}-body`}>
        <div className="hub-dialog__title" style={{ color: cssColor(KitColors.red) }}>
          {settlementFailedTitle}
        </div>
        <div className="hub-dialog__text" data-testid={SettlementCommitKeys.reason}>
          {reason}
        </div>
        <div className="hub-dialog__actions">
          <button type="button" className="hub-text-button" data-testid={SettlementCommitKeys.later} onClick={() => void h.tap(SettlementCommitKeys.later)}>
            LATER
          </button>
          <button type="button" className="gold-button" data-testid={SettlementCommitKeys.retry} onClick={() => void h.tap(SettlementCommitKeys.retry)}>
            RETRY
          </button>
        </div>
      </div>
    ),
  };
}
