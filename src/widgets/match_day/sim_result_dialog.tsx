/** The hub's simulate button and the dialog that reports a simulated result. */
import type { ReactNode } from 'react';
import { cssColor } from '../../theme';
import { simResultOutcomeStyles, type SimResultOutcome } from './sim_result_dialog_model';
import { Icon } from '../ui/icon';
import type { DialogSpec, UiPort } from '../ui/ui_port';
import './match_day.css';

export { simResultScores } from './sim_result_dialog_model';

/**
 * The continue string serves three places at once: the name of the dialog's action, the name the
 * button taps, and the button's test id.
 */
export const SimResultKeys = { dialog: 'sim-result-dialog', continue: 'sim-result-continue' } as const;

export function SimulateButton({
  onPressed,
  label,
  fullWidth = false,
  testId,
}: {
  readonly onPressed: () => void;
  readonly label: string;
  readonly fullWidth?: boolean;
  readonly testId?: string;
}): ReactNode {
  // Without fullWidth the class is just "sim-button"; with it "sim-button sim-button--full".
  return (
    <button type="button" className={`sim-button${fullWidth ? ' sim-button--full' : ''}`} data-testid={testId} onClick={onPressed}>
      <Icon name="fast_forward" size={20} />
      <span className="sim-button__label">{label}</span>
    </button>
  );
}

/**
 * Builds the spec without showing it. A null scores leaves the score line out entirely, which is
 * what simResultScores returns when the side batting second has neither runs nor balls.
 */
export function simResultDialogSpec(outcome: SimResultOutcome, resultText: string, scores: string | null): DialogSpec<void> {
  // The style table is a Record over SimResultOutcome, so a new outcome does not compile until it
  // has a title, icon and colour.
  const style = simResultOutcomeStyles[outcome];
  return {
    key: SimResultKeys.dialog,
    dismissible: false,
    actions: { [SimResultKeys.continue]: (h) => h.close() },
    // The button does not close the dialog itself: it taps the continue action by name, and the
    // entry under that name in actions calls close. Both must use the same key. The icon is filled
    // for a win and outlined for the other outcomes.
    render: (h) => (
      <div className="sim-result" data-outcome={outcome}>
        <div className="sim-result__title" style={{ color: cssColor(style.color) }}>
          <Icon name={style.icon} size={26} outlined={outcome !== 'won'} />
          <span>{style.title}</span>
        </div>
        <div className="sim-result__text">{resultText}</div>
        {scores !== null && <div className="sim-result__scores" data-testid="sim-result-scores">{scores}</div>}
        <div className="sim-result__actions">
          <button type="button" className="gold-button" data-testid={SimResultKeys.continue} onClick={() => void h.tap(SimResultKeys.continue)}>
            CONTINUE
          </button>
        </div>
      </div>
    ),
  };
}

/** Shows the outcome; an outside tap does not close it, only "CONTINUE". */
export async function showSimResultDialog(ui: UiPort, outcome: SimResultOutcome, resultText: string, scores: string | null): Promise<void> {
  await ui.dialog(simResultDialogSpec(outcome, resultText, scores));
}
