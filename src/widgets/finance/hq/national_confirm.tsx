/** The national headquarters' yes-or-no dialog and its red refusal message. */
import type { ReactNode } from 'react';
import { cssColor } from '../../../theme';
import type { DialogSpec, UiPort } from '../../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import type { NationalConfirmText } from './national_staff_model';
import './facilities.css';
import './national_hq.css';

/**
 * Asks a yes-or-no question and runs an action only after a yes. The spec builder turns a title, a
 * body and two button labels into a dialog whose buttons tap keyed actions, which close it with
 * true or false. The helper below it awaits that result, calls the action and turns its boolean
 * answer into a toast. The key here marks the refusal toast alone; the success toast carries none.
 */
export const nationalFailureKey = 'national-hq-message-failure';

/** A dialog keyed `key` whose yes button is `actionKey`. */
export function nationalConfirmSpec(o: { key: string; actionKey: string; text: NationalConfirmText; danger?: boolean }): DialogSpec<boolean> {
  // The cancel id must differ from `actionKey`: both become properties of the one `actions`
  // object, where the later entry would replace the earlier.
  const cancelKey = `${o.key}-cancel`;
  return {
    key: o.key,
    actions: { [o.actionKey]: (h) => h.close(true), [cancelKey]: (h) => h.close(false) },
    render: (h): ReactNode => (
      <FinanceFigures className="hq-card facility-dialog" testId={`${o.key}-body`}>
        <div className="hq-card__title" style={{ fontSize: 15 }}>
          {o.text.title}
        </div>
        <div className="hq-text national-hq__dialog-text" style={{ color: cssColor(FinanceColors.secondary) }}>
          {o.text.text}
        </div>
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid={cancelKey} onClick={() => void h.tap(cancelKey)}>
            {o.text.cancel}
          </button>
          <FinancePrimaryButton label={o.text.confirm} enabled testId={o.actionKey} background={o.danger ? FinanceColors.red : undefined} onPressed={() => void h.tap(o.actionKey)} />
        </div>
      </FinanceFigures>
    ),
  };
}

/** Asks, then runs `act` while the page is still shown; a refusal shows `refused` on red, a success `done` when given. */
export async function confirmThen(ui: UiPort, o: { spec: DialogSpec<boolean>; act: () => boolean; done?: string; refused?: string }): Promise<void> {
  const yes = await ui.dialog(o.spec);
  // Any result other than a plain true counts as no. The mounted check has to follow the await
  // because the page can go away while the dialog is open, and then `act` itself is skipped, not
  // just its toast.
  if (yes !== true || !ui.mounted()) return;
  const ok = o.act();
  if (ok && o.done !== undefined) ui.toast(o.done);
  if (!ok && o.refused !== undefined) ui.toast(o.refused, { key: nationalFailureKey });
}
