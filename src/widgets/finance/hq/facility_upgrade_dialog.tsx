/** The dialog that confirms a facility upgrade, with the optional procurement saving. */
import type { ReactNode } from 'react';
import { useListenable } from '../../../platform/use_listenable';
import { cssColor } from '../../../theme';
import type { DialogSpec, SurfaceHandle } from '../../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { FinanceRewardTermCard, TermCardKeys } from '../finance_reward_term_card';
import { type FacilityUpgradeChoice, UpgradeDialogKeys, type UpgradeDialogState } from './facility_upgrade_dialog_model';

export function ConfirmLine({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <div className="hq-line" data-testid="facility-confirm-line">
      <span className="hq-line__label">{label}</span>
      <span className="hq-line__value">{value}</span>
    </div>
  );
}

/** A confirmation's title, its figure lines and its note, as the HQ's confirm dialogs open. */
export function ConfirmHead(o: {
  readonly title: string;
  /**
   * Each label doubles as the React key in the list below, so two lines of one confirmation must
   * not share a label.
   */
  readonly lines: readonly { readonly label: string; readonly value: string }[];
  readonly note: string;
}): ReactNode {
  return (
    <>
      <div className="hq-card__title" style={{ fontSize: 15 }}>
        {o.title}
      </div>
      {o.lines.map((l) => (
        <ConfirmLine key={l.label} label={l.label} value={l.value} />
      ))}
      <div className="hq-text" style={{ color: cssColor(FinanceColors.secondary) }}>
        {o.note}
      </div>
    </>
  );
}

function UpgradeDialog({ handle, state }: { handle: SurfaceHandle<FacilityUpgradeChoice>; state: UpgradeDialogState }): ReactNode {
  // Subscribes to the state, so taking the saving redraws the prices, the notes and the confirm
  // button while the dialog stays open.
  useListenable(state);
  // The getter builds a new view on every read. Reading it once per render keeps the title, lines,
  // notes and buttons on one consistent set of figures.
  const view = state.view;
  return (
    <FinanceFigures className="hq-card facility-dialog" testId="facility-upgrade-dialog-body">
      <div className="hq-card__title" style={{ fontSize: 15 }} data-testid="facility-upgrade-title">
        {view.title}
      </div>
      {view.lines.map((l) => (
        <ConfirmLine key={l.label} label={l.label} value={l.value} />
      ))}
      {view.notes.map((n) => (
        <div key={n.text} className="hq-text" style={{ color: cssColor(n.tone === 'gold' ? FinanceColors.gold : FinanceColors.secondary) }} data-testid={n.key}>
          {n.text}
        </div>
      ))}
      {view.term !== null && <FinanceRewardTermCard input={view.term} onNegotiate={() => void handle.tap(TermCardKeys.action)} testId={UpgradeDialogKeys.saving} />}
      <div className="facility-dialog__actions">
        <button type="button" className="finance-secondary" disabled={!view.cancelEnabled} data-testid={UpgradeDialogKeys.cancel} onClick={() => void handle.tap(UpgradeDialogKeys.cancel)}>
          CANCEL
        </button>
        <FinancePrimaryButton label={view.confirm.label} enabled={view.confirm.enabled} testId={UpgradeDialogKeys.confirm} onPressed={() => void handle.tap(UpgradeDialogKeys.confirm)} />
      </div>
    </FinanceFigures>
  );
}

/**
 * The buttons in the body only report a key through the handle, and their effects live in the
 * actions here. A key used in the body therefore needs an entry in this table.
 */
export function facilityUpgradeDialogSpec(state: UpgradeDialogState): DialogSpec<FacilityUpgradeChoice> {
  return {
    key: UpgradeDialogKeys.dialog,
    actions: {
      [UpgradeDialogKeys.cancel]: (h) => {
        // Checked here as well as on the button, so a tap that arrives by key alone obeys the same
        // rule. Closing without a value means that nothing was chosen.
        if (state.view.cancelEnabled) h.close();
      },
      [UpgradeDialogKeys.confirm]: (h) => {
        // Closing with a choice starts nothing by itself; the choice only carries whether the
        // saving was taken, as it stands at the moment of the tap.
        if (state.view.confirm.enabled) h.close({ takeProcurement: state.taken });
      },
      // Leaves the dialog open. The result is dropped because a refused take changes nothing, and
      // an accepted one redraws the dialog through its notification.
      [TermCardKeys.action]: () => void state.take(),
    },
    render: (h) => <UpgradeDialog handle={h} state={state} />,
  };
}
