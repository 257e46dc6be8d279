/**
 * The last check before a season opens or a job is taken: the national
 * staff of the coach's national job must fit next season's money. It asks
 * only while the country cannot open on its own, applies the suggested
 * staff levels or opens the national headquarters when the coach wants to
 * choose, and asks again while cuts are still needed. True lets the season
 * open; false stops the calling flow with nothing changed.
 */
import type { NationalStaffRenewalPlan, NationalStaffRenewalRequired } from '../../finance/national_season_opening';
import { cssColor } from '../../theme';
import { FinanceColors } from '../finance/finance_kit_rules';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import {
  type NationalRenewalGateAction,
  NationalRenewalGateKeys as Keys,
  type NationalRenewalGateModel,
  nationalRenewalGateHeading,
  nationalRenewalGateModel,
  nationalRenewalGateTitle,
} from './national_renewal_gate_model';
import './hub.css';

/** The career and navigation the gate works over (bound where the hub is composed). */
export interface NationalRenewalGatePort {
  /** For a domestic job in the target league, else for the next season; null when the country opens on its own. */
  requirement(targetLeagueId: string | null): NationalStaffRenewalRequired | null;
  /** Makes the plan's staff cuts; whether anything changed. */
  apply(plan: NationalStaffRenewalPlan): boolean;
  /** Shows the national headquarters until the coach leaves them. */
  openHq(): Promise<void>;
}

export function nationalRenewalDialogSpec(model: NationalRenewalGateModel): DialogSpec<NationalRenewalGateAction> & { readonly data: NationalRenewalGateModel } {
  const answer = (action: NationalRenewalGateAction) => (h: SurfaceHandle<NationalRenewalGateAction>) => h.close(action);
  return {
    key: Keys.dialog,
    dismissible: false,
    data: model,
    actions: { [Keys.notNow]: answer('notNow'), [Keys.openHq]: answer('openHq'), [model.main.key]: answer(model.main.action) },
    render: (h) => (
      <div className="app-dialog national-renewal" data-testid="national-staff-renewal-body">
        <div className="app-dialog__title">{nationalRenewalGateTitle}</div>
        <div className="app-dialog__body" data-testid={Keys.message}>
          {model.message}
        </div>
        <div className="app-dialog__body national-renewal__money" data-testid={Keys.money}>
          {model.money}
        </div>
        <div className="national-renewal__heading">{nationalRenewalGateHeading}</div>
        {model.reductions.map((line) => (
          <div key={line.key} className="national-renewal__line" data-testid={line.key}>
            {line.text}
          </div>
        ))}
        {model.boardCover !== null && (
          <div className="app-dialog__body" style={{ color: cssColor(FinanceColors.amber) }} data-testid={Keys.boardCover}>
            {model.boardCover}
          </div>
        )}
        <div className="app-dialog__body" data-testid={Keys.explanation}>
          {model.explanation}
        </div>
        <div className="app-dialog__actions national-renewal__actions">
          <button type="button" className="text-button" data-testid={Keys.notNow} onClick={() => void h.tap(Keys.notNow)}>
            NOT NOW
          </button>
          <button type="button" className="text-button" data-testid={Keys.openHq} onClick={() => void h.tap(Keys.openHq)}>
            OPEN NATIONAL HQ
          </button>
          <button type="button" className="filled-button" data-testid={model.main.key} onClick={() => void h.tap(model.main.key)}>
            {model.main.label}
          </button>
        </div>
      </div>
    ),
  };
}

/** Passes at once without a port or a requirement; asks again while cuts are still needed. */
export async function showNationalStaffRenewalDecisionGate(
  ui: UiPort,
  port: NationalRenewalGatePort | null | undefined,
  targetLeagueId: string | null = null,
): Promise<boolean> {
  if (port === null || port === undefined) return true;
  for (;;) {
    const required = port.requirement(targetLeagueId);
    if (required === null) return true;
    const answer = await ui.dialog(nationalRenewalDialogSpec(nationalRenewalGateModel(required)));
    if (answer === 'continueWithCover') return true;
    if (answer === 'apply') {
      port.apply(required.plan);
      const after = port.requirement(targetLeagueId);
      if (after === null || after.plan.reductions.length === 0) return true;
      if (!ui.mounted()) return false;
      continue;
    }
    if (answer !== 'openHq' || !ui.mounted()) return false;
    await port.openHq();
    if (!ui.mounted()) return false;
  }
}
