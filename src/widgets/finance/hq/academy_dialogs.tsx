/** The academy tab's confirmation dialog and the country list of a foreign trip. */
import { cssColor } from '../../../theme';
import type { DialogSpec } from '../../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';

/**
 * Each button key does two jobs: it is the button's test id and the name under which its handler
 * sits in the spec's actions. The buttons call tap with the key, so both sides must take it from
 * here to stay matched.
 */
export const AcademyDialogKeys = {
  confirm: 'academy-confirm-dialog',
  confirmYes: 'academy-confirm-yes',
  confirmCancel: 'academy-confirm-cancel',
  countries: 'academy-country-dialog',
  countriesCancel: 'academy-country-cancel',
  // One key for each country code. Two rows with the same code would share a handler and a React
  // key, so codes must be unique within a list.
  country: (code: string) => `academy-country-${code}`,
} as const;

/**
 * The wording of one yes-or-no question. The destructive flag changes just the colour of the
 * confirming button, to red, and has no effect on the result.
 */
export interface AcademyConfirm {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
}

/**
 * Closes with true from the confirming button and false from CANCEL. The asking helper compares
 * the result with true, so a dialog that ends without a result also counts as a refusal.
 */
export function academyConfirmSpec(request: AcademyConfirm): DialogSpec<boolean> {
  return {
    key: AcademyDialogKeys.confirm,
    actions: { [AcademyDialogKeys.confirmYes]: (h) => h.close(true), [AcademyDialogKeys.confirmCancel]: (h) => h.close(false) },
    render: (h) => (
      <FinanceFigures className="hq-card facility-dialog academy-dialog" testId="academy-confirm-body">
        <div className="hq-card__title" style={{ fontSize: 15 }} data-testid="academy-confirm-title">
          {request.title}
        </div>
        <div className="hq-text" style={{ color: cssColor(FinanceColors.secondary), fontSize: 13 }} data-testid="academy-confirm-text">
          {request.body}
        </div>
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid={AcademyDialogKeys.confirmCancel} onClick={() => void h.tap(AcademyDialogKeys.confirmCancel)}>
            CANCEL
          </button>
          <FinancePrimaryButton
            label={request.confirmLabel}
            enabled
            testId={AcademyDialogKeys.confirmYes}
            background={request.destructive ? FinanceColors.red : undefined}
            onPressed={() => void h.tap(AcademyDialogKeys.confirmYes)}
          />
        </div>
      </FinanceFigures>
    ),
  };
}

/**
 * The name is what the user reads first in the row; the code is shown beside it and is what the
 * dialog returns.
 */
export interface CountryRow {
  readonly code: string;
  readonly name: string;
}

/** 280 high on screens below 700 tall, else 360. */
export function countryListHeight(screenHeight: number): number {
  // The bound is strict: 699 gives 280 and 700 gives 360. The list uses the number as a maximum
  // height, so a few rows take less room.
  return screenHeight < 700 ? 280 : 360;
}

/**
 * Resolves to the chosen country's code, or to no result when cancelled, so a caller must treat
 * undefined as no choice made.
 */
export function countryDialogSpec(rows: readonly CountryRow[], screenHeight: number): DialogSpec<string> {
  const actions: Record<string, (h: { close(result?: string): void }) => void> = {
    [AcademyDialogKeys.countriesCancel]: (h) => h.close(),
  };
  // Handlers come from the same rows that render draws below, which gives each country button its
  // action. With no rows, CANCEL is the one action left.
  for (const r of rows) actions[AcademyDialogKeys.country(r.code)] = (h) => h.close(r.code);
  return {
    key: AcademyDialogKeys.countries,
    actions,
    // The height was passed in when the spec was made, so the list keeps that limit while the
    // dialog is open, even if the window is resized.
    render: (h) => (
      <FinanceFigures className="hq-card facility-dialog academy-dialog" testId="academy-country-body">
        <div className="hq-card__title" style={{ fontSize: 15 }}>
          Choose scouting country
        </div>
        <div tabIndex={0} className="academy-country-list" style={{ maxHeight: countryListHeight(screenHeight) }} data-testid="academy-country-list">
          {rows.map((r) => (
            <button key={r.code} type="button" className="academy-country-row" data-testid={AcademyDialogKeys.country(r.code)} onClick={() => void h.tap(AcademyDialogKeys.country(r.code))}>
              <span className="academy-country-row__name">{r.name}</span>
              <span className="academy-country-row__code">{r.code}</span>
            </button>
          ))}
        </div>
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid={AcademyDialogKeys.countriesCancel} onClick={() => void h.tap(AcademyDialogKeys.countriesCancel)}>
            CANCEL
          </button>
        </div>
      </FinanceFigures>
    ),
  };
}
